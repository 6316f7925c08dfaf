/*
 * Drives LoginController.login against a fake back end and checks the callback, the requests sent
 * and what remains in VastrelonAccount. A normal run signs in, updates the install if it differs,
 * loads the profile and hands the user to the shell through onUserDataChanged, and only then
 * reports success. The failure cases break that chain at different steps. The last group covers
 * the prototype mode, which makes no requests and runs on a fake clock.
 */
import { apiFailureMessage, ControllerRegistry } from 'vastrelon_core';

import { accountFixtures } from '../../../../test/backend/account_routes';
import { resetSession, runOperation, setUpAccountBackend } from '../../test_support';
import { VastrelonAccount } from '../../vastrelon_account';
import { UserData } from '../model/login_register/user_data';
import { LoginController, noAppIdMessage, profileLoadFailedMessage } from './login_controller';

const env = setUpAccountBackend();
const { registered } = accountFixtures;

// The controller registry and the session values are shared by all tests, so both are cleared
// before each one. The sign-in number, install-1 and device-1 expected below come from the shared
// set-up helpers, as no success case sets them itself.
beforeEach(() => {
  ControllerRegistry.reset();
  resetSession();
});

/**
 * Gives the requests in the order they were logged, which lets a test compare positions as well as
 * presence.
 */
const paths = () => env.backend.log.map((request) => `${request.method} ${request.path}`);

describe('LoginController.login', () => {
  it('signs in, re-registers a changed install, and succeeds once the profile has reached the shell', async () => {
    const login = new LoginController();
    login.setPin(registered.pin);

    const { calls, busyAfter } = await runOperation(login, (f, s) => login.login(f, s));

    // The busy value is the flag as it stood inside the callback, and busyAfter is the flag once
    // login has ended. Together they pin that the overlay outlasts the callback and then drops.
    expect(calls).toEqual([{ kind: 'success', busy: true }]);
    expect(busyAfter).toBe(false);
    const form = env.backend.lastRequest('/access/login/app')!;
    expect(form.headers['app-id']).toBe(accountFixtures.appId);
    expect(form.form!.fields).toEqual([
      ['ClientId', '1'],
      ['Phone', registered.phone],
      ['Pin', registered.pin],
      ['InstallId', 'install-1'],
      ['DeviceId', 'device-1'],
      ['DeviceType', 'ios'],
      ['Status', 'active'],
      ['Source', 'app'],
    ]);
    // The stored install differs from this one, so it is registered again before the profile load.
    expect(paths().indexOf(`PUT /access/app/detail/${registered.phone}`)).toBeLessThan(
      paths().indexOf('GET /access/profile/get'),
    );
    expect(VastrelonAccount.lastPhoneNumber).toBe(registered.phone);
    // Only the name and number are pinned; other fields of the user may vary.
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledWith(
      expect.objectContaining({ Fullname: registered.fullname, Phone: registered.phone }),
    );
  });

  it('sends no install update when the account already holds this install and device', async () => {
    // The stored account is changed in place before signing in, so its install and device already
    // equal the ones this run sends.
    const user = env.accounts.users.get(registered.phone)!;
    user.InstallId = 'install-1';
    user.DeviceId = 'device-1';
    const login = new LoginController();
    login.setPin(registered.pin);

    await runOperation(login, (f, s) => login.login(f, s));

    expect(paths().some((path) => path.startsWith('PUT /access/app/detail'))).toBe(false);
  });

  // Each row holds a set-up step, the PIN to type and the expected message. The steps are
  // functions so that they change the back end inside the running test rather than while the table
  // is built. The last row reports success but carries an unreadable user, which must still end as
  // a failure.
  it.each([
    ['a wrong PIN', () => undefined, '999999', accountFixtures.wrongPinMessage],
    [
      'no application id',
      () => env.backend.fail('/access/initialization', { status: 500, json: { message: 'down' } }),
      registered.pin,
      noAppIdMessage,
    ],
    ['a dropped connection', () => env.backend.fail('/access/login/app', { drop: true }), registered.pin, apiFailureMessage],
    [
      'a success reply whose user record cannot be read',
      () => env.backend.route('POST', '/access/login/app', () => ({ json: { status: 'success', data: { Id: 'x' } } })),
      registered.pin,
      apiFailureMessage,
    ],
  ])('fails on %s, with the overlay up until the callback returns', async (_case, arrange, pin, message) => {
    arrange();
    const login = new LoginController();
    login.setPin(pin);

    const { calls, busyAfter } = await runOperation(login, (f, s) => login.login(f, s));

    expect(calls).toEqual([{ kind: 'failed', message, busy: true }]);
    expect(busyAfter).toBe(false);
    // The typed PIN is still held after a failure.
    expect(login.pin).toBe(pin);
    expect(VastrelonAccount.onUserDataChanged).not.toHaveBeenCalled();
  });

  it('sends no sign-in request without an application id', async () => {
    env.backend.fail('/access/initialization', { status: 500, json: { message: 'down' } });
    const login = new LoginController();
    await runOperation(login, (f, s) => login.login(f, s));
    expect(paths()).not.toContain('POST /access/login/app');
  });

  // Sign-in itself succeeds here and only the profile load fails. An earlier user and number are
  // put in place first, so the test can tell keeping the old values from merely clearing them. The
  // user is compared by identity: it must be the same object, not an equal copy.
  it('reports a failed profile load, and keeps neither the signed-in user nor its number', async () => {
    env.backend.fail('/access/profile/get', { status: 500, json: { message: 'Server error' } });
    const earlier = new UserData({ Phone: '6281111111111', Token: 'earlier-token' });
    Object.assign(VastrelonAccount, { userData: earlier, lastPhoneNumber: '6281111111111' });
    const login = new LoginController();
    login.setPin(registered.pin);

    const { calls, busyAfter } = await runOperation(login, (f, s) => login.login(f, s));

    expect(calls).toEqual([{ kind: 'failed', message: profileLoadFailedMessage, busy: true }]);
    expect(busyAfter).toBe(false);
    expect(VastrelonAccount.onUserDataChanged).not.toHaveBeenCalled();
    expect(VastrelonAccount.userData).toBe(earlier);
    expect(VastrelonAccount.lastPhoneNumber).toBe('6281111111111');
  });

  // Every request succeeds in this case, and the rejection comes from the hand-over at the end.
  // Only the kind of callback is pinned, not its message.
  it('clears the overlay when the shell fails while taking the user over', async () => {
    VastrelonAccount.onUserDataChanged = () => Promise.reject(new Error('session start failed'));
    const login = new LoginController();
    login.setPin(registered.pin);

    const { calls, busyAfter } = await runOperation(login, (f, s) => login.login(f, s));

    expect(calls.map((call) => call.kind)).toEqual(['failed']);
    expect(busyAfter).toBe(false);
  });
});

