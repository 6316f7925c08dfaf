/*
 * Checks `RegisterController.register` against the simulated account back end: the form sent, the
 * callback that runs and what is left in `VastrelonAccount`. `runOperation` returns the callbacks
 * as a list, each with the busy flag seen at that moment, plus the flag afterwards; comparing the
 * whole list therefore also rules out a second callback. The number and user live in
 * `VastrelonAccount`, outside the controller, so the session is reset before each test. The
 * timeout cases also read the request log, because a late reply does not tell whether the account
 * was made.
 */
import { apiFailureMessage, ControllerRegistry } from 'vastrelon_core';

import { accountFixtures } from '../../../../test/backend/account_routes';
import { UserData } from '../model/login_register/user_data';
import { resetSession, runOperation, setUpAccountBackend } from '../../test_support';
import { VastrelonAccount } from '../../vastrelon_account';
import { RegisterController } from './register_controller';

const env = setUpAccountBackend();

beforeEach(() => {
  ControllerRegistry.reset();
  resetSession();
});

describe('RegisterController.register', () => {
  it('creates the account, remembers the number and stores no user', async () => {
    VastrelonAccount.phoneNumber = accountFixtures.newPhone;
    // A record with an unrelated number, compared by identity at the end, so replacing, copying or
    // clearing the stored user would all show.
    const before = new UserData({ Phone: '6280000000000' });
    VastrelonAccount.userData = before;
    const register = ControllerRegistry.put(new RegisterController());
    register.setPin('246810');
    register.setPinConfirmation('246810');

    const { calls, busyAfter } = await runOperation(register, (f, s) => register.register(f, s));

    // The flag is still up inside the callback and down once the operation has ended.
    expect(calls).toEqual([{ kind: 'success', busy: true }]);
    expect(busyAfter).toBe(false);
    expect(env.backend.lastRequest('/access/register')!.form!.fields).toEqual([
      ['ClientId', '1'],
      ['Phone', accountFixtures.newPhone],
      ['PhoneConfirmed', '1'],
      ['Pin', '246810'],
      ['PinConfirmation', '246810'],
      ['InstallId', 'install-1'],
      ['DeviceId', 'device-1'],
      ['DeviceType', 'ios'],
      ['Status', 'active'],
    ]);
    expect(VastrelonAccount.lastPhoneNumber).toBe(accountFixtures.newPhone);
    expect(VastrelonAccount.userData).toBe(before);
  });

  // The first row arranges nothing: it keeps the number left by the session reset, which the back
  // end refuses as already registered. Only the second row switches to a new number, recognised by
  // its expected message.
  it.each([
    ['a refusal', () => undefined, 'Nomor sudah terdaftar'],
    ['a reply that is not JSON', () => env.backend.fail('/access/register', { status: 502, html: '<h1>Bad gateway</h1>' }), apiFailureMessage],
  ])('passes on %s and keeps the last number', async (_case, arrange, message) => {
    arrange();
    if (message === apiFailureMessage) VastrelonAccount.phoneNumber = accountFixtures.newPhone;
    const register = new RegisterController();
    register.setPin('246810');
    register.setPinConfirmation('246810');

    const { calls, busyAfter } = await runOperation(register, (f, s) => register.register(f, s));

    expect(calls).toEqual([{ kind: 'failed', message, busy: true }]);
    expect(busyAfter).toBe(false);
    expect(VastrelonAccount.lastPhoneNumber).toBeUndefined();
  });
});

describe('RegisterController.register in the prototype mode', () => {
  // Read while the tests are being collected, before one of them changes the flag. The flag is
  // shared, so it is put back after the test.
  const wasPrototype = VastrelonAccount.isPrototype;
  afterEach(() => {
    VastrelonAccount.isPrototype = wasPrototype;
    jest.useRealTimers();
  });

  it('succeeds after 1 s without asking the back end', async () => {
    VastrelonAccount.isPrototype = true;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const register = new RegisterController();

    const run = runOperation(register, (f, s) => register.register(f, s));
    await jest.advanceTimersByTimeAsync(1000);
    const { calls, busyAfter } = await run;

    expect(calls).toEqual([{ kind: 'success', busy: true }]);
    expect(busyAfter).toBe(false);
    // An empty log rules out every request, not just the registration itself.
    expect(env.backend.log).toEqual([]);
  });
});

describe('a registration that times out', () => {
  // Captured before the clock is faked, because the polling loop below needs a timer that really
  // runs.
  const realSetTimeout = global.setTimeout;
  afterEach(() => jest.useRealTimers());

  // Starts a registration whose reply is held back for 60 s, lets the controller give up on it and
  // returns the collected callbacks.
  async function registerSlowly() {
    VastrelonAccount.phoneNumber = accountFixtures.newPhone;
    // The back end makes the account, then answers too late.
    env.backend.fail('/access/register', { delayMs: 60_000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const register = new RegisterController();
    register.setPin('246810');
    register.setPinConfirmation('246810');
    const run = runOperation(register, (f, s) => register.register(f, s));
    // Waits in real time until the request has reached the back end; moving the fake clock earlier
    // could pass before the request was under way.
    while (!env.backend.lastRequest('/access/register')) await new Promise((resolve) => realSetTimeout(resolve, 10));
    // At 10,001 ms the reply is still 49,999 ms away, so the operation can only end by giving up.
    await jest.advanceTimersByTimeAsync(10_001);
    // The follow-up requests after the timeout run on the real clock.
    jest.useRealTimers();
    return run;
  }

  it('checks the number again and goes on as registered when the account exists', async () => {
    const { calls } = await registerSlowly();
    expect(calls.map((call) => call.kind)).toEqual(['success']);
    // The exact order shows that the registration is sent once and followed by a check of the
    // number, not by a second attempt.
    expect(env.backend.log.map((request) => request.path)).toEqual(['/access/register', '/access/authkey', '/access/user/check2']);
    expect(VastrelonAccount.lastPhoneNumber).toBe(accountFixtures.newPhone);
  });

  it('reports the failure when the account was not made', async () => {
    // Replaces the handler that would create the account, so the later check finds none. The text
    // `never` must not reach the user; the general failure message is expected instead.
    env.backend.route('POST', '/access/register', () => ({ status: 500, json: { message: 'never' } }));
    const { calls } = await registerSlowly();
    expect(calls).toEqual([{ kind: 'failed', message: apiFailureMessage, busy: true }]);
    expect(VastrelonAccount.lastPhoneNumber).toBeUndefined();
  });
});
