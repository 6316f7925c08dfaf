import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** Texts by key in storage that only this app can read. */
export interface SecretVault {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * True while items written by an older version may still be unreadable before the device is
   * unlocked: they are written again, then `markRewritten` is called.
   */
  needsRewrite?(): Promise<boolean>;
  markRewritten?(): Promise<void>;
}

// Readable once the device has been unlocked after its start, so a launch in the background (a
// push message on a locked phone) still finds the signed-in user.
export const SECURE_STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};
const REWRITTEN_KEY = 'vault.afterFirstUnlock';

// Some credential stores refuse large items: long texts are kept in pieces.
const PIECE = 1800;

/** A vault key from any text: the credential store accepts letters, digits, ".", "-" and "_" only. */
export function vaultKey(prefix: string, name: string): string {
  const safe = name.replace(/[^A-Za-z0-9.-]/g, (char) => `_${char.charCodeAt(0).toString(16)}_`);
  return `${prefix}.${safe}`;
}

export function secureStoreVault(): SecretVault {
  const countKey = (key: string) => `${key}.n`;
  const pieceKey = (key: string, index: number) => `${key}.${index}`;
  const pieces = async (key: string): Promise<number> => {
    const count = Number(await SecureStore.getItemAsync(countKey(key), SECURE_STORE_OPTIONS));
    return Number.isInteger(count) && count > 0 ? count : 0;
  };
  const vault: SecretVault = {
    async get(key) {
      const count = await pieces(key);
      if (count === 0) return undefined;
      let text = '';
      for (let index = 0; index < count; index += 1) {
        const piece = await SecureStore.getItemAsync(pieceKey(key, index), SECURE_STORE_OPTIONS);
        if (piece === null) return undefined; // torn write: treat as absent
        text += piece;
      }
      return text;
    },
    async set(key, value) {
      await vault.remove(key);
      const count = Math.max(1, Math.ceil(value.length / PIECE));
      for (let index = 0; index < count; index += 1) {
        await SecureStore.setItemAsync(
          pieceKey(key, index),
          value.slice(index * PIECE, (index + 1) * PIECE),
          SECURE_STORE_OPTIONS,
        );
      }
      // Written last, so a half-written value reads as absent.
      await SecureStore.setItemAsync(countKey(key), String(count), SECURE_STORE_OPTIONS);
    },
    async needsRewrite() {
      return (await SecureStore.getItemAsync(REWRITTEN_KEY, SECURE_STORE_OPTIONS)) !== '1';
    },
    async markRewritten() {
      // Deleted first: writing over an existing item keeps its old accessibility.
      await SecureStore.deleteItemAsync(REWRITTEN_KEY, SECURE_STORE_OPTIONS);
      await SecureStore.setItemAsync(REWRITTEN_KEY, '1', SECURE_STORE_OPTIONS);
    },
    async remove(key) {
      const count = await pieces(key);
      await SecureStore.deleteItemAsync(countKey(key), SECURE_STORE_OPTIONS);
      for (let index = 0; index < count; index += 1) await SecureStore.deleteItemAsync(pieceKey(key, index), SECURE_STORE_OPTIONS);
    },
  };
  return vault;
}

interface WebSession {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function webSession(): WebSession | undefined {
  try {
    return (globalThis as { sessionStorage?: WebSession }).sessionStorage;
  } catch {
    return undefined; // storage blocked by the browser
  }
}

/**
 * The web build has no credential store: secrets live for the tab's session only (a reload keeps
 * them, a closed tab does not).
 */
export function sessionVault(session: WebSession | undefined = webSession()): SecretVault {
  const memory = new Map<string, string>();
  return {
    async get(key) {
      return (session ? session.getItem(key) : memory.get(key)) ?? undefined;
    },
    async set(key, value) {
      if (session) session.setItem(key, value);
      else memory.set(key, value);
    },
    async remove(key) {
      if (session) session.removeItem(key);
      else memory.delete(key);
    },
  };
}

export function memoryVault(): SecretVault & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    async get(key) {
      return entries.get(key);
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}

export function platformVault(): SecretVault {
  return Platform.OS === 'web' ? sessionVault() : secureStoreVault();
}
