/*
 * Drives the PIN change form in the rendered app against the local back end, then checks what was
 * sent, which screens are stacked and which PIN the back end holds. A fake SMS composer and a fake
 * app-state listener let a test decide whether SMS works and play the user's way out of the app
 * and back. Each test begins with a new PIN controller, a reset session and the seeded users. The
 * form is opened after those hooks have run, because the session token comes from the account
 * state they create.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { ControllerRegistry, Navigation } from 'vastrelon_core';

import { accountFixtures } from '../../../../test/backend/account_routes';
import { renderApp, stackNames } from '../../../../test/render_app';
import { maximumResetMessage, PinController } from '../../logic/controller/pin_controller';
import { SmsComposers } from '../../logic/helper/sms_composer';
import { UserData } from '../../logic/model/login_register/user_data';
import { accountRoutes } from '../../routes';
import { resetSession, setUpAccountBackend } from '../../test_support';
import { VastrelonAccount } from '../../vastrelon_account';

const { registered } = accountFixtures;
const smartfrenUser = '6288199990001';
/**
 * With a limit of 1, a test's first reset is accepted and a second one refused. The refusal test
 * depends on this, and the voice fallback has to clear the count before it starts again.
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

function ProfileStub() {
  return <Text>Profil</Text>;
}
const routes = [{ ProfileStub }, accountRoutes];

/**
 * Holds the listeners still subscribed, so a test calls just those a real state change would
 * reach.
 */
const lifecycle = new Set<(state: AppStateStatus) => void>();
const sent: [string, string][] = [];
let smsAvailable = true;

// The fake is installed once, but reads `smsAvailable` at each call, so a test can switch it
// later.
beforeAll(() => SmsComposers.use({ isAvailable: async () => smsAvailable, send: async (n, t) => void sent.push([n, t]) }));
afterAll(() => SmsComposers.use(undefined));

