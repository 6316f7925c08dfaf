import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/**
 * Protected storage of the simulated key store. The web has no protected storage, so there the
 * keys live in memory only: they never go to the browser's plain storage.
 */
export interface SecureKeys {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function memorySecureKeys(): SecureKeys {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}

// Readable once the device has been unlocked after its start, so a launch in the background finds
// the keys as well.
const SECURE_STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export function deviceSecureKeys(): SecureKeys {
  if (Platform.OS === 'web') return memorySecureKeys();
  return {
    get: (key) => SecureStore.getItemAsync(key, SECURE_STORE_OPTIONS),
    set: (key, value) => SecureStore.setItemAsync(key, value, SECURE_STORE_OPTIONS),
    remove: (key) => SecureStore.deleteItemAsync(key, SECURE_STORE_OPTIONS),
  };
}
