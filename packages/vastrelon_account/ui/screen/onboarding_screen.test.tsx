/*
 * Drives the onboarding screen inside a rendered navigation stack, with a test back end that logs
 * requests, and checks where each kind of phone number leads. Typed text goes through the real
 * field handlers and controllers. Results are read from the screen stack, the request log, the
 * session object and the recorded SMS messages. App lifecycle and the SMS composer are replaced by
 * two module-level objects, which beforeEach empties before a screen is opened. Tests that depend
 * on a delay switch to fake timers just before the timer they measure is set, and back to real
 * ones before waiting for a reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, DeviceEventEmitter, Text, View, type AppStateStatus } from 'react-native';
import { apiFailureMessage, ControllerRegistry, Navigation } from 'vastrelon_core';

import { accountFixtures, registerAccountRoutes } from '../../../../test/backend/account_routes';
import { pressSystemBack, renderApp, stackNames } from '../../../../test/render_app';
import { userCheckFailedMessage } from '../../logic/controller/account_controller';
import { UserData } from '../../logic/model/login_register/user_data';
import { accountRoutes } from '../../routes';
import { overrideAccountSettings } from '../../settings';
import { resetSession, setUpAccountBackend } from '../../test_support';
import { VastrelonAccount } from '../../vastrelon_account';
import * as buildNumber from '../widget/build_number';
import { SmsComposers } from '../../logic/helper/sms_composer';
import { versionCheckDelayMs } from './onboarding_screen';

jest.mock('react-native-webview', () => {
  const { View: MockView, Text: MockText } = require('react-native');
  return {
    WebView: ({ source }: { source: { uri: string } }) => (
      <MockView>
        <MockText>{`page ${source.uri}`}</MockText>
      </MockView>
    ),
  };
});

/**
 * Shared by all the tests here. Assertions on the whole log, such as an empty request list, hold
 * only while each test starts with an empty log.
 */
const env = setUpAccountBackend();
const { registered } = accountFixtures;

function HomeStub() {
  return (
    <View>
      <Text>Beranda</Text>
    </View>
  );
}
/**
 * HomeStub sits beside the account routes because the session callback in beforeEach resets the
 * stack to it after a sign-in.
 */
const routes = [accountRoutes, { HomeStub }];

/**
 * Holds the AppState listeners that are currently registered. Tests call them to imitate leaving
 * the app and returning, and read the size to see whether the screen has unsubscribed.
 */
const lifecycle = new Set<(state: AppStateStatus) => void>();
/**
 * The composer installed in beforeAll reads this object at call time, so a test can flip
 * `available` or inspect `sent` without installing another composer.
 */
const sms = { available: true, sent: [] as [string, string][] };

beforeAll(() => {
  overrideAccountSettings({ onboardingSiteUrl: 'https://situs.contoh/' });
  SmsComposers.use({
    isAvailable: async () => sms.available,
    send: async (number, text) => {
      sms.sent.push([number, text]);
    },
  });
});

afterAll(async () => {
  overrideAccountSettings(undefined);
  SmsComposers.use(undefined);
  // The last opening's version check outlives the screen; let it run before the back end closes.
  await new Promise((resolve) => setTimeout(resolve, versionCheckDelayMs + 100));
});

