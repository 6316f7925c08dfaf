/*
 * Drives the PIN screen by its keypad through sign-in, registration and reset, with a local back
 * end behind it. The screens around it are stubs that show their name or their parameters, and the
 * SMS composer and the app's lifecycle events are replaced by sets and lists the tests control.
 * The registered PinController is shared by the stacked PIN screens and by the tests, which is how
 * a reset key can be planted and the typed entries read back. Screens lower in the stack stay
 * mounted, so the helpers that press keys and count dots deliberately include hidden elements.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet, Text, type AppStateStatus } from 'react-native';
import { ControllerRegistry, Navigation } from 'vastrelon_core';

import { accountFixtures } from '../../../../test/backend/account_routes';
import { navigate, renderApp, stackNames } from '../../../../test/render_app';
import { noAppIdMessage, profileLoadFailedMessage } from '../../logic/controller/login_controller';
import { PinController } from '../../logic/controller/pin_controller';
import { SmsComposers } from '../../logic/helper/sms_composer';
import { UserData } from '../../logic/model/login_register/user_data';
import { accountRoutes } from '../../routes';
import { resetSession, setUpAccountBackend } from '../../test_support';
import { VastrelonAccount } from '../../vastrelon_account';
import { PinType, smsUnavailableTitle } from './pin_screen';

const { registered } = accountFixtures;
const smartfrenUser = '6288199990001';
/**
 * Both accounts exist before the tests run. The second is there for the reset that goes by voice
 * code without trying an SMS.
 */
const env = setUpAccountBackend({
  seed: {
    users: [
      { phone: registered.phone, pin: registered.pin, fullname: registered.fullname },
      { phone: smartfrenUser, pin: '222222' },
    ],
  },
});

// Screens of other roads: only that they were opened, and with what, matters here.
function OTPScreen(props: Record<string, unknown>) {
  // Printing the parameters as JSON lets a test compare all of them at once, their order included.
  return <Text>{`OTP ${JSON.stringify(props)}`}</Text>;
}
function HomeStub() {
  return <Text>Beranda</Text>;
}
const routes = [accountRoutes, { OTPScreen, HomeStub }];

// App lifecycle: a listener set of our own, so a test can bring the app back to the foreground.
const lifecycle = new Set<(state: AppStateStatus) => void>();
async function returnToApp() {
  await act(async () => {
    // Loops over a copy, so a listener that unsubscribes or subscribes while being called does not
    // disturb the round. The background state goes first because a return is the change from there
    // to active.
    for (const listener of [...lifecycle]) listener('background');
    for (const listener of [...lifecycle]) listener('active');
  });
}

/**
 * The state behind the fake composer: whether the phone can send, and each number and text it was
 * asked to send.
 */
const sms = { available: true, sent: [] as [string, string][] };

beforeAll(() => {
  SmsComposers.use({
    isAvailable: async () => sms.available,
    send: async (number, text) => {
      sms.sent.push([number, text]);
    },
  });
});

// The composer is set for the whole module, so the fake is taken out again once these tests are
// done.
afterAll(() => SmsComposers.use(undefined));

beforeEach(() => {
  ControllerRegistry.reset();
  // Registered before the screen is drawn, after the registry was emptied, so each test starts
  // with blank entries and finds the same instance the screen works with.
  ControllerRegistry.put(new PinController());
  resetSession({
    // The shell's part: take the user over and open the home screen.
    onUserDataChanged: jest.fn((user: UserData | undefined) => {
      // Opens the home screen for a user who was handed over; a call with undefined leaves the
      // stack alone.
      if (user) void Navigation.reset('HomeStub');
    }),
  });
  sms.available = true;
  sms.sent = [];
  lifecycle.clear();
  // The returned subscription removes its listener from the set, so the size of the set is the
  // number of listeners still attached.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.add(listener);
    return { remove: () => lifecycle.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.useRealTimers());

async function openPin(type: PinType) {
  await renderApp(routes, { initialRouteName: 'PinScreen', initialParams: { type } });
}

async function typePin(digits: string) {
  for (const digit of digits) {
    // Each digit gets its own act, so the screen opened by the sixth is drawn before the next is
    // pressed. Twelve digits typed in two calls thus land six on each screen.
    await act(async () => {
      // The top screen is the last one drawn.
      fireEvent.press(screen.getAllByTestId(`pad-${digit}`, { includeHiddenElements: true }).at(-1)!);
    });
  }
}

async function pressDelete() {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('pad-delete', { includeHiddenElements: true }).at(-1)!);
  });
}

