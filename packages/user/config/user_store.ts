import { Platform } from 'react-native';

import { secureStoreVault, sessionVault, type SecretVault } from './secret_vault';

/**
 * Where the signed-in user with its bearer token is kept, apart from the key-value store. It holds
 * the record's JSON text; `read` gives back what `write` was given.
 */
export interface UserRecordStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

export const USER_RECORD_KEY = 'userData';
const PHOTO_FILE = 'user_photo.b64';

/** The profile photo, kept apart: secure items are small on some platforms. */
export interface PhotoStore {
  read(): Promise<string | undefined>;
  write(base64: string): Promise<void>;
  remove(): Promise<void>;
}

/** A file in the app's own document folder, which no other app can read. */
export function documentPhotoStore(): PhotoStore {
  const file = () => {
    // Loaded on use: the file system module has no web build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
    return new File(Paths.document, PHOTO_FILE);
  };
  return {
    async read() {
      const photo = file();
      return photo.exists ? await photo.text() : undefined;
    },
    async write(base64) {
      const photo = file();
      if (!photo.exists) photo.create();
      photo.write(base64);
    },
    async remove() {
      const photo = file();
      if (photo.exists) photo.delete();
    },
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record in a vault; with `photos`, its profile photo is kept there instead. */
export function vaultUserStore(vault: SecretVault, photos?: PhotoStore): UserRecordStore {
  return {
    async read() {
      const text = await vault.get(USER_RECORD_KEY);
      if (text === undefined || !photos) return text;
      const photo = await photos.read().catch(() => undefined);
      if (photo === undefined) return text;
      let map: unknown;
      try {
        map = JSON.parse(text);
      } catch {
        return text; // unreadable: the caller decides what that means
      }
      return isMap(map) ? JSON.stringify({ ...map, profilePict: photo }) : text;
    },
    async write(text) {
      let record = text;
      let photo: string | undefined;
      if (photos) {
        try {
          const map: unknown = JSON.parse(text);
          if (isMap(map) && typeof map.profilePict === 'string') {
            photo = map.profilePict;
            record = JSON.stringify({ ...map, profilePict: null });
          }
        } catch {
          // Stored as given.
        }
      }
      await vault.set(USER_RECORD_KEY, record);
      if (photos) {
        if (photo !== undefined) await photos.write(photo);
        else await photos.remove();
      }
    },
    async remove() {
      await vault.remove(USER_RECORD_KEY);
      if (photos) await photos.remove();
    },
  };
}

/** A store that keeps the record in memory (tests). */
export function memoryUserStore(initial?: string): UserRecordStore & { readonly text: string | undefined } {
  let text = initial;
  return {
    get text() {
      return text;
    },
    async read() {
      return text;
    },
    async write(value) {
      text = value;
    },
    async remove() {
      text = undefined;
    },
  };
}

export function platformUserStore(): UserRecordStore {
  // The web build keeps the photo with the record: its session storage has no small items.
  return Platform.OS === 'web' ? vaultUserStore(sessionVault()) : vaultUserStore(secureStoreVault(), documentPhotoStore());
}
