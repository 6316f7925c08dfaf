/*
 * Gives the app promise-based calls and a tag stream over one method channel and one event
 * channel, checking the type of the answers it returns. Requests go out through `invokeMethod`;
 * calls from the module come in through `handleCall`, which `initialize` registers as its last
 * step. Channels, the waiting NFC callback and the shared tag stream are static, so the whole app
 * shares one set, chosen at first use unless `setChannels` came earlier. NFC text arrives in two
 * ways: `readNFC` waits for an incoming `nfcResult`, while `readNFCAndroid` listens to the event
 * channel.
 */
import {
  PlatformException,
  StreamController,
  type EventChannel,
  type EventStream,
  type MethodChannel,
  type StreamSubscription,
} from './channel';
import { nativeChannels, nativeModule } from './native_channel';
import { SimulatedKeyStore } from './simulated_key_store';

/** The three texts "ActivateStart" gives. */
export class ActivationStartResult {
  constructor(
    readonly authkey?: string,
    readonly signkey?: string,
    readonly aidigest?: string,
  ) {}
}

export type NfcCallback = (text: string | undefined) => void;

/** The pad character "Initialize" always gets. */
const padString = '\u00e0';
/** Failed "TryGetData" calls repeated at most this often before the loop gives up. */
const tryGetDataFailureLimit = 5;

function wrongType(method: string, expected: string): TypeError {
  return new TypeError(`${method} answered a value that is not ${expected}`);
}

/**
 * Null and undefined both mean no answer; any other non-boolean throws instead of being coerced,
 * so `yes` or 0 is never taken for a flag.
 */
function optionalFlag(method: string, answer: unknown): boolean | undefined {
  if (answer === null || answer === undefined) return undefined;
  if (typeof answer !== 'boolean') throw wrongType(method, 'a flag');
  return answer;
}

function text(method: string, answer: unknown): string {
  if (typeof answer !== 'string') throw wrongType(method, 'a text');
  return answer;
}

function optionalText(method: string, answer: unknown): string | undefined {
  if (answer === null || answer === undefined) return undefined;
  return text(method, answer);
}

interface Channels {
  method: MethodChannel;
  events: EventChannel;
}

/**
 * One simulated store serves as both channels, so method calls and events act on the same state.
 */
function defaultChannels(): Channels {
  const module = nativeModule();
  if (module) return nativeChannels(module);
  const simulated = new SimulatedKeyStore();
  return { method: simulated, events: simulated };
}

/** Static operations over the native document key store and NFC reader. */
export class VUtilsUser {
  private static channels: Channels | undefined;
  private static nfcCallback: NfcCallback | undefined;
  private static tagStream: EventStream<string> | undefined;

  /**
   * Whichever getter runs first fills the field for both, so methods and events come from one
   * pair.
   */
  private static get method(): MethodChannel {
    VUtilsUser.channels ??= defaultChannels();
    return VUtilsUser.channels.method;
  }

  private static get events(): EventChannel {
    VUtilsUser.channels ??= defaultChannels();
    return VUtilsUser.channels.events;
  }

  /** Puts other channels in place (tests, the simulated store); forgets the module state. */
  static setChannels(method: MethodChannel, events: EventChannel): void {
    VUtilsUser.channels = { method, events };
    VUtilsUser.nfcCallback = undefined;
    VUtilsUser.tagStream = undefined;
  }

  /** The simulated store in use, or none on a phone with the real module. */
  static get simulated(): SimulatedKeyStore | undefined {
    const method = VUtilsUser.method;
    return method instanceof SimulatedKeyStore ? method : undefined;
  }

  static async initialize(instance: string, minLength = 0): Promise<boolean | undefined> {
    const answer = await VUtilsUser.method.invokeMethod('Initialize', { instance, minLength, padString });
    const flag = optionalFlag('Initialize', answer);
    // Registered only after `Initialize` has answered with an acceptable type: a rejection or a
    // wrong type leaves the handler unset. An answer of false or null still registers it.
    VUtilsUser.method.setMethodCallHandler((method, args) => VUtilsUser.handleCall(method, args));
    return flag;
  }

  static async activateStart(): Promise<ActivationStartResult> {
    const answer = await VUtilsUser.method.invokeMethod('ActivateStart');
    // Only a non-list is refused as a whole. Missing or null entries become undefined, so `['a']`
    // gives an `authkey` and no other text, and entries past the third are ignored.
    if (!Array.isArray(answer)) throw wrongType('ActivateStart', 'a list');
    return new ActivationStartResult(
      optionalText('ActivateStart', answer[0]),
      optionalText('ActivateStart', answer[1]),
      optionalText('ActivateStart', answer[2]),
    );
  }

  static async activateEnd(
    authKeyCert: string | undefined,
    caCert: string | undefined,
    data: string,
    encKey: string | undefined,
    instanceSign: string | undefined,
    signKeyCert: string | undefined,
  ): Promise<string> {
    // The parameters are positional and nearly all of one type, in another order than these keys,
    // so two swapped arguments would compile unnoticed.
    const answer = await VUtilsUser.method.invokeMethod('ActivateEnd', {
      data,
      authKeyCert,
      signKeyCert,
      encKey,
      instanceSign,
      caCert,
    });
    return text('ActivateEnd', answer);
  }

