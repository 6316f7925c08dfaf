/*
 * Checks that secrets kept in the credential store can still be read when the app starts on a
 * locked phone. The mock of `expo-secure-store` holds the items and a lock flag, and both outlive
 * a simulated start. A test can therefore store data while unlocked, flush it, lock the device and
 * start again, so that what the new start finds has come from storage. The wallet's key store is
 * put through the same lock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { UserData } from 'vastrelon_account';
import { LocalStorage } from 'vastrelon_core';
import { DigitalDocData } from 'vastrelon_digital_id';
import { deviceSecureKeys } from 'VUtilsUser';

import { AppData } from './app_data';
import { secureStoreVault } from './secret_vault';
import { vaultUserStore } from './user_store';

// A credential store that, like the phone's, keeps each item's accessibility from when it was
// added (writing over an item keeps it) and refuses items readable only while unlocked when the
// phone is locked.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, { value: string; accessible: string }>();
  const device = { locked: false };
  const readable = (key: string) => {
    const item = items.get(key);
    // An absent key gives undefined even on a locked phone; it takes an existing item with another
    // accessibility to throw.
    if (item && device.locked && item.accessible !== 'afterFirstUnlock') throw new Error('User interaction is not allowed.');
    return item;
  };
  return {
    __items: items,
    __device: device,
    AFTER_FIRST_UNLOCK: 'afterFirstUnlock',
    WHEN_UNLOCKED: 'whenUnlocked',
    getItemAsync: async (key: string) => readable(key)?.value ?? null,
    setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: string }) => {
      const item = readable(key);
      // The item's own accessibility wins over the option: one added as `whenUnlocked` and set
      // again with `afterFirstUnlock` stays `whenUnlocked`. The option counts once the item is
      // deleted, which the vault's `set` does by calling `remove` first.
      items.set(key, { value, accessible: item?.accessible ?? options?.keychainAccessible ?? 'whenUnlocked' });
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

/**
 * Jest hoists the mock's factory above the imports, where it cannot use this module's variables,
 * so it hands out its state as extra exports.
 */
const { __items: items, __device: device } = jest.requireMock('expo-secure-store') as {
  __items: Map<string, { value: string; accessible: string }>;
  __device: { locked: boolean };
};

const user = new UserData({ Id: 7, Phone: '6281234567890', Token: 'token-a' });
const licence = DigitalDocData.fromJson({ DocNo: 'SIM-1', DocVersion: '0', enrolledKey: 'key-of-sim-1' });

/** A start of the app, as the platform opens it. */
async function start(): Promise<void> {
  // Drops what the last start held in memory; the mock's items and AsyncStorage stay.
  LocalStorage.prefs = undefined;
  AppData.resetForTests();
  await AppData.open({ user: vaultUserStore(secureStoreVault()), secrets: secureStoreVault() });
}

beforeEach(async () => {
  items.clear();
  device.locked = false;
  await AsyncStorage.clear();
});

test('a start on a locked phone (a push message in the background) still finds the user and the licence keys', async () => {
  await start();
  AppData.userData = user;
  AppData.simData = [licence];
  await AppData.flush();

  device.locked = true;
  await start();
  expect(AppData.userData?.Token).toBe('token-a');
  expect(AppData.simData.map((record) => record.enrolledKey)).toEqual(['key-of-sim-1']);
});

test('items an older version wrote readable only while unlocked are written again at the next unlocked start', async () => {
  const older = secureStoreVault();
  await start();
  AppData.userData = user;
  AppData.simData = [licence];
  await AppData.flush();
  for (const item of items.values()) item.accessible = 'whenUnlocked';
  await older.remove('vault.afterFirstUnlock');

  await start();
  await AppData.flush();
  expect([...items.values()].every((item) => item.accessible === 'afterFirstUnlock')).toBe(true);

  device.locked = true;
  await start();
  expect(AppData.userData?.Token).toBe('token-a');
});

test("the wallet's key store keeps its keys readable after the first unlock", async () => {
  const keys = deviceSecureKeys();
  await keys.set('docKey', 'secret');
  // An item added without the after-first-unlock option would make the `get` below throw.
  device.locked = true;
  expect(await keys.get('docKey')).toBe('secret');
});
