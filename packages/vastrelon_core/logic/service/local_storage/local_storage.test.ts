/*
 * Exercises LocalStorage through its static calls, mostly over AsyncStorage and once over a
 * Map-backed backend that can be made to fail. Many cases check a value twice: straight after the
 * save, when it comes from memory, and again after a simulated restart, when it has passed through
 * the encoded text on the device. The open store is static state shared by all the cases, so each
 * one starts by dropping it and opens its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, type KeyValueBackend } from './local_storage';

/**
 * Flushes first because saveToDisk doesn't wait for the device; without that, the new load could
 * miss a queued write. Dropping prefs then makes open() read the device again instead of returning
 * the store in memory.
 */
async function reopen() {
  await LocalStorage.prefs?.flush();
  LocalStorage.prefs = undefined;
  return LocalStorage.open();
}

beforeEach(async () => {
  // Clearing the device alone would not be enough: open() hands back an existing store, with the
  // previous test's values still in memory.
  LocalStorage.prefs = undefined;
  await AsyncStorage.clear();
});

describe('LocalStorage', () => {
  test('refuses to read or write before the store is opened', () => {
    expect(() => LocalStorage.getFromDisk('phone')).toThrow(/not open/);
    expect(() => LocalStorage.saveToDisk('phone', '0812')).toThrow(/not open/);
  });

  // The empty text, the cleared flag and the empty list are all values that a truthiness or length
  // check would mistake for "nothing stored".
  test.each([
    ['a text', 'userData', '{"Name":"Budi"}'],
    ['an empty text', 'jatisKey', ''],
    ['a flag set', 'isAlreadyRated', true],
    ['a flag cleared', 'isAlreadyRated', false],
    ['a list of texts', 'simData', ['{"DocNo":"1"}', '{"DocNo":"2"}']],
    ['an empty list', 'notifications', []],
  ])('%s reads back at once and after a restart as the same kind', async (_case, key, value) => {
    await LocalStorage.open();
    LocalStorage.saveToDisk(key, value);
    expect(LocalStorage.getFromDisk(key)).toEqual(value);

    await reopen();
    expect(LocalStorage.getFromDisk(key)).toEqual(value);
  });

  test.each([null, undefined])('saving %s removes the key, in memory and on the device', async (none) => {
    await LocalStorage.open();
    LocalStorage.saveToDisk('popupShowDate', '2024-01-01 10:00:00.000');
    LocalStorage.saveToDisk('popupShowDate', none);
    expect(LocalStorage.getFromDisk('popupShowDate')).toBeUndefined();

    await reopen();
    expect(LocalStorage.getFromDisk('popupShowDate')).toBeUndefined();
    // Loading skips null values, so an undefined read alone would not prove that the key itself is
    // gone.
    expect(await AsyncStorage.getAllKeys()).not.toContain('popupShowDate');
  });

  // A list is accepted only if every item is a text, so ['a', 1] is refused as a whole and not
  // stored in part.
  test.each([
    ['a number', 42],
    ['a map', { a: 'b' }],
    ['a list of numbers', [1, 2]],
    ['a mixed list', ['a', 1]],
  ])('saving %s stores nothing and keeps the old value', async (_case, value) => {
    await LocalStorage.open();
    LocalStorage.saveToDisk('phone', '0812');
    LocalStorage.saveToDisk('phone', value);
    expect(LocalStorage.getFromDisk('phone')).toBe('0812');

    await reopen();
    expect(LocalStorage.getFromDisk('phone')).toBe('0812');
  });

  test('a list read or saved is a copy: changing it changes nothing stored', async () => {
    await LocalStorage.open();
    const saved = ['a'];
    LocalStorage.saveToDisk('otpCounters', saved);
    saved.push('b');
    // The first push tests the copy made on saving, this one the copy made on reading; the single
    // check below fails if either is missing.
    (LocalStorage.getFromDisk('otpCounters') as string[]).push('c');
    expect(LocalStorage.getFromDisk('otpCounters')).toEqual(['a']);
  });

  test('quick successive writes reach the device in order', async () => {
    await LocalStorage.open();
    LocalStorage.saveToDisk('phone', 'first');
    LocalStorage.saveToDisk('phone', null);
    LocalStorage.saveToDisk('phone', 'last');
    await reopen();
    expect(LocalStorage.getFromDisk('phone')).toBe('last');
  });

  test('a value written without a kind tag is read as its text', async () => {
    // Written straight to the device and before open(), since the store reads the device only
    // while loading.
    await AsyncStorage.setItem('legacy', 'plain text');
    // Parses as JSON and has a known kind, but "yes" is not a boolean, so decoding falls back to
    // the whole raw text.
    await AsyncStorage.setItem('jsonish', '{"kind":"flag","value":"yes"}');
    await LocalStorage.open();
    expect(LocalStorage.getFromDisk('legacy')).toBe('plain text');
    expect(LocalStorage.getFromDisk('jsonish')).toBe('{"kind":"flag","value":"yes"}');
  });

  // Each write gets two attempts. With 1 failure the second attempt stores the value; with 2 both
  // are used up, so the key stays off the device and the listener is called once.
  test.each([
    ['once: the retry stores it, nothing is reported', 1, true, 0],
    ['twice: the shell hears of it', 2, false, 1],
  ])('a device write that fails %s; memory keeps the value and later writes go through', async (_name, failures, stored, reports) => {
    const disk = new Map<string, string>();
    let failuresLeft = failures;
    const backend: KeyValueBackend = {
      getAllKeys: async () => [...disk.keys()],
      multiGet: async (keys) => keys.map((k) => [k, disk.get(k) ?? null] as [string, string | null]),
      setItem: async (key, value) => {
        // Only userData fails, so the phone write queued behind it shows that the queue carries
        // on.
        if (key === 'userData' && failuresLeft > 0) {
          failuresLeft -= 1;
          throw new Error('disk full');
        }
        disk.set(key, value);
      },
      removeItem: async (key) => {
        disk.delete(key);
      },
    };
    const failed = jest.fn();
    // Set before open(), which passes the listener on to the store it creates.
    LocalStorage.onWriteFailed = failed;
    try {
      const store = await LocalStorage.open(backend);
      LocalStorage.saveToDisk('userData', '{"Id":1}');
      LocalStorage.saveToDisk('phone', '628123');
      await store.flush();
      expect(LocalStorage.getFromDisk('userData')).toBe('{"Id":1}');
      expect(disk.has('userData')).toBe(stored);
      expect(disk.has('phone')).toBe(true);
      expect(failed).toHaveBeenCalledTimes(reports);
      if (reports) expect(failed.mock.calls[0][0]).toMatchObject({ key: 'userData', operation: 'set' });
    } finally {
      // The listener is static and beforeEach doesn't reset it, so it would otherwise leak into
      // later tests.
      LocalStorage.onWriteFailed = undefined;
    }
  });

  test('opening twice gives the one store', async () => {
    // Both calls start before the load has finished, so they must share the load in progress; the
    // later call finds the finished store.
    const [first, second] = await Promise.all([LocalStorage.open(), LocalStorage.open()]);
    expect(first).toBe(second);
    expect(await LocalStorage.open()).toBe(first);
  });
});
