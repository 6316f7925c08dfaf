import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  PlatformException,
  StreamController,
  type EventChannel,
  type EventStream,
  type MethodCallHandler,
  type MethodChannel,
} from './channel';

/** What the native module exposes to the app. */
interface NativeVUtilsUser {
  invoke(method: string, args: unknown): Promise<unknown>;
  /** Answers an incoming call by its id. */
  answer(callId: string, ok: boolean, value: unknown): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface IncomingCall {
  id: string;
  method: string;
  args: unknown;
}

export function nativeModule(): NativeVUtilsUser | undefined {
  return (NativeModules as Record<string, NativeVUtilsUser | undefined>).VUtilsUser;
}

function asPlatformError(error: unknown): unknown {
  if (error && typeof error === 'object' && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    return new PlatformException(String(code), typeof message === 'string' ? message : undefined);
  }
  return error;
}

/** The channels over the phone's own module. */
export function nativeChannels(module: NativeVUtilsUser): { method: MethodChannel; events: EventChannel } {
  const emitter = new NativeEventEmitter(module as never);
  let handler: MethodCallHandler | undefined;
  emitter.addListener('VUtilsUser/call', (call: IncomingCall) => {
    const current = handler;
    if (!current) {
      module.answer(call.id, false, { code: '1', message: 'No handler' });
      return;
    }
    current(call.method, call.args).then(
      (value) => module.answer(call.id, true, value),
      (error: unknown) =>
        module.answer(call.id, false, {
          code: error instanceof PlatformException ? error.code : 'error',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  });

  const method: MethodChannel = {
    async invokeMethod(name, args) {
      try {
        return await module.invoke(name, args ?? null);
      } catch (error) {
        throw asPlatformError(error);
      }
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };

  const events: EventChannel = {
    receiveBroadcastStream(): EventStream<unknown> {
      const stream = new StreamController<unknown>();
      const subscription = emitter.addListener('VUtilsUser/tags', (event: { text?: unknown; error?: unknown; done?: boolean }) => {
        if (event.done) {
          subscription.remove();
          stream.close();
        } else if (event.error !== undefined) {
          stream.addError(asPlatformError(event.error));
        } else {
          stream.add(event.text);
        }
      });
      stream.onCancel = () => subscription.remove();
      return stream;
    },
  };
  return { method, events };
}
