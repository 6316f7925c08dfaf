/*
 * Exercises the account module's static state and its reports to the shell against a test back
 * end. VastrelonAccount keeps its state in static fields, so values outlive a test, and the hooks
 * set callbacks, version data and the user anew where tests depend on them. Many tests arrange a
 * back-end reply, call one method, then check the module's fields, the shell's callback or the
 * request log. The version tests also render the app, because the update popup appears on its
 * navigation stack.
 */
import { generateKeyPairSync } from 'node:crypto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, Text } from 'react-native';
import { AssetNotFoundError, AssetReader, ControllerRegistry, ScreenUtils, VastrelonCore } from 'vastrelon_core';

import { accountFixtures, profilePhotoPng } from '../../test/backend/account_routes';
import { navigate, pressSystemBack, renderApp, stackNames } from '../../test/render_app';
import { PinController } from './logic/controller/pin_controller';
import { UserJatis } from './logic/model/jatis/user_jatis';
import { UserData } from './logic/model/login_register/user_data';
import { OTPCounter } from './logic/model/otp/otp_counter';
import { overrideAccountSettings } from './settings';
import { setUpAccountBackend } from './test_support';
import { openStorePage, VastrelonAccount } from './vastrelon_account';

const registered = accountFixtures.registered;
const updateText = 'Silahkan perbarui aplikasi Digital Vastrelon TREVO Anda';