beforeEach(() => {
  // The screen registers controllers in this global registry, so it is reset to keep one test's
  // controllers out of the next.
  ControllerRegistry.reset();
  resetSession({
    phoneNumber: undefined,
    jatisKey: undefined,
    onUserDataChanged: jest.fn((user: UserData | undefined) => {
      // Only a present user moves to the home stub; a change to undefined leaves the stack alone.
      if (user) void Navigation.reset('HomeStub');
    }),
  });
  VastrelonAccount.onJatisRequest = jest.fn();
  VastrelonAccount.lastUserJatis = jest.fn();
  VastrelonAccount.otpCounters = [];
  sms.available = true;
  sms.sent = [];
  lifecycle.clear();
  // Records listeners of any event type. Since `remove` deletes the same function from the set,
  // the set mirrors the live subscriptions. restoreAllMocks undoes the spy, which is why it is
  // installed again for each test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.add(listener);
    return { remove: () => lifecycle.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // Several tests switch back to real timers halfway through. Doing it here too covers a test that
  // stops before that point; otherwise the real-time wait in afterAll could hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openOnboarding() {
  await renderApp(routes, { initialRouteName: 'OnboardingScreen' });
}

/**
 * Changing the text fills the check controller, and the submit handler takes the number from there
 * rather than from the event, so typing has to come first.
 */
async function submit(text: string) {
  const field = screen.getByTestId('phone-field');
  await act(async () => {
    fireEvent.changeText(field, text);
  });
  await act(async () => {
    fireEvent(field, 'submitEditing');
  });
}

/**
 * There is no keyboard under test, so the native event is emitted by hand. The screen shows its
 * terms and button only after the "show" event.
 */
async function showKeyboard(shown: boolean) {
  await act(async () => {
    DeviceEventEmitter.emit(shown ? 'keyboardWillShow' : 'keyboardWillHide', {
      endCoordinates: { height: shown ? 300 : 0, width: 360, screenX: 0, screenY: 340 },
    });
  });
}

/**
 * A function rather than a value, so the log is read at the moment of the assertion. Paths come in
 * the order of the requests.
 */
const requested = () => env.backend.log.map((request) => request.path);

// First in the file: every opening leaves its one-shot version check running, and one left by an
// earlier test would fire inside this test's fake-timer window.
describe('version check', () => {
  it('checks the version 2 s after opening; an outdated app gets a popup that does not close', async () => {
    // The required version is 10 and the build reported below is 9, so the app counts as outdated
    // by one.
    registerAccountRoutes(env.backend, { version: { Version: '10', VersionIos: '10', AppStatus: 'true' } });
    jest.spyOn(buildNumber, 'appBuildNumber').mockReturnValue(9);
    // Installed before the screen opens, because the delay starts on mount and must land on the
    // fake clock. The three exceptions stay real so that promises and replies can still settle
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openOnboarding();

    // Pins the delay to the millisecond: nothing has been asked at 1,999 ms, and the one further
    // millisecond reaches 2,000.
    await act(() => jest.advanceTimersByTimeAsync(versionCheckDelayMs - 1));
    expect(requested()).not.toContain('/access/version');
    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();

    await waitFor(() => expect(screen.getByText('Silahkan perbarui aplikasi Digital Vastrelon TREVO Anda')).toBeTruthy());
    // System back would normally close a popup; the button must still be there afterwards.
    await pressSystemBack();
    expect(screen.getByText('Perbarui')).toBeTruthy();
  });
});

describe('phone number', () => {
  // The field drops the hyphen, the blank and the letter, so "0812-3456 7890x" is shown as
  // 081234567890, while the request carries the normalized number.
  it('takes a registered number to the PIN sign-in, where its PIN signs in', async () => {
    await openOnboarding();
    expect(screen.getByText('Masukkan Nomor Handphone')).toBeTruthy();

    await submit('0812-3456 7890x');

    await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen', 'PinScreen']));
    // The PIN screen now covers this one, and the query skips covered elements unless told to
    // include them.
    expect(screen.getByTestId('phone-field', { includeHiddenElements: true }).props.value).toBe('081234567890');
    // An exact comparison: the token is fetched first, then the user check. It leaves no room for
    // a further request, so the version check must not have been sent by this point.
    expect(requested()).toEqual(['/access/authkey', '/access/user/check2']);
    expect(env.backend.lastRequest('/access/user/check2')!.form!.fields).toContainEqual(['Phone', registered.phone]);
    expect(VastrelonAccount.phoneNumber).toBe(registered.phone);

    // One act per digit lets the pad render before the next press.
    for (const digit of registered.pin) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`pad-${digit}`));
      });
    }
    await waitFor(() => expect(screen.getByText('Beranda')).toBeTruthy());
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledWith(expect.objectContaining({ Phone: registered.phone }));
  });

  // Covers the two shortcuts in the submit handler, with the number typed once without and once
  // with its leading 0. Both spellings must normalize to the stored form for the shortcut to
  // match.
  it.each<[string, string, string | undefined, string]>([
    ['the last signed-in number', '81234567890', registered.phone, registered.phone],
    ['an exempt number', '081100000001', undefined, accountFixtures.exemptPhones[0]],
  ])('takes %s to the PIN sign-in without asking the back end', async (_case, typed, lastPhone, phone) => {
    VastrelonAccount.lastPhoneNumber = lastPhone;
    await openOnboarding();

    await submit(typed);

    // No waiting here: without a request, the PIN screen is pushed within the submit itself.
    expect(stackNames()).toEqual(['OnboardingScreen', 'PinScreen']);
    expect(VastrelonAccount.phoneNumber).toBe(phone);
    expect(requested()).toEqual([]);
  });

  // The last column is the expected number of user checks. Typed 81299990000 normalizes to
  // 6281299990000, which equals the last signed-in number set below, so that row expects 0.
  it.each([
    ['a registered number', '81234567890', 1],
    ['the last signed-in number', '81299990000', 0],
  ])('checks %s once however often it is submitted, and opens one PIN screen', async (_case, typed, checks) => {
    VastrelonAccount.lastPhoneNumber = '6281299990000';
    await openOnboarding();
    const field = screen.getByTestId('phone-field');
    await act(async () => {
      fireEvent.changeText(field, typed);
    });
    // Both submits share one act, so no render happens between them. The guard must therefore take
    // effect at once, which a state update would not.
    await act(async () => {
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'submitEditing');
    });
    await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen', 'PinScreen']));
    // A third submit, sent to the covered field while the PIN screen is open, must be ignored as
    // well.
    await act(async () => {
      fireEvent(screen.getByTestId('phone-field', { includeHiddenElements: true }), 'submitEditing');
    });
    expect(stackNames()).toEqual(['OnboardingScreen', 'PinScreen']);
    expect(requested().filter((path) => path === '/access/user/check2')).toHaveLength(checks);

    // Back on the onboarding screen the number can be submitted again.
    await act(async () => {
      // Closing the PIN screen settles the promise of its push, and that releases the number for
      // another submit.
      Navigation.back();
    });
    await act(async () => {
      fireEvent(screen.getByTestId('phone-field'), 'submitEditing');
    });
    await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen', 'PinScreen']));
  });

  it('submits nothing from an empty field', async () => {
    await openOnboarding();
    await submit('');
    expect(requested()).toEqual([]);
    expect(stackNames()).toEqual(['OnboardingScreen']);
  });

  it('sends a new Smartfren number to the one-time-code method screen, without a keyword SMS', async () => {
    await openOnboarding();
    // Replaces the first two digits with a 0, so the test also exercises the local spelling of the
    // number.
    await submit(`0${accountFixtures.newOtpPhone.slice(2)}`);

    await waitFor(() => expect(screen.getByText('Pilih Metode Verifikasi')).toBeTruthy());
    expect(stackNames()).toEqual(['OnboardingScreen', 'OtpMethodScreen']);
    expect(sms.sent).toEqual([]);
  });

  // Each row arranges one failure before the screen opens: a refused token gives the user-check
  // message, a dropped connection the general API message.
  it.each([
    [
      'the token request is refused',
      () => env.backend.fail('/access/authkey', { status: 401, json: { message: 'Invalid client credentials' } }),
      userCheckFailedMessage,
    ],
    ['the check fails without a reply', () => env.backend.fail('/access/user/check2', { drop: true }), apiFailureMessage],
  ])('shows a popup when %s, and keeps the typed number', async (_case, arrange, message) => {
    arrange();
    await openOnboarding();
    await submit('81299990000');

    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByText('Coba Lagi')).toBeTruthy();
    expect(screen.getByTestId('phone-field', { includeHiddenElements: true }).props.value).toBe('81299990000');
  });
});

