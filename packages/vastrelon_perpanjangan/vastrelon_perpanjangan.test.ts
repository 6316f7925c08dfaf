/*
 * Checks the renewal module's static session state and the user record it holds. The state lives
 * on the class, so it outlasts a single test, and the values copied from the core are cleared
 * after each one.
 */
import { VastrelonCore } from 'vastrelon_core';

import { UserData } from './logic/model/user_data';
import { VastrelonPerpanjangan } from './vastrelon_perpanjangan';

describe('VastrelonPerpanjangan', () => {
  // Clears just the copies of core values; the user, licence numbers and back-office address stay
  // until the next `init`.
  afterEach(() => VastrelonPerpanjangan.resetCopiesForTests());

  test('init replaces the user, the held numbers and the back-office address each time', () => {
    VastrelonPerpanjangan.init(['111'], 'https://a.example', { Token: 'first', NIK: '1', Extra: 5 });
    VastrelonPerpanjangan.init(['222', '333'], 'https://b.example', { Token: 'second', Id: 7 });
    expect(VastrelonPerpanjangan.userData?.Token).toBe('second');
    expect(VastrelonPerpanjangan.userData?.NIK).toBeUndefined();
    expect(VastrelonPerpanjangan.existingSimNo).toEqual(['222', '333']);
    expect(VastrelonPerpanjangan.torviUrl).toBe('https://b.example');
  });

  test('a user map with a wrongly typed value fails init', () => {
    // `Id` must be a number, as the 7 above. The map is parsed before anything is assigned, so a
    // throw leaves the earlier session values in place.
    expect(() => VastrelonPerpanjangan.init([], '', { Id: '7' })).toThrow(TypeError);
  });

  test('the base address is the core one at first read and then kept', () => {
    const before = VastrelonCore.baseUrl;
    // Set before the first read, because that read fixes the copy.
    VastrelonCore.baseUrl = 'https://first.example';
    expect(VastrelonPerpanjangan.baseUrl).toBe('https://first.example');
    VastrelonCore.baseUrl = 'https://second.example';
    expect(VastrelonPerpanjangan.baseUrl).toBe('https://first.example');
    VastrelonCore.baseUrl = before;
  });

  test('the progress callback does nothing until the shell installs one', () => {
    expect(() => VastrelonPerpanjangan.onMoveToNewPage(undefined as never, 0, true)).not.toThrow();
  });
});

describe('UserData', () => {
  // A leading 62 becomes 0, with or without a plus; another country code stays and gets a 0 in
  // place of its plus.
  test.each([
    ['6281234567890', '081234567890'],
    ['+6281234567890', '081234567890'],
    ['+4477001122', '04477001122'],
    ['081234567890', '081234567890'],
    ['', ''],
  ])('displayPhone of %p is %p', (phone, shown) => {
    expect(new UserData({ Phone: phone }).displayPhone).toBe(shown);
  });

  test('writes the eleven keys in order, null for missing values', () => {
    // `Unknown` is dropped, while absent known keys are still written.
    const json = UserData.fromJson({ Token: 't', Fullname: 'Budi', Unknown: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'ClientId', 'Email', 'EmailConfirmed', 'Fullname', 'Id', 'NIK',
      'NIKConfirmed', 'Phone', 'PhoneConfirmed', 'Status', 'Token',
    ]);
    expect(json.Fullname).toBe('Budi');
    expect(json.Email).toBeNull();
  });
});