/**
 * Counts over all mounted screens, not just the top one: a full creation screen under an empty
 * confirmation gives 6.
 */
const filledDots = () => screen.queryAllByTestId('pin-dot-filled', { includeHiddenElements: true }).length;
const loginRequests = () => env.backend.log.filter((request) => request.path === '/access/login/app').length;

async function pressText(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('keypad and indicator', () => {
  it('acts only on the step to six digits, and a deletion on an empty entry does nothing', async () => {
    await openPin(PinType.create);
    // Deleting from an empty entry must neither fail nor leave a wrong length behind, which the
    // later count of five would show.
    await pressDelete();
    expect(filledDots()).toBe(0);

    await typePin('12345');
    expect(filledDots()).toBe(5);
    expect(stackNames()).toEqual(['PinScreen']);
    await typePin('6');
    // The confirmation is pushed above the creation screen, so two PIN screens are stacked and a
    // back step can reach the first.
    expect(stackNames()).toEqual(['PinScreen', 'PinScreen']);
    expect(screen.getByText('Konfirmasi Ulang PIN Anda\n\n')).toBeTruthy();

    // Back on the creation screen its six digits are still there; a seventh starts nothing.
    await navigate(() => Navigation.back());
    expect(filledDots()).toBe(6);
    await typePin('7');
    expect(filledDots()).toBe(6);
    expect(stackNames()).toEqual(['PinScreen']);

    // The seventh digit was stored although six dots is the most that is drawn: two deletions go
    // from seven to six to five. Coming down to six opens no confirmation, as the stack of two at
    // the end shows; only the 9, which goes up from five to six, does.
    await pressDelete();
    await pressDelete();
    expect(filledDots()).toBe(5);
    await typePin('9');
    expect(stackNames()).toEqual(['PinScreen', 'PinScreen']);
  });

  it('frames the keypad in a box 346 high and 320 wide', async () => {
    await openPin(PinType.login);
    // The style may be a nested array, so it is flattened before its numbers are read.
    const box = StyleSheet.flatten(screen.getByTestId('pad-box').props.style);
    expect([box.height, box.width]).toEqual([346, 320]);
  });
});

describe('sign-in', () => {
  it('signs in with the typed PIN and leaves the screen to the shell', async () => {
    await openPin(PinType.login);
    expect(screen.getByText('Akun Anda Telah Terdaftar. Silahkan\nmasukkan PIN Anda untuk\nmelanjutkan')).toBeTruthy();

    await typePin(registered.pin);

    await waitFor(() => expect(screen.getByText('Beranda')).toBeTruthy());
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledWith(
      expect.objectContaining({ Fullname: registered.fullname }),
    );
  });

  // Each row gives the case's name, the fault to arrange, the popup's title, which of the two
  // buttons it offers, and the PIN to type. Just the wrong PIN offers a reset; in the other rows
  // the registered PIN is typed, so the failure lies elsewhere.
  it.each([
    ['a wrong PIN', () => undefined, accountFixtures.wrongPinMessage, ['Coba Lagi', 'Lupa PIN'], '654321'],
    [
      'no application id',
      () => env.backend.fail('/access/initialization', { drop: true }),
      noAppIdMessage,
      ['Coba Lagi'],
      registered.pin,
    ],
    [
      'a profile that does not load after the PIN was accepted',
      () => env.backend.fail('/access/profile/get', { status: 500, json: { message: 'Server error' } }),
      profileLoadFailedMessage,
      ['Coba Lagi'],
      registered.pin,
    ],
    [
      'a reply without JSON',
      () => env.backend.fail('/access/login/app', { status: 502, html: '<h1>Bad gateway</h1>' }),
      'Mohon maaf sepertinya ada gangguan saat melakukan input PIN. Silahkan coba beberapa saat lagi atau hubungi Customer Service kami.',
      [],
      registered.pin,
    ],
  ])('shows %s in a popup, with an empty indicator and no overlay', async (_case, arrange, title, buttons, typed) => {
    // Arranged before the screen opens, so that a fault in a request made on opening would be in
    // place too.
    arrange();
    await openPin(PinType.login);

    await typePin(typed);

    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    // Both labels are looked for in each case, so a button that should not be there fails the test
    // like a missing one.
    for (const button of ['Coba Lagi', 'Lupa PIN']) {
      expect(screen.queryAllByText(button)).toHaveLength(buttons.includes(button) ? 1 : 0);
    }
    expect(filledDots()).toBe(0);
    expect(screen.queryByTestId('modal-progress', { includeHiddenElements: true })).toBeNull();
    // Matters most for the profile that fails to load: the PIN was accepted by then, yet no user
    // may be passed on.
    expect(VastrelonAccount.onUserDataChanged).not.toHaveBeenCalled();
  });

  it('lets the user try again after "Coba Lagi"', async () => {
    await openPin(PinType.login);
    await typePin('000000');
    await waitFor(() => expect(screen.getByText(accountFixtures.wrongPinMessage)).toBeTruthy());

    await pressText('Coba Lagi');
    await typePin(registered.pin);

    await waitFor(() => expect(screen.getByText('Beranda')).toBeTruthy());
    // One request for the refused PIN and one for the right one, so neither entry was sent twice
    // or swallowed.
    expect(loginRequests()).toBe(2);
  });
});

describe('registration', () => {
  beforeEach(() => {
    // Runs after the setup for the whole module and puts a number without an account in place of
    // the one set there.
    VastrelonAccount.phoneNumber = accountFixtures.newPhone;
  });

  it('creates the account with the PIN typed twice and signs in with it', async () => {
    await openPin(PinType.create);
    await typePin('246810');
    // The same digits, but typed on the confirmation, which the sixth digit of the first entry
    // opened.
    await typePin('246810');

    await waitFor(() => expect(screen.getByText('Beranda')).toBeTruthy());
    expect(env.accounts.users.get(accountFixtures.newPhone)?.pin).toBe('246810');
    expect(env.backend.lastRequest('/access/login/app')!.form!.fields).toContainEqual(['Pin', '246810']);
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledWith(
      expect.objectContaining({ Phone: accountFixtures.newPhone }),
    );
  });

  it('keeps the overlay up through the sign-in that follows the registration', async () => {
    // Holds the sign-in reply back for 300 ms, which leaves a gap after the registration in which
    // the overlay can be observed.
    env.backend.fail('/access/login/app', { delayMs: 300 });
    await openPin(PinType.create);
    await typePin('246810');
    await typePin('246810');

    // Once the sign-in request has arrived the registration is over, so an overlay seen now
    // belongs to the second step.
    await waitFor(() => expect(env.backend.lastRequest('/access/login/app')).toBeDefined());
    expect(screen.getAllByTestId('modal-progress', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getByText('Beranda')).toBeTruthy());
  });

  it('empties only the confirmation when the registration is refused', async () => {
    await openPin(PinType.create);
    await typePin('246810');
    // Differs from the first entry, which makes the registration fail.
    await typePin('135790');

    await waitFor(() => expect(screen.getByText('PIN tidak sama')).toBeTruthy());
    expect(screen.getByText('Coba Lagi')).toBeTruthy();
    expect(filledDots()).toBe(6); // the creation screen below keeps its PIN
    await pressText('Coba Lagi');
    // Hidden screens are left out here, unlike in filledDots, so the six dots of the creation
    // screen below do not count and the visible confirmation must be empty.
    expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(0);
  });

  it('sends the user back to the start when the account exists but the sign-in after it fails', async () => {
    env.backend.fail('/access/login/app', { status: 500, json: { message: 'Server error' } });
    await openPin(PinType.create);
    await typePin('246810');
    await typePin('246810');

    await waitFor(() => expect(screen.getByText('Akun Anda berhasil di daftarkan, silahkan login kembali')).toBeTruthy());
    // The account exists, so returning to the creation of a PIN would serve nothing; the bottom of
    // the stack is the start screen, from which the user can sign in.
    expect(stackNames()[0]).toBe('OnboardingScreen');
    expect(screen.getByText('Tutup')).toBeTruthy();
  });
});

describe('forgotten PIN', () => {
  // Reaches the reset by the user's own way: a wrong PIN brings up the popup that carries the
  // "Lupa PIN" button.
  async function failSignIn() {
    await openPin(PinType.login);
    await typePin('000000');
    await waitFor(() => expect(screen.getByText('Lupa PIN')).toBeTruthy());
  }

  it('by keyword SMS: sends it, checks it on return, and leads to a new PIN and a sign-in with it', async () => {
    await failSignIn();
    await pressText('Lupa PIN');

    await waitFor(() => expect(sms.sent).toHaveLength(1));
    const pin = ControllerRegistry.find(PinController);
    expect(sms.sent[0]).toEqual(['99876', pin.forgotJatisSms]);
    // This mark is what makes the next return to the app check the SMS; the test for a phone
    // without SMS shows the opposite case.
    expect(pin.isJatisSmsSent).toBe(true);

    // The clock must be faked before the return, because the wait for the check is started by it.
    // A timer set on the real clock would not follow the ten seconds advanced below.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await returnToApp();
    expect(screen.getByTestId('modal-progress')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // Back to the real clock before waiting for the reply, since the remaining steps depend on
    // real input and output.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByText('Nomor Ponsel Terverifikasi')).toBeTruthy());

    await pressText('Lanjutkan');
    expect(screen.getByText('Buat PIN Baru Anda untuk membuat\nakun Anda aman\n')).toBeTruthy();
    await typePin('777777');
    expect(screen.getByText('Konfirmasi Ulang PIN Anda\n\n')).toBeTruthy();
    await typePin('777777');

    await waitFor(() => expect(screen.getByText('Beranda')).toBeTruthy());
    // Read from the back end's own account, so the new PIN was really stored and not just accepted
    // on the screen.
    expect(env.accounts.users.get(registered.phone)?.pin).toBe('777777');
  });

  it('tells a phone that cannot send SMS so, waits for no SMS, and goes on by voice code', async () => {
    sms.available = false;
    await failSignIn();
    await pressText('Lupa PIN');

    await waitFor(() => expect(screen.getByText(smsUnavailableTitle)).toBeTruthy());
    expect(ControllerRegistry.find(PinController).isJatisSmsSent).toBe(false);
    // Since no SMS went out, coming back to the app must not start a check, which the missing
    // validation request confirms.
    await returnToApp();
    expect(env.backend.lastRequest('/access/jatis/validation')).toBeUndefined();

    await pressText('Ya, Lanjutkan');
    // The reset goes on with the parameters of a fresh voice code: a countdown of 300 seconds and
    // a count of 1.
    await waitFor(() => expect(screen.getByText('OTP {"otpType":"forgot","method":"voice","time":300,"count":1}')).toBeTruthy());
    expect(env.backend.lastRequest('/access/forgot-pin/initial')!.form!.fields).toContainEqual(['Type', 'voice']);
    expect(sms.sent).toHaveLength(0);
  });

  it('starts one reset and keeps the PIN screen when "Lupa PIN" is tapped twice', async () => {
    await renderApp(routes, { initialRouteName: 'HomeStub' });
    // Home lies underneath so that a popup closed twice would show, as the second back step would
    // take the PIN screen away.
    await navigate(() => Navigation.push('PinScreen', { type: PinType.login }));
    await typePin('000000');
    await waitFor(() => expect(screen.getByText('Lupa PIN')).toBeTruthy());
    await act(async () => {
      const button = screen.getByText('Lupa PIN');
      fireEvent.press(button);
      // Pressed again within the same act, before the popup can be redrawn or removed.
      fireEvent.press(button);
    });

    await waitFor(() => expect(sms.sent).toHaveLength(1));
    expect(stackNames()).toEqual(['HomeStub', 'PinScreen']);
    expect(env.backend.log.filter((request) => request.path === '/access/forgot-pin/initial')).toHaveLength(1);
  });

  it('by voice code for a Smartfren number', async () => {
    VastrelonAccount.phoneNumber = smartfrenUser;
    await failSignIn();
    await pressText('Lupa PIN');

    await waitFor(() => expect(screen.getByText(/^OTP /)).toBeTruthy());
    expect(screen.getByText('OTP {"otpType":"forgot","method":"voice","time":300,"count":1}')).toBeTruthy();
    // For this number the reset goes straight to the voice code, without an SMS and without asking
    // first.
    expect(sms.sent).toHaveLength(0);
  });

  it('offers a voice code after a failed keyword check', async () => {
    await failSignIn();
    await pressText('Lupa PIN');
    await waitFor(() => expect(sms.sent).toHaveLength(1));
    // Set after the SMS was sent and before the return, so the reset itself starts normally and
    // only its check is refused.
    env.backend.fail('/access/jatis/validation', { status: 400, json: { code: 400, message: 'belum diterima' } });

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await returnToApp();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByText('Verifikasi Gagal')).toBeTruthy());
    expect(ControllerRegistry.find(PinController).isForgotJatis).toBe(true);

    await pressText('Ya, Lanjutkan');
    await waitFor(() => expect(screen.getByText(/^OTP .*"voice"/)).toBeTruthy());
  });

  describe('after a new PIN was typed twice', () => {
    // Brings a reset to the point where the new PIN has been typed twice. The first argument
    // decides whether the module already holds a user; the second whether the back end knows the
    // reset key, without which it refuses the new PIN.
    async function confirmNewPin(holdsUser: boolean, keyIsValid = true) {
      VastrelonAccount.userData = holdsUser ? new UserData({ Phone: registered.phone }) : undefined;
      const pin = ControllerRegistry.find(PinController);
      // Stands for the key that a completed verification leaves in the controller, so these tests
      // can skip the SMS or the code.
      pin.forgotKey = 'forgot-key-1';
      if (keyIsValid) env.accounts.forgotKeys.set('forgot-key-1', registered.phone);
      await renderApp(routes, { initialRouteName: 'HomeStub' });
      await navigate(() => Navigation.push('PinScreen', { type: PinType.login }));
      // The stack is now Home, sign-in, new-PIN entry. The confirmation takes the place of the
      // entry instead of lying above it, so two steps back from there lead to Home.
      await navigate(() => Navigation.push('PinScreen', { type: PinType.forgot }));
      await typePin('888888');
      await typePin('888888');
    }

    // A held user needs no new sign-in, hence no request in the first row. Without one a sign-in
    // is tried, and the second row makes that single attempt fail; both end on the same message.
    it.each([
      ['a user the module holds', true, false],
      ['no user, when the sign-in with the new PIN fails', false, true],
    ])('goes two steps back and says the PIN changed for %s', async (_case, holdsUser, signInFails) => {
      if (signInFails) env.backend.fail('/access/login/app', { status: 500, json: { message: 'Server error' } });
      await confirmNewPin(holdsUser);

      await waitFor(() => expect(screen.getByText('Ubah PIN Berhasil')).toBeTruthy());
      expect(stackNames()).toEqual(['HomeStub', 'CorePopup']);
      expect(screen.getByText('Tutup')).toBeTruthy();
      expect(VastrelonAccount.onUserDataChanged).not.toHaveBeenCalled();
      expect(loginRequests()).toBe(signInFails ? 1 : 0);
    });

    it('signs in with the new PIN when the module holds no user', async () => {
      await confirmNewPin(false);

      await waitFor(() => expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalled());
      // The PIN sent must be the new one, not the one the account was seeded with.
      expect(env.backend.lastRequest('/access/login/app')!.form!.fields).toContainEqual(['Pin', '888888']);
    });

    it('empties only the confirmation when the reset is refused, and stays on the confirmation', async () => {
      await confirmNewPin(true, false);

      await waitFor(() => expect(screen.getByText('Kunci reset PIN tidak valid')).toBeTruthy());
      const pin = ControllerRegistry.find(PinController);
      // The first entry is kept, so after the refusal the user has six digits to type again and
      // not twelve.
      expect([pin.newPin, pin.confirmNewPin]).toEqual(['888888', '']);
      await pressText('Coba Lagi');
      // Three screens once the popup is closed: closing it must not also leave the confirmation.
      expect(stackNames()).toEqual(['HomeStub', 'PinScreen', 'PinScreen']);
      expect(screen.getAllByText('Konfirmasi Ulang PIN Anda\n\n').length).toBeGreaterThan(0);
      expect(filledDots()).toBe(0);
    });
  });

  it('stops listening for the app\'s return once the screen is gone', async () => {
    await openPin(PinType.login);
    // Exactly one listener per open screen; a second would run the check after an SMS twice on one
    // return.
    expect(lifecycle.size).toBe(1);
    await navigate(() => Navigation.reset('HomeStub'));
    expect(lifecycle.size).toBe(0);
  });
});