describe('keyboard, terms and pages', () => {
  it('shows the terms and "Lanjutkan" only with the keyboard up; "Lanjutkan" submits', async () => {
    await openOnboarding();
    expect(screen.queryByText('Lanjutkan')).toBeNull();

    await showKeyboard(true);
    expect(screen.getByTestId('onboarding-terms')).toBeTruthy();
    // The links sit inside the sentence, each with its own trailing blank.
    expect(
      screen.getByText('Dengan menekan tombol lanjut, Anda setuju dengan Syarat & Ketentuan serta Kebijakan Privasi kami'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('phone-field'), '81100000002');
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Lanjutkan'));
    });
    expect(stackNames()).toEqual(['OnboardingScreen', 'PinScreen']);

    // Pressing the button does not itself emit a keyboard event here, so hiding is sent by hand.
    // Hidden elements are included because the PIN screen covers this one, and the query would
    // otherwise find nothing even if the terms were still rendered.
    await showKeyboard(false);
    expect(screen.queryByTestId('onboarding-terms', { includeHiddenElements: true })).toBeNull();
  });

  // The link label carries a trailing blank, but the title handed to the web view does not.
  it.each([
    ['Syarat & Ketentuan ', 'Syarat & Ketentuan', 'https://situs.contoh/TC.html'],
    ['Kebijakan Privasi ', 'Kebijakan Privasi', 'https://situs.contoh/kebijakan-privasi.html'],
  ])('opens "%s" in the web view and closes it again', async (link, title, url) => {
    await openOnboarding();
    await showKeyboard(true);

    await act(async () => {
      fireEvent.press(screen.getByText(link));
    });

    expect(stackNames()).toEqual(['OnboardingScreen', 'WebViewScreen']);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(`page ${url}`)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('web-view-close'));
    });
    expect(stackNames()).toEqual(['OnboardingScreen']);
  });
});

