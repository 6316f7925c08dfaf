/*
 * Drives PinController's reset and change steps against a simulated account back end and checks
 * the callback, the form sent and the values kept for the next step. The measured steps go through
 * `outcome`, which folds callback, message and busy flag into one string, so a single comparison
 * covers all three. `env` is shared: `env.backend` records and scripts requests, while
 * `env.accounts` holds the keys, users and PINs on the server side. Keys kept by a controller are
 * looked up there, which ties them to the right phone number.
 */
import { ControllerRegistry } from 'vastrelon_core';

import { accountFixtures } from '../../../../test/backend/account_routes';
import { getLastDigitofSumAscii } from '../helper/helper';
import { UserData } from '../model/login_register/user_data';
import { setUpAccountBackend } from '../../test_support';
import { VastrelonAccount } from '../../vastrelon_account';
import { OtpController } from './otp_controller';
import { jatisCheckDelayMs, maximumResetMessage, PinController, unknownNumberMessage, wrongOldPinMessage } from './pin_controller';

const { registered } = accountFixtures;
const smartfrenUser = '6288199990001';
/**
 * The limit of one reset lets the day-limit case reach its refusal with only a second request for
 * the same number.
 */
const env = setUpAccountBackend({
  seed: {
    users: [
      { phone: registered.phone, pin: registered.pin },
      { phone: smartfrenUser, pin: '222222' },
    ],
    forgotPinLimit: 1,
  },
});

beforeEach(() => ControllerRegistry.reset());

type Step = (onFailed: (m: string) => void, onSuccess: () => void) => Promise<void>;

/**
 * Runs one step and returns `success` or `failed: <message>`. The suffix is added when the busy
 * flag fell before the callback, so a premature drop turns `success` into `success (overlay
 * already off)` and fails the caller's comparison.
 */
async function outcome(controller: PinController, step: Step): Promise<string> {
  const seen: string[] = [];
  await step(
    (message) => seen.push(`failed: ${message}${controller.busy ? '' : ' (overlay already off)'}`),
    () => seen.push(`success${controller.busy ? '' : ' (overlay already off)'}`),
  );
  expect(controller.busy).toBe(false);
  // Catches a step that runs both callbacks as well as one that ends without any.
  expect(seen).toHaveLength(1);
  return seen[0];
}

describe('initForgotPin', () => {
  it('starts a keyword reset and keeps what its SMS needs', async () => {
    const pin = new PinController();

    expect(await outcome(pin, (f, s) => pin.initForgotPin(f, s, registered.phone))).toBe('success');

    const sent = env.backend.lastRequest('/access/forgot-pin/initial')!;
    // The pairs are compared as an ordered list, so a missing, extra or moved field fails the
    // test.
    expect(sent.form!.fields).toEqual([
      ['ClientId', '1'],
      ['Phone', registered.phone],
      ['Type', 'jatis'],
      ['Name', registered.phone],
    ]);
    expect(pin.isForgotJatis).toBe(true);
    expect(pin.forgotJatisPhone).toBe(registered.phone);
    expect(env.accounts.jatisKeys.has(pin.forgotJatisKey!)).toBe(true);
    // The order is a fixed zero, the phone's digit, then the code's digit: if the helper gives 4
    // for the phone and 7 for the code, the result is `047`.
    const check = `0${getLastDigitofSumAscii(registered.phone)}${getLastDigitofSumAscii(pin.forgotJatisCode!)}`;
    expect(pin.forgotCheckDigits).toBe(check);
    expect(pin.forgotJatisSms).toBe(`VASTRELON DIGITALID#${registered.phone}#${pin.forgotJatisCode}#${check}`);
  });

  // Two ways into the same branch: the first row leaves the voice flag false, so the number alone
  // has to select it.
  it.each([
    ['a Smartfren number', smartfrenUser, false],
    ['an explicit voice request', registered.phone, true],
  ])('asks for a voice code for %s and hands its key to the code screen', async (_case, phone, voice) => {
    // Registered before the step runs, with a leftover code typed in. The checks below look at
    // this same instance, so they hold only if the controller's own `put` hands back the
    // registered one and not its new one.
    const otp = ControllerRegistry.put(new OtpController());
    otp.setOtp('9999');
    const pin = new PinController();

    expect(await outcome(pin, (f, s) => pin.initForgotPin(f, s, phone, voice))).toBe('success');

    expect(env.backend.lastRequest('/access/forgot-pin/initial')!.form!.fields).toContainEqual(['Type', 'voice']);
    expect(otp.otp).toBe('');
    expect(env.accounts.otpKeys.get(otp.otpKey!)).toBe(phone);
    expect(pin.isForgotJatis).toBe(false);
  });

  // The last two rows share a message but not a path: the unknown number is refused after a
  // request, the empty one by the digits check before anything is sent.
  it.each([
    ['the day limit', registered.phone, true, maximumResetMessage],
    ['an unknown number', '6281311112222', false, unknownNumberMessage],
    ['an empty number, without asking', '', false, unknownNumberMessage],
  ])('explains %s', async (_case, phone, exhaust, message) => {
    const pin = new PinController();
    // Only uses up the allowance, so its callbacks do nothing. Clearing the log afterwards keeps
    // this request out of the count below.
    if (exhaust) await pin.initForgotPin(() => undefined, () => undefined, phone);
    env.backend.clearLog();
    expect(await outcome(pin, (f, s) => pin.initForgotPin(f, s, phone))).toBe(`failed: ${message}`);
    expect(env.backend.log).toHaveLength(phone === '' ? 0 : 1);
  });

  it('passes on another 400 message, or "Terjadi Kesalahan" without one', async () => {
    const pin = new PinController();
    env.backend.fail('/access/forgot-pin/initial', { status: 400, json: { code: 400, message: 'Nomor diblokir' } });
    expect(await outcome(pin, (f, s) => pin.initForgotPin(f, s, registered.phone))).toBe('failed: Nomor diblokir');
    env.backend.fail('/access/forgot-pin/initial', { status: 400, json: { code: 400 } });
    expect(await outcome(pin, (f, s) => pin.initForgotPin(f, s, registered.phone))).toBe('failed: Terjadi Kesalahan');
  });
});

