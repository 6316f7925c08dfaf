import Constants from 'expo-constants';
import { NativeModules } from 'react-native';

/** One capture's result: the module's verdict and the face image (Base64) it took. */
export class FaceData {
  constructor(
    readonly result?: string,
    /** Carried, never read. */
    readonly image_best?: string,
    readonly image_env?: string,
  ) {}

  /** Reads the module's reply; a value that is not a text (or null) fails the read. */
  static fromJson(json: Record<string, unknown>): FaceData {
    const text = (key: string): string | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      return value;
    };
    return new FaceData(text('result'), text('image_best'), text('image_env'));
  }

  toJson(): Record<string, string | null> {
    return { result: this.result ?? null, image_best: this.image_best ?? null, image_env: this.image_env ?? null };
  }
}

/** The native liveness module as the app talks to it: one method, one integer argument, a text reply. */
export interface LivenessModule {
  invokeMethod(method: string, argument: number): Promise<unknown>;
}

/** The channel name the app and the native module share (a setting). */
export function livenessChannelName(): string {
  const extra = Constants.expoConfig?.extra as { liveness?: { channelName?: string } } | undefined;
  return extra?.liveness?.channelName ?? 'vastrelon/liveness';
}

function nativeLivenessModule(): LivenessModule | undefined {
  const native = (NativeModules as Record<string, Record<string, unknown> | undefined>)[livenessChannelName()];
  const method = native?.open_liveness;
  if (typeof method !== 'function') return undefined;
  return {
    invokeMethod: (name, argument) => (native![name] as (arg: number) => Promise<unknown>)(argument),
  };
}

// A small face picture for the stand-in capture.
const sampleFace =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAEklEQVR42mOILN33Hx9mGBkKAKmFosHmdvJ0AAAAAElFTkSuQmCC';

/**
 * Where no native module answers (the web build, tests): a stand-in that answers like the module,
 * accepting every capture with a sample face image.
 */
export const simulatedLivenessModule: LivenessModule = {
  async invokeMethod(method) {
    if (method !== 'open_liveness') throw new Error(`No method ${method} on the liveness channel`);
    return JSON.stringify({ result: 'Diterima', image_best: sampleFace, image_env: sampleFace });
  },
};

let override: LivenessModule | undefined;

export const LivenessModules = {
  /** The native module when the phone has one, else the stand-in. */
  get current(): LivenessModule {
    return override ?? nativeLivenessModule() ?? simulatedLivenessModule;
  },
  /** Puts another module in place (tests, platform layers); undefined restores the default. */
  set(module: LivenessModule | undefined): void {
    override = module;
  },
};

export class FaceplusplusPlugin {
  /** Runs one capture; undefined when the native side reports an error or answers outside the protocol. */
  static async launchLiveness(): Promise<FaceData | undefined> {
    let reply: unknown;
    try {
      reply = await LivenessModules.current.invokeMethod('open_liveness', 3);
    } catch {
      return undefined;
    }
    if (typeof reply !== 'string') return undefined;
    try {
      const json: unknown = JSON.parse(reply);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
      return FaceData.fromJson(json as Record<string, unknown>);
    } catch {
      return undefined;
    }
  }
}
