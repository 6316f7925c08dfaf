import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the store keeps under a key: a text, a flag or a list of texts. */
export type StoredValue = string | boolean | string[];

/** The part of the device's key-value store that the wrapper uses. */
export type KeyValueBackend = Pick<
  typeof AsyncStorage,
  'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem'
>;

type Tagged =
  | { kind: 'text'; value: string }
  | { kind: 'flag'; value: boolean }
  | { kind: 'list'; value: string[] };

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

// AsyncStorage keeps texts only, so each value carries its kind and reads back as the same kind.
function encode(value: StoredValue): string {
  const tagged: Tagged =
    typeof value === 'string'
      ? { kind: 'text', value }
      : typeof value === 'boolean'
        ? { kind: 'flag', value }
        : { kind: 'list', value };
  return JSON.stringify(tagged);
}

function decode(raw: string): StoredValue {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && 'kind' in parsed && 'value' in parsed) {
      const { kind, value } = parsed as { kind: unknown; value: unknown };
      if (kind === 'text' && typeof value === 'string') return value;
      if (kind === 'flag' && typeof value === 'boolean') return value;
      if (kind === 'list' && isTextList(value)) return value;
    }
  } catch {
    // Not ours: fall through.
  }
  // A value written without a tag is kept as the text it is rather than dropped.
  return raw;
}

function copy(value: StoredValue): StoredValue {
  return Array.isArray(value) ? [...value] : value;
}

/** A write that reached no device storage, after one retry. */
export interface StorageWriteFailure {
  key: string;
  /** 'remove' when the key was being removed. */
  operation: 'set' | 'remove';
  error: unknown;
}

/**
 * The whole store held in memory: reads are synchronous and see every write at once; writes go on
 * to the device in the order they were made, without being waited for. A write that fails is tried
 * once more; when that fails too, `onWriteFailed` hears of it (the value would be gone at the
 * next start).
 */
export class KeyValueStore {
  private readonly values: Map<string, StoredValue>;
  private readonly backend: KeyValueBackend;
  private pending: Promise<void> = Promise.resolve();
  /** Told of every write that failed twice; the app shell shows it. */
  onWriteFailed: ((failure: StorageWriteFailure) => void) | undefined = undefined;

  private constructor(values: Map<string, StoredValue>, backend: KeyValueBackend) {
    this.values = values;
    this.backend = backend;
  }

  static async load(backend: KeyValueBackend): Promise<KeyValueStore> {
    const keys = await backend.getAllKeys();
    const pairs = keys.length > 0 ? await backend.multiGet(keys) : [];
    const values = new Map<string, StoredValue>();
    for (const [key, raw] of pairs) {
      if (raw != null) values.set(key, decode(raw));
    }
    return new KeyValueStore(values, backend);
  }

  get(key: string): StoredValue | undefined {
    const value = this.values.get(key);
    return value === undefined ? undefined : copy(value);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, copy(value));
    const raw = encode(value);
    this.enqueue(key, 'set', () => this.backend.setItem(key, raw));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(key, 'remove', () => this.backend.removeItem(key));
  }

  /** Completes when every write made so far has reached the device (or failed there). */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(key: string, operation: StorageWriteFailure['operation'], write: () => Promise<void>): void {
    // A failed write must not stop the ones after it; the in-memory copy stays authoritative.
    this.pending = this.pending
      .then(write)
      .catch(write)
      .catch((error: unknown) => {
        try {
          this.onWriteFailed?.({ key, operation, error });
        } catch {
          // A failing listener must not stop the writes after this one.
        }
      });
  }
}

export class LocalStorage {
  /** Set by `open()` at start-up, before anything reads or writes. */
  static prefs: KeyValueStore | undefined = undefined;

  /**
   * Told of every device write that failed, also after one retry (the app shell installs it and
   * shows the failure rather than carry on as if the value were stored).
   */
  static set onWriteFailed(listener: ((failure: StorageWriteFailure) => void) | undefined) {
    LocalStorage.writeFailedListener = listener;
    if (LocalStorage.prefs) LocalStorage.prefs.onWriteFailed = listener;
  }

  static get onWriteFailed(): ((failure: StorageWriteFailure) => void) | undefined {
    return LocalStorage.writeFailedListener;
  }

  private static writeFailedListener: ((failure: StorageWriteFailure) => void) | undefined;

  private static opening: Promise<KeyValueStore> | undefined;

  /** Loads the device's store into memory once; later calls give the same store. */
  static open(backend: KeyValueBackend = AsyncStorage): Promise<KeyValueStore> {
    if (LocalStorage.prefs) return Promise.resolve(LocalStorage.prefs);
    if (!LocalStorage.opening) {
      LocalStorage.opening = KeyValueStore.load(backend).then(
        (store) => {
          store.onWriteFailed = LocalStorage.writeFailedListener;
          LocalStorage.prefs = store;
          LocalStorage.opening = undefined;
          return store;
        },
        (error: unknown) => {
          LocalStorage.opening = undefined;
          throw error;
        },
      );
    }
    return LocalStorage.opening;
  }

  /**
   * Stores a text, a flag or a list of texts; null or undefined removes the key. Any other value
   * stores nothing and leaves the key as it was.
   */
  static saveToDisk(key: string, value: unknown): void {
    const store = LocalStorage.store();
    if (value === null || value === undefined) {
      store.remove(key);
    } else if (typeof value === 'string' || typeof value === 'boolean' || isTextList(value)) {
      store.set(key, value);
    }
  }

  /** The value under the key, or undefined when there is none. A list comes back as a copy. */
  static getFromDisk(key: string): StoredValue | undefined {
    return LocalStorage.store().get(key);
  }

  private static store(): KeyValueStore {
    const store = LocalStorage.prefs;
    if (!store) {
      throw new Error(
        'LocalStorage is not open: await LocalStorage.open() at start-up before reading or writing',
      );
    }
    return store;
  }
}