describe('validateJatisForgot', () => {
  // Restores the clock even when a test fails before its own `useRealTimers` call.
  afterEach(() => jest.useRealTimers());

  // Has to finish before the clock is faked; it gives the controller the phone and key that the
  // check sends.
  async function startedReset(): Promise<PinController> {
    const pin = new PinController();
    await pin.initForgotPin(() => undefined, () => undefined, registered.phone);
    return pin;
  }

  it('waits before it asks, then keeps the reset key', async () => {
    const pin = await startedReset();
    // The listed functions stay real so that work queued outside the timers can go on while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Not awaited yet: the step cannot end until the test moves the clock.
    const result = outcome(pin, (f, s) => pin.validateJatisForgot(f, s));

    // Stops at 9,999 of the 10,000 ms: the step is busy, but nothing has been asked yet. The next
    // single millisecond releases the request.
    await jest.advanceTimersByTimeAsync(jatisCheckDelayMs - 1);
    expect(pin.busy).toBe(true);
    expect(env.backend.lastRequest('/access/jatis/validation')).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // Real timers return before the result is awaited, so a timer set from here on runs out
    // without being advanced by hand.
    jest.useRealTimers();

    expect(await result).toBe('success');
    expect(env.backend.lastRequest('/access/jatis/validation')!.form!.fields).toEqual([
      ['Phone', registered.phone],
      ['JatisKey', pin.forgotJatisKey],
      ['Type', 'forgot-pin'],
      ['Status', 'active'],
    ]);
    expect(env.accounts.forgotKeys.get(pin.forgotKey)).toBe(registered.phone);
  });

  it('fails on any code but 201, even with the status "success"', async () => {
    const pin = await startedReset();
    // The reply carries both a success status and a key, so a check based on either would pass.
    // Only the code, 200 instead of 201, makes it a failure, and the key must not be stored.
    env.backend.route('POST', '/access/jatis/validation', () => ({
      json: { status: 'success', code: 200, message: 'Belum diterima', data: { ForgotKey: 'k' } },
    }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const result = outcome(pin, (f, s) => pin.validateJatisForgot(f, s));
    await jest.advanceTimersByTimeAsync(jatisCheckDelayMs);
    jest.useRealTimers();

    expect(await result).toBe('failed: Belum diterima');
    expect(pin.forgotKey).toBe('');
  });
});

describe('validateForgotPin and changePin', () => {
  it('resets the PIN with the key and the new PIN typed twice', async () => {
    const pin = new PinController();
    // The key is planted in the controller and in the back end, which skips the SMS steps that
    // would normally supply it.
    pin.forgotKey = 'forgot-key-1';
    env.accounts.forgotKeys.set('forgot-key-1', registered.phone);
    pin.setNewPin('654321');
    pin.setConfirmNewPin('654321');

    expect(await outcome(pin, (f, s) => pin.validateForgotPin(f, s))).toBe('success');
    expect(env.accounts.users.get(registered.phone)!.pin).toBe('654321');

    // The controller keeps its key and PINs after a success, so this call sends the same values
    // again and shows that the back end accepts a key once.
    expect(await outcome(pin, (f, s) => pin.validateForgotPin(f, s))).toBe('failed: Kunci reset PIN tidak valid');
  });

  // `left` lists the old, new and repeated PIN after the step. The controller turns every 400 into
  // the wrong-old-PIN text, so the mismatch message in the last row has to arrive with another
  // code.
  it.each([
    [registered.pin, '654321', 'success', ['', '', '']],
    ['000000', '654321', `failed: ${wrongOldPinMessage}`, ['000000', '654321', '654321']],
    [registered.pin, '65', 'failed: PIN tidak sama', [registered.pin, '65', '65']],
  ])('changes the PIN from %s to %s: %s', async (oldPin, newPin, expected, left) => {
    // `changePin` takes its token from the stored user and would send an empty one without this.
    VastrelonAccount.userData = new UserData({ Phone: registered.phone, Token: env.accounts.tokenFor(registered.phone) });
    const pin = new PinController();
    pin.setOldPin(oldPin);
    pin.setNewPin(newPin);
    pin.setConfirmNewPin(newPin);

    expect(await outcome(pin, (f, s) => pin.changePin(f, s))).toBe(expected);
    // A changed PIN is emptied; a refused one stays for the next try.
    expect([pin.oldPin, pin.newPin, pin.confirmNewPin]).toEqual(left);
  });
});
