// The key store keeps one activation's state at a time, so every Initialize ... ActivateEnd
// sequence runs alone: later ones wait their turn here.

export type Release = () => void;

let tail: Promise<void> = Promise.resolve();

/** Waits for the key store; the returned function hands it to the next waiter (once). */
export function acquireActivation(): Promise<Release> {
  let release!: Release;
  const turn = new Promise<void>((resolve) => {
    let released = false;
    release = () => {
      if (released) return;
      released = true;
      resolve();
    };
  });
  const ready = tail.then(() => release);
  tail = tail.then(() => turn);
  return ready;
}

/** How long a key-store call may take before the operation gives up on it. */
export const nativeAnswerTimeoutMs = 10_000;

export class KeyStoreTimeoutError extends Error {
  constructor() {
    super('Penyimpanan kunci perangkat tidak menjawab');
    this.name = 'KeyStoreTimeoutError';
  }
}

/** A key store that never answers must not hold the session start or the queue forever. */
export function withNativeTimeout<T>(work: Promise<T>, ms = nativeAnswerTimeoutMs): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new KeyStoreTimeoutError()), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