  static async generateQRCodeData(enrolledKey: string): Promise<string> {
    return text('GenerateQRCodeData', await VUtilsUser.method.invokeMethod('GenerateQRCodeData', enrolledKey));
  }

  static async deleteModuleData(): Promise<boolean | undefined> {
    return optionalFlag('DeleteModuleData', await VUtilsUser.method.invokeMethod('DeleteModuleData'));
  }

  static async libVersion(): Promise<string> {
    return text('LibVersion', await VUtilsUser.method.invokeMethod('LibVersion'));
  }

  static async getDeviceId(): Promise<string> {
    return text('GetDeviceId', await VUtilsUser.method.invokeMethod('GetDeviceId'));
  }

  static async checkNfcAvailablity(): Promise<boolean | undefined> {
    return optionalFlag('CheckNfcAvailablity', await VUtilsUser.method.invokeMethod('CheckNfcAvailablity'));
  }

  static async readNFC(callback: NfcCallback): Promise<void> {
    // Stored before the request, so a result that arrives while `ReadNfc` is still pending finds
    // its reader. A second read replaces the first callback.
    VUtilsUser.nfcCallback = callback;
    await VUtilsUser.method.invokeMethod('ReadNfc');
  }

  /** One tag text per call: the first text that arrives after "ReadNfc". */
  static readNFCAndroid(): EventStream<string> {
    if (!VUtilsUser.tagStream) VUtilsUser.tagStream = VUtilsUser.makeTagStream();
    const shared = VUtilsUser.tagStream;
    const caller = new StreamController<string>();
    let subscription: StreamSubscription | undefined;
    let delivered = false;
    // Listening starts before `ReadNfc` is sent, so an early tag is not missed. A text may even
    // arrive inside `listen`, while `subscription` is still unset; the `delivered` check after it
    // makes up for that skipped cancel.
    subscription = shared.listen({
      onData: (value) => {
        if (delivered) return;
        delivered = true;
        caller.add(value);
        subscription?.cancel();
      },
      onError: (error) => {
        caller.addError(error);
        caller.close();
        subscription?.cancel();
      },
      onDone: () => {
        // `setChannels` may have led to a newer stream meanwhile; the end of an old one must not
        // drop it.
        if (VUtilsUser.tagStream === shared) VUtilsUser.tagStream = undefined;
        caller.close();
      },
    });
    if (delivered) subscription.cancel();
    caller.onCancel = () => subscription?.cancel();
    VUtilsUser.method.invokeMethod('ReadNfc').catch(() => undefined);
    return caller;
  }

  static async stopNFC(): Promise<void> {
    await VUtilsUser.method.invokeMethod('StopNfc');
  }

  private static makeTagStream(): EventStream<string> {
    const source = VUtilsUser.events.receiveBroadcastStream();
    const shared = new StreamController<string>();
    let upstream: StreamSubscription | undefined;
    const listeners = { count: 0 };
    // Texts only; the upstream subscription lives while someone listens.
    return {
      listen(listener) {
        listeners.count += 1;
        // The first listener opens the source and later ones share it. With two listeners, one
        // cancel brings the count to 1 and the source stays open; the next brings it to 0, closes
        // the source and clears `upstream`, so a later listener can open it again.
        if (!upstream) {
          upstream = source.listen({
            onData: (value) => {
              if (typeof value === 'string') shared.add(value);
            },
            onError: (error) => shared.addError(error),
            onDone: () => {
              upstream = undefined;
              shared.close();
            },
          });
        }
        const own = shared.listen(listener);
        return {
          cancel() {
            own.cancel();
            listeners.count -= 1;
            if (listeners.count === 0 && upstream) {
              upstream.cancel();
              upstream = undefined;
            }
          },
        };
      },
    };
  }

  private static async handleCall(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'nfcResult': {
        // Sent before the callback is looked up, so reading stops even when nobody waits. It is
        // not awaited, and its failure is swallowed so that it cannot hold back the text.
        VUtilsUser.method.invokeMethod('StopNfc').catch(() => undefined);
        const callback = VUtilsUser.nfcCallback;
        if (!callback) throw new PlatformException('1', 'No NFC read is waiting');
        callback(typeof args === 'string' ? args : undefined);
        return true;
      }
      case 'tryGetData': {
        // Counts failures over the whole loop, not in a row, since a success does not reset it.
        // Failures one to four ask again; at the fifth, 5 < 5 is false and the loop ends. Anything
        // but true also ends it, and the module gets true in each case.
        let failures = 0;
        for (;;) {
          let again: boolean;
          try {
            again = (await VUtilsUser.method.invokeMethod('TryGetData')) === true;
          } catch {
            failures += 1;
            again = failures < tryGetDataFailureLimit;
          }
          if (!again) break;
        }
        return true;
      }
      default:
        throw new PlatformException('1', `Unknown method ${method}`);
    }
  }
}
