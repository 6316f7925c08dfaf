/*
 * Drives the one-time code screens through the real routes and controllers against a local back
 * end, and checks the drawn text, the navigation stack and the requests sent. The first group
 * enters through the onboarding screen, as a new user would. The second pushes the code screen
 * directly with its parameters, which lets a test begin at a given second and count. Counters,
 * session and controller registry are shared module state, so they are set afresh before each
 * test. Where the clock is faked, waiting for the back end goes through a real timer kept aside at
 * load time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { ControllerRegistry, Navigation } from 'vastrelon_core';

import { accountFixtures } from '../../../../../test/backend/account_routes';
import { pressSystemBack, renderApp, stackNames } from '../../../../../test/render_app';
import { OtpController } from '../../../logic/controller/otp_controller';
import { PinController } from '../../../logic/controller/pin_controller';
import { OTPCounter } from '../../../logic/model/otp/otp_counter';
import { accountRoutes } from '../../../routes';
import { resetSession, setUpAccountBackend } from '../../../test_support';
import { VastrelonAccount } from '../../../vastrelon_account';
import { otpLimitReachedTitle } from '../onboarding_roads';

const env = setUpAccountBackend();
const { newOtpPhone, registered, otpCode } = accountFixtures;
// The countdown roads step through minutes of fake time with a render per second.
jest.setTimeout(30_000);

/**
 * Taken while the module loads, before a test installs fake timers; otherwise the pauses in
 * until() would wait on a clock that nobody advances.
 */
const realSetTimeout = global.setTimeout;

function HomeStub() {
  return <Text>Beranda</Text>;
}
const routes = [accountRoutes, { HomeStub }];

/**
 * Every list of counters handed to the change callback, oldest first, so the last entry is the
 * latest state reported.
 */
let reported: OTPCounter[][];
beforeEach(() => {
  ControllerRegistry.reset();
  ControllerRegistry.put(new PinController());
  resetSession({ phoneNumber: undefined });
  reported = [];
  VastrelonAccount.otpCounters = [];
  // Each counter is copied through its JSON form, since a later change to the same object would
  // otherwise rewrite what was already recorded.
  VastrelonAccount.otpCounterChanged = (counters) => reported.push(counters.map((c) => OTPCounter.fromJson(c.toJson())));
  // Keeps the call road from opening a dialler and lets the test read the address that was asked
  // for.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Undoes the fake clock even when a test fails halfway, so that the next test starts on real
  // time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function typeCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('otp-code-field'), code);
  });
}

/** Lets real I/O (the local back end) answer while the clock is faked. */
async function until(check: () => void) {
  // Checks, then pauses 10 ms of real time, and repeats. After 101 pauses, a little over one
  // second, the last failure is thrown, so the test reports the expectation that was not met
  // rather than a bare timeout.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 100) throw error;
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    }
  }
}

const resendLine = () => screen.getByTestId('otp-resend-line');
type Node = string | { children: Node[] };
/**
 * The resend line is a Text with another Text nested in it, so its words are spread over child
 * nodes. Joining them depth first gives one string such as "Kirim ulang kode OTP (1/3) 05:00".
 */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const lineText = () => textOf(resendLine() as unknown as Node);

async function enterNewNumber() {
  await renderApp(routes, { initialRouteName: 'OnboardingScreen' });
  await act(async () => {
    // The first two characters are left out when typing, yet the method screen later shows the
    // whole number, so the onboarding screen supplies them itself.
    fireEvent.changeText(screen.getByTestId('phone-field'), newOtpPhone.slice(2));
  });
  await act(async () => {
    fireEvent(screen.getByTestId('phone-field'), 'submitEditing');
  });
  await waitFor(() => expect(screen.getByText('Pilih Metode Verifikasi')).toBeTruthy());
}

