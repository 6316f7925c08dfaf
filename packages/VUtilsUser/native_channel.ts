/*
 * Fits the phone's module to the app's two channel interfaces. Outgoing calls go through invoke,
 * and failures carrying a code come back as PlatformException. Incoming calls arrive as emitter
 * events, go to the handler set at that moment and are answered under their own id. Tag events are
 * passed on to the listeners of a stream.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  PlatformException,
  type EventChannel,
  type EventStream,
  type MethodCallHandler,
  type MethodChannel,
  type StreamListener,
} from './channel';

/** What the native module exposes to the app. */
interface NativeVUtilsUser {
  invoke(method: string, args: unknown): Promise<unknown>;
  /** Answers an incoming call by its id. */
  answer(callId: string, ok: boolean, value: unknown): void;
  /**
   * NativeEventEmitter calls this and removeListeners on the module as subscriptions come and go.
   */
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface IncomingCall {
  /**
   * Handed back unchanged with the answer, so the module can match the two.
   */
  id: string;
  method: string;
  args: unknown;
}

/** The part of the toolkit's event emitter the channels use. */
export interface NativeEmitter {
  /**
   * The never parameter lets listeners with different event types be passed without a cast.
   */
  addListener(eventName: string, listener: (event: never) => void): { remove(): void };
}

export function nativeModule(): NativeVUtilsUser | undefined {
  return (NativeModules as Record<string, NativeVUtilsUser | undefined>).VUtilsUser;
}

/**
 * An error with code 7 and no text message becomes a PlatformException with code "7" and its
 * default message. Anything without a code is returned as it came.
 */
function asPlatformError(error: unknown): unknown {
  if (error && typeof error === 'object' && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    return new PlatformException(String(code), typeof message === 'string' ? message : undefined);
  }
  return error;
}

/** The channels over the phone's own module. */
export function nativeChannels(
  module: NativeVUtilsUser,
  emitter: NativeEmitter = new NativeEventEmitter(module as never) as unknown as NativeEmitter,
): { method: MethodChannel; events: EventChannel } {
  let handler: MethodCallHandler | undefined;
  // This subscription is never removed, so call nativeChannels once per emitter: a second call
  // would have every incoming call answered twice.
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
        // The await keeps a rejection inside this try; returning the bare promise would skip the
        // conversion below. Only null or undefined arguments become null, so 0 or an empty text
        // passes as it is.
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
      // This state belongs to one stream, so the end of one read does not close the stream of the
      // next.
      const listeners = new Set<StreamListener<unknown>>();
      let subscription: { remove(): void } | undefined;
      let ended = false;
      const detach = () => {
        subscription?.remove();
        subscription = undefined;
      };
      const each = (deliver: (listener: StreamListener<unknown>) => void) => {
        for (const listener of [...listeners]) deliver(listener);
      };
      return {
        listen(listener) {
          if (ended) {
            listener.onDone?.();
            return { cancel: () => undefined };
          }
          listeners.add(listener);
          // Attached while someone listens, and again for the next listener after all had left:
          // every NFC read needs the module's events, not only the first.
          subscription ??= emitter.addListener(
            'VUtilsUser/tags',
            (event: { text?: unknown; error?: unknown; done?: boolean }) => {
              if (event.done) {
                // Set before onDone runs, so a listener that calls listen again from there is told
                // of the end at once and attaches nothing.
                ended = true;
                detach();
                each((current) => current.onDone?.());
                listeners.clear();
              } else if (event.error !== undefined) {
                const error = asPlatformError(event.error);
                // An error does not end the stream: the listeners stay and can still get data.
                each((current) => current.onError?.(error));
              } else {
                each((current) => current.onData(event.text));
              }
            },
          );
          return {
            cancel() {
              // A second cancel finds nothing to delete, so it cannot detach a subscription others
              // have since come to use.
              if (listeners.delete(listener) && listeners.size === 0) detach();
            },
          };
        },
      };
    },
  };
  return { method, events };
}
