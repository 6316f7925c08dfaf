// The two named channels between the app and the native document key store.

/** An error raised by the native side, with its code. */
export class PlatformException extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? `Platform error ${code}`);
    this.name = 'PlatformException';
    this.code = code;
  }
}

/** Handler of calls from the native side; its result is the call's answer. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** Calls both ways on the "VUtilsUser" channel. */
export interface MethodChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

export interface StreamSubscription {
  cancel(): void;
}

export interface StreamListener<T> {
  onData(value: T): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

/** A minimal event stream: listeners get data, errors and the end. */
export interface EventStream<T> {
  listen(listener: StreamListener<T>): StreamSubscription;
}

/** The "VUtilsUser/tags" channel: a broadcast stream of events from the native side. */
export interface EventChannel {
  receiveBroadcastStream(): EventStream<unknown>;
}

/** A stream that the app feeds itself; stays open until `close`. */
export class StreamController<T> implements EventStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;
  onCancel: (() => void) | undefined;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of [...this.listeners]) listener.onDone?.();
    this.listeners.clear();
  }

  listen(listener: StreamListener<T>): StreamSubscription {
    if (this.closed) {
      listener.onDone?.();
      return { cancel: () => undefined };
    }
    this.listeners.add(listener);
    return {
      cancel: () => {
        if (this.listeners.delete(listener) && this.listeners.size === 0) this.onCancel?.();
      },
    };
  }
}