describe('a new number proved by one-time code', () => {
  it('by WhatsApp: the code is counted, and a valid code leads to the creation of a PIN', async () => {
    await enterNewNumber();
    expect(screen.getByText(`Pilih salah satu metode verifikasi untuk kami\nkirimkan kode OTP ke ${newOtpPhone}`)).toBeTruthy();
    await press('Melalui WhatsApp');

    await waitFor(() => expect(screen.getByText('Masukkan Kode OTP')).toBeTruthy());
    expect(screen.getByText('Silahkan masukkan kode OTP yang sudah\nkami kirimkan melalui WhatsApp')).toBeTruthy();
    // The code just sent is the first one counted, and 300 seconds are written as 05:00.
    expect(lineText()).toBe('Kirim ulang kode OTP (1/3) 05:00');
    // The fields are compared as ordered pairs, so a changed order fails here as well as a missing
    // or additional field.
    expect(env.backend.lastRequest('/access/user/check')!.form!.fields).toEqual([
      ['ClientId', '1'],
      ['Phone', newOtpPhone],
      ['Type', 'wa'],
      ['Name', newOtpPhone],
      ['DeviceId', 'device-1'],
    ]);
    expect(reported.at(-1)!.map((c) => [c.no, c.count, c.lastOtpMethod])).toEqual([[newOtpPhone, 1, 'wa']]);

    await typeCode(otpCode);
    // The method screen closed itself and the PIN screen replaced the code screen, so neither is
    // left for a back step to return to.
    await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen', 'PinScreen']));
    expect(screen.getByText('Buat PIN Anda untuk membuat\nakun Anda aman\n')).toBeTruthy();
    expect(env.backend.lastRequest('/access/otp/validation')!.form!.fields).toEqual([
      ['OTP', otpCode],
      ['OTPKey', [...env.accounts.otpKeys.keys()][0]],
      ['Type', 'check-user'],
      ['Status', 'active'],
    ]);
    // A valid code ends the number's count.
    expect(VastrelonAccount.otpCounters).toEqual([]);
    expect(reported.at(-1)).toEqual([]);
  });

  it('by telephone call: a hint first, then the call to the IVR number', async () => {
    await enterNewNumber();
    await press('Melalui Panggilan Telepon');
    // The hint is drawn before any code is asked for; confirming it is what closes the method
    // screen with "ivr".
    expect(screen.getByText('Petunjuk!')).toBeTruthy();
    await press('Lanjutkan');

    await waitFor(() => expect(screen.getByText(/melalui Panggilan Telepon$/)).toBeTruthy());
    expect(env.backend.lastRequest('/access/user/ivr')!.form!.fields.map(([name]) => name)).toEqual([
      'ClientId',
      'Phone',
      'DeviceId',
    ]);
    expect(Linking.openURL).toHaveBeenCalledWith('tel://02150001234');
    // Both the popup and the method screen have gone, which needs the two back steps of the hint's
    // button.
    expect(stackNames()).toEqual(['OnboardingScreen', 'OTPScreen']);
  });

  it('refuses a fourth code in one day before the method screen', async () => {
    // Three codes counted, the last date one hour ago: the day's allowance is used up before the
    // number is submitted.
    VastrelonAccount.otpCounters = [new OTPCounter({ no: newOtpPhone, count: 3, lasDate: new Date(Date.now() - 3_600_000) })];
    await renderApp(routes, { initialRouteName: 'OnboardingScreen' });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('phone-field'), newOtpPhone.slice(2));
    });
    await act(async () => {
      fireEvent(screen.getByTestId('phone-field'), 'submitEditing');
    });

    await waitFor(() => expect(screen.getByText(otpLimitReachedTitle)).toBeTruthy());
    expect(stackNames()).toEqual(['OnboardingScreen', 'CorePopup']);
    // The refused attempt raises the count in memory from 3 to 4 but is not passed to the change
    // callback, so the recorded list stays empty.
    expect(reported).toEqual([]);
    expect(VastrelonAccount.otpCounters[0].count).toBe(4);
  });
});