beforeEach(() => {
  ControllerRegistry.reset();
  // The screen looks its controller up in the registry. Putting a new one there keeps flags and
  // PINs of the test before out of this one.
  ControllerRegistry.put(new PinController());
  resetSession();
  sent.length = 0;
  smsAvailable = true;
  lifecycle.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.add(listener);
    return { remove: () => lifecycle.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // Real timers come back here too, in case a test stops between faking and restoring them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openChangePin(phone: string = registered.phone) {
  // The reset takes its number from `userData`, so the user has to be in place before the button
  // is pressed.
  VastrelonAccount.userData = new UserData({ Phone: phone, Token: env.accounts.tokenFor(phone) });
  VastrelonAccount.phoneNumber = phone;
  await renderApp(routes);
  await act(async () => {
    void Navigation.push('ChangePinScreen');
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
  });
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Hidden elements are included because the fields are also read while a popup covers the form.
 */
const fieldValues = () =>
  ['old-pin', 'new-pin', 'confirm-pin'].map((id) => screen.getByTestId(`${id}-input`, { includeHiddenElements: true }).props.value);

describe('changing the PIN', () => {
  it('starts empty even after an earlier use, and sends what the fields show', async () => {
    const pin = ControllerRegistry.find(PinController);
    // These stand for PINs left in the shared controller, which the opening form has to drop.
    pin.setOldPin('999999');
    pin.setNewPin('888888');
    await openChangePin();
    expect(fieldValues()).toEqual(['', '', '']);

    await type('old-pin', registered.pin);
    await type('new-pin', '654321');
    await type('confirm-pin', '654321');
    await press('Simpan');

    await waitFor(() => expect(screen.getByText('Ubah PIN Berhasil')).toBeTruthy());
    // The popup lies directly on the profile: the form was closed before it was shown.
    expect(stackNames()).toEqual(['ProfileStub', 'CorePopup']);
    expect(env.backend.lastRequest('/access/pin/edit')!.form!.fields).toEqual([
      ['OldPin', registered.pin],
      ['NewPin', '654321'],
      ['PinConfirmation', '654321'],
    ]);
    expect(env.accounts.users.get(registered.phone)!.pin).toBe('654321');
    // The controller outlives the form, so the typed PINs must not stay behind in it.
    expect([pin.oldPin, pin.newPin, pin.confirmNewPin]).toEqual(['', '', '']);
  });

  it('says a wrong old PIN is wrong, and keeps the fields for another try', async () => {
    await openChangePin();
    await type('old-pin', '000000');
    await type('new-pin', '654321');
    // One digit differs from the new PIN, which brings up the note but does not hold back
    // "Simpan".
    await type('confirm-pin', '654320');
    // The note only informs: the back end decides.
    expect(screen.getByText('PIN tidak sesuai')).toBeTruthy();
    await press('Simpan');

    await waitFor(() => expect(screen.getByText('PIN lama salah')).toBeTruthy());
    expect(fieldValues()).toEqual(['000000', '654321', '654320']);
    await press('Tutup');
    expect(stackNames()).toEqual(['ProfileStub', 'ChangePinScreen']);
    expect(screen.getByText('PIN tidak sesuai')).toBeTruthy();

    // The new PIN is not typed again: the field still holds 654321 from the first try.
    await type('old-pin', registered.pin);
    await type('confirm-pin', '654321');
    await press('Simpan');
    await waitFor(() => expect(screen.getByText('Ubah PIN Berhasil')).toBeTruthy());
    expect(env.accounts.users.get(registered.phone)!.pin).toBe('654321');
  });
});

describe('resetting the PIN from the change form', () => {
  it('by keyword SMS: checked on the return to the app, then a new PIN typed twice', async () => {
    await openChangePin();
    await press('Reset PIN');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual(['99876', ControllerRegistry.find(PinController).forgotJatisSms]);

    // Timers are faked once the SMS has gone out. The three left real let promises and network
    // replies move on while 10 s of timers are skipped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => {
      // The set is copied before the loop, so a listener that unsubscribes while being called does
      // not disturb it.
      for (const listener of [...lifecycle]) listener('background');
      for (const listener of [...lifecycle]) listener('active');
    });
    expect(screen.getAllByTestId('modal-progress').length).toBeGreaterThan(0);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByText('Nomor Ponsel Terverifikasi')).toBeTruthy());

    await press('Lanjutkan');
    expect(stackNames()).toEqual(['ProfileStub', 'ChangePinScreen', 'PinScreen']);
    // The first round enters the new PIN and the second repeats it: two times six taps on the pad.
    // The last match is taken in case a screen below shows a pad as well.
    for (let round = 0; round < 2; round++) {
      for (const digit of '777777') {
        await act(async () => {
          fireEvent.press(screen.getAllByTestId(`pad-${digit}`).at(-1)!);
        });
      }
    }
    await waitFor(() => expect(screen.getByText('Ubah PIN Berhasil')).toBeTruthy());
    // Both the PIN pad and the change form are gone from under the popup.
    expect(stackNames()).toEqual(['ProfileStub', 'CorePopup']);
    expect(env.accounts.users.get(registered.phone)!.pin).toBe('777777');
  });

  it('by voice code for a Smartfren number', async () => {
    await openChangePin(smartfrenUser);
    await press('Reset PIN');
    await waitFor(() => expect(stackNames()).toEqual(['ProfileStub', 'ChangePinScreen', 'OTPScreen']));
    expect(screen.getByText(/melalui Pesan Suara$/)).toBeTruthy();
    // This number goes on by voice code without the composer being asked at all.
    expect(sent).toEqual([]);
  });

  it('goes on by voice code when the phone cannot send the keyword SMS', async () => {
    smsAvailable = false;
    await openChangePin();
    await press('Reset PIN');
    await waitFor(() => expect(screen.getByText('Perangkat Anda tidak dapat mengirim SMS')).toBeTruthy());
    // The flag is raised before the composer opens. Left up after the failure, it would make the
    // next return to the app check an SMS that was never sent.
    expect(ControllerRegistry.find(PinController).isJatisSmsSent).toBe(false);

    // The day's limit of resets is not what this is about.
    env.accounts.forgotPinStarts.clear();
    await press('Ya, Lanjutkan');
    await waitFor(() => expect(stackNames()).toEqual(['ProfileStub', 'ChangePinScreen', 'OTPScreen']));
    // The reset is started a second time, now as a voice call.
    expect(env.backend.lastRequest('/access/forgot-pin/initial')!.form!.fields).toContainEqual(['Type', 'voice']);
    expect(screen.getByText(/melalui Pesan Suara$/)).toBeTruthy();
  });

  it('explains a refused reset', async () => {
    await openChangePin();
    await press('Reset PIN');
    // Waiting for the SMS makes sure the first start has been counted, so the next tap is the one
    // over the limit.
    await waitFor(() => expect(sent).toHaveLength(1));
    await press('Reset PIN');

    await waitFor(() => expect(screen.getByText('Reset PIN Gagal')).toBeTruthy());
    expect(screen.getByText(maximumResetMessage)).toBeTruthy();
  });
});