describe('LoginController.login in the prototype mode', () => {
  // Read while the group is being set up, before its hooks change the flag, so that afterEach can
  // put the real value back for later tests.
  const wasPrototype = VastrelonAccount.isPrototype;
  beforeEach(() => {
    VastrelonAccount.isPrototype = true;
    // The listed functions stay real so that promise and stream work still proceeds while
    // setTimeout waits for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    VastrelonAccount.isPrototype = wasPrototype;
    jest.useRealTimers();
  });

  it.each([
    ['hands a sample user to the shell after 1 s', () => undefined, 'success'],
    ['fails when the shell cannot take the user over', () => Promise.reject(new Error('session start failed')), 'failed'],
  ])('%s, asking no back end', async (_case, handOver, kind) => {
    // The wrapper records the call in both rows, whether the hand-over resolves or rejects.
    VastrelonAccount.onUserDataChanged = jest.fn(handOver);
    const login = new LoginController();

    // Left unawaited on purpose: login is waiting on the fake clock, so awaiting it here would
    // never finish. Advancing 999 ms and then 1 ms pins the hand-over at exactly 1000 ms.
    const run = runOperation(login, (f, s) => login.login(f, s));
    await jest.advanceTimersByTimeAsync(999);
    expect(VastrelonAccount.onUserDataChanged).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const { calls, busyAfter } = await run;

    expect(calls.map((call) => [call.kind, call.busy])).toEqual([[kind, true]]);
    expect(busyAfter).toBe(false);
    // These hold for both rows, so the sample user and its number stay in place even when the
    // shell rejects them, unlike the failed profile load above.
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledWith(VastrelonAccount.userData);
    expect(VastrelonAccount.lastPhoneNumber).toBe(registered.phone);
    expect(env.backend.log).toEqual([]);
  });
});