/**
 * Made anew on each run, so no key has to be stored with the tests. The public half is seeded into
 * the back end, and both halves are served to the core through the asset reader.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const keyFiles: Record<string, string> = {
  'assets/keys/public.pem': publicKey.export({ type: 'spki', format: 'pem' }) as string,
  'assets/keys/private.pem': privateKey.export({ type: 'pkcs8', format: 'pem' }) as string,
};
const env = setUpAccountBackend({ seed: { signaturePublicKeyPem: keyFiles['assets/keys/public.pem'] }, images: true });

beforeAll(() => {
  VastrelonCore.publicKey = 'assets/keys/public.pem';
  VastrelonCore.privateKey = 'assets/keys/private.pem';
  // Serves the two keys from memory. Another path fails with AssetNotFoundError, which the missing
  // key file case further down relies on.
  AssetReader.setReader(async (path) => {
    if (!(path in keyFiles)) throw new AssetNotFoundError(path);
    return keyFiles[path];
  });
});

afterAll(() => AssetReader.reset());

beforeEach(() => {
  // New mocks for each test keep call counts from carrying over; this one resolves at once unless
  // a test swaps it.
  VastrelonAccount.onUserDataChanged = jest.fn(async () => undefined);
  VastrelonAccount.appStatusChanged = jest.fn();
  // The version tests count on these minimums: 10 for Android and 20 for iOS.
  env.accounts.version = { Version: '10', VersionIos: '20', AppStatus: true };
});

// Undoes the replaced platform and the Linking spies. The callbacks are plain assignments, which
// beforeEach renews instead.
afterEach(() => jest.restoreAllMocks());



describe('init', () => {
  // Fixes the arguments that stay the same, so the cases vary only the resend date, the user and
  // the last keyword result.
  const start = (date: string | undefined, user: UserData | undefined, lastUser?: UserJatis) =>
    VastrelonAccount.init('device-1', 'install-1', 'jatis-1', [new OTPCounter({ no: '628' })], '628123', date, lastUser, user);

  it('takes the stored state, registers the PIN controller and sets the design size', () => {
    // Both are reset first, so the registration and the design size checked below must come from
    // this init.
    ControllerRegistry.reset();
    ScreenUtils.reset();
    start('2024-03-04 05:06:07.890', undefined);
    expect(VastrelonAccount.userData).toBeUndefined();
    const { deviceId, installId, jatisKey, phoneNumber, lastPhoneNumber } = VastrelonAccount;
    expect({ deviceId, installId, jatisKey, phoneNumber, lastPhoneNumber }).toEqual({
      deviceId: 'device-1',
      installId: 'install-1',
      jatisKey: 'jatis-1',
      phoneNumber: '628123',
      lastPhoneNumber: '628123',
    });
    expect(VastrelonAccount.otpCounters[0].no).toBe('628');
    // Months count from 0 in Date, so 2 is March; the stored text is read as local time.
    expect(VastrelonAccount.lastDateResendMail).toEqual(new Date(2024, 2, 4, 5, 6, 7, 890));
    expect(VastrelonAccount.lastUser).toEqual(new UserJatis());
    expect(ControllerRegistry.isRegistered(PinController)).toBe(true);
    expect(ScreenUtils.designSize).toEqual({ width: 360, height: 640 });
  });

  it('keeps the resend date and keyword result as they were when none is stored', () => {
    // Cleared by hand, because the previous case left a date in the static field and init without
    // a date would keep it.
    VastrelonAccount.lastDateResendMail = undefined;
    const user = new UserData({ Phone: '628123' });
    start(undefined, user, new UserJatis({ status: 1, no: '628123' }));
    // Passes no keyword result, so the one stored by the first start has to survive.
    start(undefined, user);
    expect(VastrelonAccount.lastDateResendMail).toBeUndefined();
    expect(VastrelonAccount.lastUser).toEqual(new UserJatis({ status: 1, no: '628123' }));
    expect(VastrelonAccount.userData).toBe(user);
    start('not a date', user);
    expect(VastrelonAccount.lastDateResendMail).toBeUndefined();
  });
});

describe('logout', () => {
  it('reports no user and leaves the module state as it was', () => {
    const user = new UserData({ Phone: '628123' });
    VastrelonAccount.userData = user;
    VastrelonAccount.logout();
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledWith(undefined);
    expect(VastrelonAccount.userData).toBe(user);
  });
});

describe('getProfile', () => {
  let token: string;
  beforeEach(() => {
    token = env.accounts.tokenFor(registered.phone);
    // The photo text is a marker that shows later whether the earlier photo was kept or replaced.
    VastrelonAccount.userData = new UserData({ Phone: registered.phone, Token: token, profilePict: 'b2xk' });
  });

  it('reloads the profile and photo, keeps the token and waits for the shell', async () => {
    let finishShell: () => void = () => undefined;
    // The shell's promise stays open until finishShell is called, which lets the test look at
    // getProfile while it waits.
    VastrelonAccount.onUserDataChanged = jest.fn(() => new Promise<void>((resolve) => (finishShell = resolve)));
    let done = false;
    const reload = VastrelonAccount.getProfile().then(() => (done = true));

    await waitFor(() => expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The shell has been told but has not finished, so the reload must still be pending.
    expect(done).toBe(false);
    finishShell();
    await reload;

    const user = VastrelonAccount.userData!;
    expect(user).toMatchObject({ Fullname: registered.fullname, NIK: registered.nik, Token: token });
    expect(user.profilePict).toBe(profilePhotoPng.toString('base64'));
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledWith(user);
    const photo = env.backend.lastRequest('/imagepublic/profile/1.png');
    // The image request goes out without the session token, unlike the account requests.
    expect(photo?.headers.authorization).toBeUndefined();
  });

  it('keeps the current token when the reply carries another', async () => {
    // Despite its name, fail sets whatever reply a case needs, here a success that carries a
    // different token.
    env.backend.fail('/access/profile/get', {
      status: 200,
      json: { status: 'success', data: { Phone: registered.phone, Token: 'other-token' } },
    });
    await VastrelonAccount.getProfile();
    expect(VastrelonAccount.userData?.Token).toBe(token);
  });

  it('leaves the photo as the profile reply gave it when the list has none', async () => {
    env.backend.fail('/profile-photo/list', { status: 200, json: { status: 'success', data: { ProfileImage: '' } } });
    await VastrelonAccount.getProfile();
    // An empty address skips the download and its fallback, so the marker from the old record is
    // not carried over.
    expect(VastrelonAccount.userData?.profilePict).toBeUndefined();
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledTimes(1);
  });

  // Each case makes the download step throw after the profile has arrived, so the name is new
  // while the photo is still the marker.
  it.each([
    ['an error page', () => env.backend.fail('/imagepublic/profile/1.png', { status: 404, html: '<h1>Not found</h1>' })],
    ['a dropped download', () => env.backend.fail('/imagepublic/profile/1.png', { drop: true })],
    ['an address outside the image folder', () => overrideAccountSettings({ imageUrlPrefix: 'http://elsewhere/imagepublic/' })],
  ])('keeps the previous photo after %s and still reports', async (_case, arrange) => {
    arrange();
    await VastrelonAccount.getProfile();
    expect(VastrelonAccount.userData).toMatchObject({ Fullname: registered.fullname, profilePict: 'b2xk' });
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sign-out', () => VastrelonAccount.logout()],
    ['the end of the session', () => VastrelonAccount.endSession()],
  ])('drops a reload that answers after %s', async (_case, end) => {
    // Compared by identity below, so even an equal replacement record would be noticed.
    const before = VastrelonAccount.userData;
    // The reply takes 150 ms and the session ends after about 50 ms, while the request is under
    // way. The ticket taken before the request is then no longer current.
    env.backend.fail('/access/profile/get', { delayMs: 150 });
    const reload = VastrelonAccount.getProfile();
    await new Promise((resolve) => setTimeout(resolve, 50));
    end();
    await reload;
    expect(VastrelonAccount.userData).toBe(before);
    // A sign-out itself reports undefined, which expect.anything() does not match, so only a
    // report that carries a user fails here.
    expect(VastrelonAccount.onUserDataChanged).not.toHaveBeenCalledWith(expect.anything());
  });

  it.each([
    ['a refused reload', { status: 401, json: { message: 'Unauthenticated' } }],
    ['a profile that cannot be read', { status: 200, json: { status: 'success', data: { Id: 'one' } } }],
    ['a success without a profile', { status: 200, json: { status: 'success', data: null } }],
  ])('changes and reports nothing after %s', async (_case, mode) => {
    const before = VastrelonAccount.userData;
    env.backend.fail('/access/profile/get', mode);
    await VastrelonAccount.getProfile();
    expect(VastrelonAccount.userData).toBe(before);
    expect(VastrelonAccount.onUserDataChanged).not.toHaveBeenCalled();
    // The photo is not asked for either, since getProfile returns as soon as the profile is
    // refused or unreadable.
    expect(env.backend.lastRequest('/profile-photo/list')).toBeUndefined();
  });
});

describe('validateVersion', () => {
  const Screen = () => <Text>Masuk</Text>;
  const check = (build: number) =>
    act(async () => {
      await VastrelonAccount.validateVersion(build);
      // Lets the popup's mount-time timers run inside act.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });

  beforeEach(async () => {
    await renderApp({ OnboardingScreen: Screen });
  });

  it('on Android opens a popup that only leads to the store page when the build is older', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // When a method is already mocked, spyOn hands back that same mock, so calls from before this
    // test are cleared.
    open.mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    overrideAccountSettings({ androidStoreUrl: 'https://store.example/android' });

    // The minimum is 10 and 10 > 9, so the popup opens; the shell is still told the app status.
    await check(9);
    expect(screen.getByText(updateText)).toBeTruthy();
    expect(VastrelonAccount.appStatusChanged).toHaveBeenCalledWith(true);

    // Neither the system back nor a press on the barrier may remove the popup.
    await pressSystemBack();
    await navigate(() => fireEvent.press(screen.getByTestId('core-popup-barrier')));
    expect(stackNames()).toEqual(['OnboardingScreen', 'CorePopup']);

    await navigate(() => fireEvent.press(screen.getByText('Perbarui')));
    expect(open).toHaveBeenCalledWith('https://store.example/android');
    expect(stackNames()).toEqual(['OnboardingScreen', 'CorePopup']);
  });

  // Only a minimum greater than the build counts as outdated, so 10 against 10 passes. On the web
  // no minimum is compared, so even build 1 opens nothing.
  it.each([
    ['android', 10],
    ['android', 11],
    ['ios', 20],
    ['web', 1],
  ] as const)('on %s opens nothing for build %d', async (os, build) => {
    jest.replaceProperty(Platform, 'OS', os);
    await check(build);
    expect(stackNames()).toEqual(['OnboardingScreen']);
    expect(VastrelonAccount.appStatusChanged).toHaveBeenCalledWith(true);
  });

  it('reads VersionIos on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // 19 is below the iOS minimum of 20 but above Android's 10, so the popup proves which field
    // was read.
    await check(19);
    expect(screen.getByText(updateText)).toBeTruthy();
  });

  // Only the text 'false' is reported as false; the boolean false and an absent value both come
  // out as true.
  it.each([
    [false, true],
    ['false', false],
    ['true', true],
    [undefined, true],
  ])('reports AppStatus %p as %p', async (appStatus, reported) => {
    env.accounts.version = { Version: '10', VersionIos: '20', AppStatus: appStatus };
    await check(10);
    expect(VastrelonAccount.appStatusChanged).toHaveBeenCalledWith(reported);
  });

  it('reports true and opens nothing when the check fails', async () => {
    // Read from a good reply, these values would open the popup and report false, so the outcome
    // shows that a failed check keeps the defaults.
    env.accounts.version = { Version: '99', VersionIos: '99', AppStatus: 'false' };
    env.backend.fail('/access/version', { status: 502, html: '<h1>Bad gateway</h1>' });
    await check(1);
    expect(stackNames()).toEqual(['OnboardingScreen']);
    expect(VastrelonAccount.appStatusChanged).toHaveBeenCalledWith(true);
  });

  // The minimum must be text holding a whole number: '1.2' has a dot, 12 is not text and null is
  // no value. The check then returns before it reaches the report.
  it.each(['1.2', 12, null])('ends without popup or report when the minimum is %p', async (version) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    env.accounts.version = { Version: version, VersionIos: '1', AppStatus: true };
    await check(1);
    expect(stackNames()).toEqual(['OnboardingScreen']);
    expect(VastrelonAccount.appStatusChanged).not.toHaveBeenCalled();
  });
});

describe('store page', () => {
  it('fails with "Could not launch" and the address when no store can open it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // A false answer makes openStorePage throw before it gets to openURL.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    open.mockClear();
    overrideAccountSettings({ iosStoreUrl: 'https://store.example/ios' });
    await expect(openStorePage()).rejects.toThrow('Could not launch https://store.example/ios');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('install re-registration', () => {
  beforeEach(() => {
    VastrelonAccount.userData = new UserData({ Phone: registered.phone, Token: env.accounts.tokenFor(registered.phone) });
    // Differs from the values in the init cases, so leftovers in the static fields cannot pass for
    // these.
    VastrelonAccount.installId = 'install-2';
    VastrelonAccount.deviceId = 'device-2';
  });

  it('registers this install with the app id from the back end', async () => {
    // updateAppDetail fetches the id again by itself; this call checks the value on its own.
    expect(await VastrelonAccount.getAppId()).toBe(accountFixtures.appId);
    expect(await VastrelonAccount.updateAppDetail()).toBe(true);
    const sent = env.backend.lastRequest(`/access/app/detail/${registered.phone}`);
    expect(sent?.headers['app-id']).toBe(accountFixtures.appId);
    expect(sent?.headers.authorization).toBe(`Bearer ${VastrelonAccount.userData?.Token}`);
    // Compared as an ordered list, so a change in the order of the form fields fails too.
    // DeviceType follows the test platform, which this case leaves as it is.
    expect(sent?.form?.fields).toEqual([
      ['ClientId', '1'],
      ['Phone', registered.phone],
      ['InstallId', 'install-2'],
      ['DeviceId', 'device-2'],
      ['DeviceType', 'ios'],
      ['Status', 'active'],
      ['Source', 'app'],
    ]);
    // The log shows what was sent; this shows that the back end stored it.
    expect(env.accounts.users.get(registered.phone)).toMatchObject({ InstallId: 'install-2', DeviceId: 'device-2' });
  });

  it('gives false and sends no re-registration without an app id', async () => {
    env.backend.fail('/access/initialization', { status: 500, json: { message: 'down' } });
    expect(await VastrelonAccount.getAppId()).toBeUndefined();
    expect(await VastrelonAccount.updateAppDetail()).toBe(false);
    // With no PUT in the log, the false came from the absent id and not from a refused request.
    expect(env.backend.log.some((request) => request.method === 'PUT')).toBe(false);
  });

  // The first case is a refusal by the back end, the second an exception on this side; both must
  // come out as false.
  it.each([
    ['a refused signature', () => env.backend.fail(`/access/app/detail/${registered.phone}`, { status: 403, json: { message: 'no' } })],
    ['a missing key file', () => (VastrelonCore.privateKey = 'assets/keys/absent.pem')],
  ])('gives false for %s', async (_case, arrange) => {
    arrange();
    expect(await VastrelonAccount.updateAppDetail()).toBe(false);
    // The path is static state shared with later tests, and restoreAllMocks does not undo a plain
    // assignment.
    VastrelonCore.privateKey = 'assets/keys/private.pem';
  });
});