describe('keyword SMS', () => {
  // Sends the two states a phone reports when the user leaves and comes back. The set is copied
  // first because a listener may subscribe or unsubscribe while it runs.
  async function returnToApp() {
    await act(async () => {
      for (const listener of [...lifecycle]) listener('background');
      for (const listener of [...lifecycle]) listener('active');
    });
  }

  /** Brings the app back, lets the 10 s wait pass and the validation answer. */
  async function returnAndValidate() {
    // Switched on before the return, so that the validation wait runs on the fake clock. Timers
    // the screen set earlier stay on the real clock and are not moved by the advances below.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await returnToApp();
    expect(screen.getByTestId('modal-progress')).toBeTruthy();
    // At 9,999 ms nothing may have been asked yet; the one further millisecond completes the 10 s
    // wait.
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(env.backend.lastRequest('/access/jatis/validation')).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();
  }

  // Returns once the composer has recorded the message. Callers can then rely on a pending keyword
  // request.
  async function sendKeywordSms(phone: string = accountFixtures.newPhone) {
    await openOnboarding();
    await submit(phone);
    await waitFor(() => expect(sms.sent).toHaveLength(1));
  }

  it('sends the number, the code and its check characters to the short code, and reports the pending request', async () => {
    await sendKeywordSms();

    const reply = env.backend.lastRequest('/access/user/check')!;
    expect(reply.form!.fields).toEqual([
      ['ClientId', '1'],
      ['Phone', accountFixtures.newPhone],
      ['Type', 'jatis'],
      ['Name', accountFixtures.newPhone],
    ]);
    const [key] = [...env.accounts.jatisKeys.keys()];
    // The code is the key's characters at index 6 to 11 in upper case: a key starting
    // "abcdefghijkl" gives "GHIJKL".
    const code = key.slice(6, 12).toUpperCase();
    // A check digit is the sum of the character codes modulo 10. For "62" that is 54 + 50 = 104,
    // so 4. The message ends with a 0, the digit of the phone number and the digit of the code.
    const sum = (text: string) => [...text].reduce((total, c) => total + c.charCodeAt(0), 0) % 10;
    expect(sms.sent[0]).toEqual([
      '99876',
      `VASTRELON DIGITALID#${accountFixtures.newPhone}#${code}#0${sum(accountFixtures.newPhone)}${sum(code)}`,
    ]);
    expect(VastrelonAccount.onJatisRequest).toHaveBeenCalledWith(accountFixtures.newPhone, key);
    expect(VastrelonAccount.phoneNumber).toBe(accountFixtures.newPhone);
  });

  it('proves a new number on the return to the app and leads to the creation of its PIN', async () => {
    await sendKeywordSms();
    await returnAndValidate();

    await waitFor(() => expect(screen.getByText('Nomor Ponsel Terverifikasi')).toBeTruthy());
    expect(VastrelonAccount.lastUserJatis).toHaveBeenCalledWith(
      expect.objectContaining({ no: accountFixtures.newPhone, status: 1 }),
    );
    // Two undefined arguments clear the pending request, so that it is not picked up again later.
    expect(VastrelonAccount.onJatisRequest).toHaveBeenLastCalledWith(undefined, undefined);
    await act(async () => {
      fireEvent.press(screen.getByText('Buat PIN'));
    });
    expect(stackNames()).toEqual(['OnboardingScreen', 'PinScreen']);
    expect(screen.getByText('Buat PIN Anda untuk membuat\nakun Anda aman\n')).toBeTruthy();

    // One validation per SMS: a later return asks nothing.
    await returnToApp();
    expect(env.backend.log.filter((request) => request.path === '/access/jatis/validation')).toHaveLength(1);
  });

  it('leads a number that has an account (status 0) to the sign-in, keeping the pending request', async () => {
    // Gives the new number an account by copying the registered user under it, which makes the
    // keyword validation find an existing user.
    env.accounts.users.set(accountFixtures.newPhone, { ...env.accounts.users.get(registered.phone)!, Phone: accountFixtures.newPhone });
    // The user check does not know the number yet; the keyword check does.
    env.backend.fail('/access/user/check2', { status: 404, json: { code: 404, message: 'invalid validation' } });
    await sendKeywordSms();
    await returnAndValidate();

    await waitFor(() => expect(screen.getByText('Lanjutkan')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByText('Lanjutkan'));
    });
    expect(screen.getByText('Akun Anda Telah Terdaftar. Silahkan\nmasukkan PIN Anda untuk\nmelanjutkan')).toBeTruthy();
    // Unlike the new-number case, the pending request must not have been cleared at this point.
    expect(VastrelonAccount.onJatisRequest).not.toHaveBeenCalledWith(undefined, undefined);
  });

  it('offers the one-time code after a failed validation', async () => {
    await sendKeywordSms();
    // Arranged after the SMS and before the return, so only the validation meets this reply.
    env.backend.fail('/access/jatis/validation', { status: 201, json: { code: 201, status: 'success', message: 'x' } });
    await returnAndValidate();

    await waitFor(() => expect(screen.getByText('Verifikasi Gagal')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByText('Ya, Lanjutkan'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen', 'OtpMethodScreen']));
    // Opening the method screen alone must not count as a requested code.
    expect(VastrelonAccount.otpCounters).toEqual([]);
  });

  it('waits for the composer: a return before it has completed validates nothing', async () => {
    // Starts as a no-op and becomes the resolver once the composer is called. The test thus
    // decides when the SMS counts as completed.
    let finish: () => void = () => undefined;
    SmsComposers.use({ isAvailable: async () => true, send: () => new Promise<void>((resolve) => (finish = resolve)) });
    await openOnboarding();
    await submit(accountFixtures.newPhone);
    // Waits on the request instead of `sms.sent`, because this composer records nothing.
    await waitFor(() => expect(env.backend.lastRequest('/access/user/check')).toBeDefined());

    // The composer is still open, so this return must start neither the progress overlay nor the
    // wait. The same return after `finish` does validate.
    await returnToApp();
    expect(screen.queryByTestId('modal-progress')).toBeNull();
    await act(async () => finish());
    await returnAndValidate();
    await waitFor(() => expect(screen.getByText('Nomor Ponsel Terverifikasi')).toBeTruthy());
    // Puts the recording composer back, since beforeAll installs it only once for the whole file.
    SmsComposers.use({ isAvailable: async () => sms.available, send: async (n, t) => void sms.sent.push([n, t]) });
  });

  it('tells a phone that cannot send SMS so, and offers the one-time code', async () => {
    sms.available = false;
    await openOnboarding();
    await submit(accountFixtures.newPhone);
    await waitFor(() => expect(screen.getByText('Perangkat Anda tidak dapat mengirim SMS')).toBeTruthy());
    // No SMS went out, so coming back to the app has nothing to validate.
    await returnToApp();
    expect(env.backend.lastRequest('/access/jatis/validation')).toBeUndefined();
    await act(async () => {
      fireEvent.press(screen.getByText('Ya, Lanjutkan'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['OnboardingScreen', 'OtpMethodScreen']));
  });

  it('stops listening for the app\'s return once the screen closes', async () => {
    await openOnboarding();
    // One open screen holds exactly one subscription, and resetting the stack unmounts the screen
    // and must drop it.
    expect(lifecycle.size).toBe(1);
    await act(async () => {
      void Navigation.reset('HomeStub');
    });
    expect(lifecycle.size).toBe(0);
  });

  it('validates a keyword SMS of another number when the screen opens again', async () => {
    // The back end has to know the key beforehand, since no SMS flow runs in this test to create
    // it.
    env.accounts.jatisKeys.set('jatis-pending', { phone: accountFixtures.newPhone, type: 'check-phone' });
    // All three values matter: a key is pending, and its number differs from the last signed-in
    // one. That combination makes the screen validate on opening.
    Object.assign(VastrelonAccount, { phoneNumber: accountFixtures.newPhone, lastPhoneNumber: registered.phone, jatisKey: 'jatis-pending' });
    // The wait starts on mount here, so the fake clock must be in place before the screen opens.
    // The 10,000 ms below also pass the 2,000 ms of the version check.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openOnboarding();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    jest.useRealTimers();

    await waitFor(() => expect(screen.getByText('Nomor Ponsel Terverifikasi')).toBeTruthy());
    expect(env.backend.lastRequest('/access/jatis/validation')!.form!.fields).toEqual([
      ['Phone', accountFixtures.newPhone],
      ['JatisKey', 'jatis-pending'],
      ['Type', 'check-phone'],
      ['Status', 'active'],
    ]);
  });
});
