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

// A sample portrait for the stand-in capture (scripts/draw_sample_portrait.py draws it).
const sampleFace =
  'iVBORw0KGgoAAAANSUhEUgAAAFoAAAB4CAYAAAByzOU/AAAF3UlEQVR42u2c74tVRRjHz18SGJahrFtaSrvutpRKQbutoUulkZUF' +
  '9oNyJSF/YJq/eqMIUhSKQbEqBfsiqHxRvQkqWlLbUJJaXEIo6FX4fvJ7ZS7j3HPumTln5swzc58XX5R773nmO5/77MzzzOGe7KeB' +
  'AcHyr4whMGgGzWLQDJpBMwQGzaBZDJpBM2iGwKAZNItBM2gGzSAYNINmMWgGzaAp66uVK8WJZfd1FT7DoCtA3bx4kRi6a4FYcucd' +
  'VsI1uJYi/OCgpx64X2zrW1wJrAl4xMYYPQsakx9btNA53CJhrJDAs9QBUwHeKOh3+5cGA6wLXpIEjU2KCmQpeEoKNEXITcPOehly' +
  'k7Az3xsfdchSvjdIr6BDVhdVqpEoQaMziwWylM9u0htotMGxgYZnBs2gGXRQ0HuW9kUHGgdQ0YGOqbRrosTzWt7FBjraOnpw4YJo' +
  'IMNrtKBjaL+basOzXjkWDX1s6hV0TCWez9KukdM7fULjI+GrkTwP0R+TqpN5Zf1q8ff5Y+LEjmfFyPIljQPGmBgbHuAlKdDqhvjt' +
  'Bztak5TCpDes9n/4hDEkYCl4SeY8GppccW97supEpc4d3ipefOIhMTa8XDzYd7czuIiFmIiNMfLGll8yPEYL+pc3nxa/npwUH22f' +
  'uLXZaBmlgi6tcfvvqfSeVBFoeML78Aiv8BwV6Au7nmsZh747egtk3kQpCN7gUfqF9yhA/zy+tm1aavfzjxtPHNmnr+U2wrVFGZwn' +
  'eNP9Yg7kQavZLDXz8U6jSauVwN6Xxq0h4xq9wikTvOl+fWS1c9C6aWh++qDxn7FaitmC1ktGk2vgLc9z0qBVUHUz2vSLihL0zMbR' +
  'WqBnz+5vwSqqUEyEaxEDseqAxlySBR1CUYKuu3RQAp30Gs2ga5Z3f5zbSxY0vEVZ3uU1LL9P7XYCBXF8xoyqYSnK6rpA/vrivY6Y' +
  'eK1u3CayuZFDJejS8dfE9ekj5EDDE7zJeNEdKulLCf69um8ruaUDnlSPSfy04uLEKLmNEJ6S/LHQ9c8OkYEML8n+KsvF8uFKctlI' +
  'EvTMo4+QAQ0vSf+g0zarZz98W3yzc0tLX76xSZx9Zqwl/F++js9QzuYgoE2z+uqn+9pQTYVrKGZzsN+CX5ncbATk+wOvGkPGZ01i' +
  'Yuye+tH9/CnzOhiZiuUhT6ZZ3DpAujlmzz3dAH++TZZ7GCvEkkHieR2zWyYaA42xevrBKE3ADg2ZzKN+fMKmAJnUM5Vcr9mh12Ty' +
  'TwmbO1P/bgxi8FPCDO45/nb6LTH3+X57wDevwbU+7vklCVq/DYYbqHmH/HgN7+XdjmLQFe6iVxGDZtAMmkEzaAbNoBk0g2bQDJpB' +
  'M2gGzaAZNIPuEdDvD65xBhqxeh40IBxc9Zh4YWidWDe0XvQPb2rLFWg1JsbAWBgz1BfgHfTXA8OtyWGiI8NPtSe/5snXxbZdRzvk' +
  'CnRebIwpx4cXeII3eIwS9JnBh8X2VaMd2apr7tq8uHHjv9vkCrQeF2N18wKv8AzvpEEjK2BUzdoyHT52ugPIn+dP1YaMGHpcjGXq' +
  'C3PAXFxmeuZivS3L3G76cebSbUD+vXa5NmjEUGNijKr+MDcX63pl0NhYbLK3SBtf3tORff9c+UFcnnrHGjCuwbV6PIxR1yfmijk3' +
  'BtoV4G5ZrQK3UV6MOtnsEnhms0S4Btwtq13JRTYXAbdZUjKTTa7OGmyqk59MO4eMmL59g43JppmVLRO+jap1tWvQat3sW2XLSVaU' +
  'xSjmmzLpI6ubyGZdYFaU3Vles+FrLTbJ6rwmxlaI0WQ262t3XtOT6RteCHNlTYytbJoTX9I3yowS5G6tuU02U5mHCjujBrluVlPI' +
  '5jzYGTXIZU1MN7luTlzCzigaq9rE+GpOXIgsaNuspprNUYC2yWrK2UwetGkTE6I5SQ60SWseqjlJCnRZVseQzdGALmrNQ7baSYIu' +
  'amKoNSdJgNZbc0qtdnKg1ayOKZujAy2bGOrNSRKg0ZhQb07y9D99W6A7H0j6vwAAAABJRU5ErkJggg==';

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
