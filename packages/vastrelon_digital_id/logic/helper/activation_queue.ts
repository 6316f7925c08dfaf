// The key store keeps one current instance, so every key-store sequence (Initialize ... ActivateStart,
// ActivateEnd, a QR payload, the NFC read's Initialize) runs alone: later ones wait their turn here.
// The queue is held only while the key store works, never while the back end is asked or polled.
import { VUtilsUser } from 'VUtilsUser';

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

/** Runs one key-store sequence alone and frees the key store when it ends, however it ends. */
export async function withKeyStore<T>(sequence: () => Promise<T>): Promise<T> {
  const release = await acquireActivation();
  try {
    return await sequence();
  } finally {
    release();
  }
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

/** What the module was last initialised for; none when unknown (a failed or unanswered Initialize). */
let initialisedFor: string | undefined;

const instanceKey = (instance: string, minLength: number) => `${minLength}:${instance}`;

/** Sends "Initialize"; call it inside a key-store sequence. */
export async function initializeModule(instance: string, minLength: number): Promise<boolean | undefined> {
  initialisedFor = undefined;
  const answer = await withNativeTimeout(VUtilsUser.initialize(instance, minLength));
  initialisedFor = instanceKey(instance, minLength);
  return answer;
}

/**
 * Turns the module back to `instance` when another sequence initialised it for something else in
 * between (an activation waiting for the back end, a QR refresh). Its module data is kept.
 */
export async function reselectModule(instance: string, minLength: number): Promise<void> {
  if (initialisedFor === instanceKey(instance, minLength)) return;
  try {
    await initializeModule(instance, minLength);
  } catch {
    // The call that follows answers for itself.
  }
}

/** Forgets what the module was initialised for (a fresh key store in tests). */
export function forgetModuleInstance(): void {
  initialisedFor = undefined;
}