describe('the code screen', () => {
  async function openCodeScreen(params: object, phone: string = newOtpPhone) {
    // Set before the screen opens, because a resend reads the number from here and not from the
    // screen's parameters.
    VastrelonAccount.phoneNumber = phone;
    await renderApp(routes, { initialRouteName: 'HomeStub' });
    await act(async () => {
      // The promise of a push settles with the result of the pushed screen, so awaiting it would
      // hold the test until the code screen closes.
      void Navigation.push('OTPScreen', params);
    });
  }

  it('counts down 300 s before a resend, which then counts the new code, up to the wait for midnight', async () => {
    // Intervals and dates are faked, but the queues that promises and the local back end run on
    // stay real; otherwise replies would not arrive while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A fixed ten o'clock start makes the distance to midnight a known 14 hours, whatever the time
    // of the test run.
    const windowStart = new Date(2026, 4, 10, 10, 0, 0);
    jest.setSystemTime(windowStart);
    VastrelonAccount.otpCounters = [new OTPCounter({ no: newOtpPhone, count: 1, lasDate: windowStart, lastOtpMethod: 'wa' })];
    await openCodeScreen({ otpType: 'check-user', time: 300, count: 1, method: 'wa' });
    expect(lineText()).toBe('Kirim ulang kode OTP (1/3) 05:00');

    // With 300 seconds left the tap must do nothing, so the method screen does not appear on the
    // stack.
    await press('Kirim ulang kode OTP');
    expect(stackNames()).toEqual(['HomeStub', 'OTPScreen']);
    // 299 ticks take 300 down to 1. One more second brings it to 0, where the time disappears and
    // just the space after the count is left.
    await act(() => jest.advanceTimersByTimeAsync(299_000));
    expect(lineText()).toBe('Kirim ulang kode OTP (1/3) 00:01');
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(lineText()).toBe('Kirim ulang kode OTP (1/3) ');

    const resendBy = async (button: string) => {
      await press('Kirim ulang kode OTP');
      await until(() => expect(screen.getByText(button)).toBeTruthy());
      await press(button);
      // The call road has the hint popup between the method button and the resend; the WhatsApp
      // road has not.
      if (button === 'Melalui Panggilan Telepon') await press('Lanjutkan');
      await until(() => expect(stackNames()).toEqual(['HomeStub', 'OTPScreen']));
      await until(() => expect(lineText()).not.toMatch(/\(1\/3\) $/));
    };

    await resendBy('Melalui Panggilan Telepon');
    await until(() => expect(lineText()).toBe('Kirim ulang kode OTP (2/3) 05:00'));
    expect(screen.getByText(/melalui Panggilan Telepon$/)).toBeTruthy();

    // 300 ticks bring the second countdown to 0, and one further tick finds 0 and stops the timer.
    await act(() => jest.advanceTimersByTimeAsync(301_000));
    await resendBy('Melalui WhatsApp');
    // The third code of a window that began at 10:00 waits until midnight.
    await until(() => expect(lineText()).toBe('Kirim ulang kode OTP (3/3) 14:00:00'));
    expect(screen.getByText(/melalui WhatsApp$/)).toBeTruthy();
    expect(VastrelonAccount.otpCounters[0].count).toBe(3);
  });

  it('asks for one code and stays on the code screen when a method is tapped twice', async () => {
    // Opening with a time of 0 allows a resend at once, without a countdown to wait out.
    await openCodeScreen({ otpType: 'check-user', time: 0, count: 1, method: 'wa' });
    await press('Kirim ulang kode OTP');
    await waitFor(() => expect(screen.getByText('Melalui WhatsApp')).toBeTruthy());
    await act(async () => {
      const button = screen.getByText('Melalui WhatsApp');
      // Both presses fall in one act on the same button, so the second arrives before a render
      // could have removed it.
      fireEvent.press(button);
      fireEvent.press(button);
    });

    // No counter existed beforehand, so the resent code is the first one recorded and the line
    // still reads 1 of 3.
    await waitFor(() => expect(lineText()).toBe('Kirim ulang kode OTP (1/3) 05:00'));
    expect(stackNames()).toEqual(['HomeStub', 'OTPScreen']);
    expect(env.backend.log.filter((request) => request.path === '/access/user/check')).toHaveLength(1);
  });

  it('empties the field after a wrong code, and keeps counting down', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openCodeScreen({ otpType: 'check-user', time: 300, count: 1, method: 'wa' });
    await typeCode('9999');
    await until(() => expect(screen.getByText('Kode OTP salah')).toBeTruthy());
    // The controller's copy must be emptied along with the field, since validation reads the code
    // from the controller.
    expect(ControllerRegistry.find(OtpController).otp).toBe('');
    await press('Coba Lagi');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // The real pauses of until() do not move the fake clock, so exactly ten ticks have passed: 300
    // - 10 = 290 seconds, or 04:50.
    expect(lineText()).toBe('Kirim ulang kode OTP (1/3) 04:50');
  });

  it('takes a number that already has an account to the sign-in', async () => {
    const key = 'otp-registered';
    // No code was requested on this road, so the key that ties a code to a number is placed by
    // hand, on the back end here and in the controller once the screen exists.
    env.accounts.otpKeys.set(key, registered.phone);
    await openCodeScreen({ otpType: 'check-user', time: 300, count: 1, method: 'wa' }, registered.phone);
    ControllerRegistry.find(OtpController).otpKey = key;

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('otp-code-field'), '12');
    });
    // With two digits in the field the button must send nothing, which the missing validation
    // request proves.
    await press('Lanjutkan');
    expect(env.backend.lastRequest('/access/otp/validation')).toBeUndefined();
    await typeCode(otpCode);
    await waitFor(() => expect(stackNames()).toEqual(['HomeStub', 'PinScreen']));
    expect(screen.getByText('Akun Anda Telah Terdaftar. Silahkan\nmasukkan PIN Anda untuk\nmelanjutkan')).toBeTruthy();
  });

  it('does not give way to the back key', async () => {
    await openCodeScreen({ otpType: 'check-user', time: 300, count: 1, method: 'wa' });
    await pressSystemBack();
    expect(stackNames()).toEqual(['HomeStub', 'OTPScreen']);
  });

  describe('of a PIN reset', () => {
    it('hands the reset key to the new-PIN entry in place of the screens of the reset', async () => {
      const key = 'otp-reset';
      env.accounts.otpKeys.set(key, registered.phone);
      VastrelonAccount.phoneNumber = registered.phone;
      await renderApp(routes, { initialRouteName: 'HomeStub' });
      await act(async () => {
        // A sign-in screen is put under the code screen, as when a reset starts from a refused
        // PIN, so the test can see it removed.
        void Navigation.push('PinScreen', { type: 'login' });
      });
      await act(async () => {
        void Navigation.push('OTPScreen', { otpType: 'forgot', time: 300, count: 1, method: 'voice' });
      });
      ControllerRegistry.find(OtpController).otpKey = key;
      expect(screen.getByText(/melalui Pesan Suara$/)).toBeTruthy();
      // The count belongs to the proof of a new number only.
      expect(lineText()).toBe('Kirim ulang kode OTP05:00');

      await typeCode(otpCode);
      // The code screen and the sign-in below it go; the new-PIN entry takes the place under them.
      await waitFor(() => expect(stackNames()).toEqual(['PinScreen']));
      expect(screen.getByText('Buat PIN Baru Anda untuk membuat\nakun Anda aman\n')).toBeTruthy();
      const pin = ControllerRegistry.find(PinController);
      // The key handed over must be one the back end issued for this very number, not merely some
      // non-empty value.
      expect(env.accounts.forgotKeys.get(pin.forgotKey)).toBe(registered.phone);
    });

    it('asks for a new voice code for the number being reset when resending', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await openCodeScreen({ otpType: 'forgot', time: 300, count: 1, method: 'voice' }, registered.phone);
      await act(() => jest.advanceTimersByTimeAsync(301_000));
      // Drops what was requested while the screen opened, so the log below holds the requests of
      // the resend alone.
      env.backend.clearLog();

      await press('Kirim ulang kode OTP');
      await until(() => expect(lineText()).toBe('Kirim ulang kode OTP05:00'));
      expect(stackNames()).toEqual(['HomeStub', 'OTPScreen']);
      expect(env.backend.log.map((request) => request.path)).toEqual(['/access/forgot-pin/initial']);
      expect(env.backend.lastRequest('/access/forgot-pin/initial')!.form!.fields).toContainEqual(['Type', 'voice']);
      expect(env.backend.lastRequest('/access/forgot-pin/initial')!.form!.fields).toContainEqual(['Phone', registered.phone]);
      const otp = ControllerRegistry.find(OtpController);
      // No key was placed by hand in this test, so the one found here came from the resend and is
      // what the next typed code is checked with.
      expect(env.accounts.otpKeys.get(otp.otpKey!)).toBe(registered.phone);
    });
  });
});
