/*
 * Drives the face-verification screens through the rendered app, with the native capture module
 * replaced by canned replies and a local back end answering the requests. The first group taps for
 * a capture on the instructions screen and checks whether the reply leads to the photo screen or
 * to a failure popup. The second opens the photo screen with a ready image, submits it and steps a
 * faked clock through the five-second polls. The session is rebuilt before each test, and timers
 * and mocks are restored afterwards because tests replace them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LivenessModules } from 'faceplusplus_plugin';
import React from 'react';
import { Platform, Text } from 'react-native';
import { ControllerRegistry, Navigation } from 'vastrelon_core';

import { faceMatchBehaviour, registerFacematchRoutes } from '../../../../../test/backend/facematch_routes';
import { renderApp, stackNames } from '../../../../../test/render_app';
import { UserData } from '../../../logic/model/login_register/user_data';
import { accountRoutes } from '../../../routes';
import { resetSession, setUpAccountBackend } from '../../../test_support';
import { VastrelonAccount } from '../../../vastrelon_account';

const phone = '6281234567890';
const nik = '3171012345678901';
/**
 * The seeded account and the userData built in beforeEach share the id 7, the NIK and the phone,
 * so the token looked up by phone belongs to the user whose face is submitted.
 */
const env = setUpAccountBackend({ seed: { users: [{ phone, pin: '123456', id: 7, nik, fullname: 'BUDI' }] } });
const face = 'aW1hZ2Utb2YtYS1mYWNl';

function ProfileStub() {
  return <Text>Profil</Text>;
}
/**
 * ProfileStub is the root in the stack expectations, and the screen that the success popup and
 * Navigation.reset lead back to.
 */
const routes = [{ ProfileStub }, accountRoutes];
const calls: [string, number][] = [];

/**
 * An Error is thrown, so the module call rejects; anything else becomes the resolved reply. The
 * call is recorded first, so failed captures count too.
 */
function answerWith(reply: unknown) {
  LivenessModules.set({
    invokeMethod: async (method, argument) => {
      calls.push([method, argument]);
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
}

beforeEach(() => {
  ControllerRegistry.reset();
  resetSession({ onUserDataChanged: jest.fn() });
  registerFacematchRoutes(env.backend);
  VastrelonAccount.userData = new UserData({ Id: 7, NIK: nik, Phone: phone, Token: env.accounts.tokenFor(phone) });
  // Emptied in place, because answerWith pushes to this same array.
  calls.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back Platform.OS, which the overlay test overrides with replaceProperty.
  jest.restoreAllMocks();
  LivenessModules.set(undefined);
});

async function press(text: string) {
  await act(async () => {
    // "Foto Wajah" is also the title; the button comes last.
    fireEvent.press(screen.getAllByText(text).at(-1)!);
  });
}

describe('the instructions screen', () => {
  async function capture(reply: unknown) {
    // The reply must be in place before the button is pressed, since the press is what calls the
    // module.
    answerWith(reply);
    await renderApp(routes);
    await act(async () => {
      void Navigation.push('LivenessInstructionScreen');
    });
    await press('Foto Wajah');
  }

  it('opens the verification with the accepted face image, whatever image_best holds', async () => {
    await capture(JSON.stringify({ result: 'Diterima', image_env: face }));
    await waitFor(() => expect(stackNames()).toEqual(['ProfileStub', 'LivenessInstructionScreen', 'LivenessScreen']));
    expect(calls).toEqual([['open_liveness', 3]]);
    expect(screen.getByTestId('liveness-photo').props.source.uri).toBe(`data:image/jpeg;base64,${face}`);
  });

  // A row holds the case name, the module's reply and the expected popup title. An accepted result
  // is not enough without a usable image, and a verdict other than acceptance is shown as the
  // title itself.
  it.each([
    ['an accepted capture whose image is "nil"', JSON.stringify({ result: 'Diterima', image_env: 'nil' }), 'Gagal'],
    ['an accepted capture whose image is "null"', JSON.stringify({ result: 'Diterima', image_env: 'null' }), 'Gagal'],
    ['an accepted capture with an image of 4 characters', JSON.stringify({ result: 'Diterima', image_env: 'abcd' }), 'Gagal'],
    ['a verdict of its own', JSON.stringify({ result: 'Wajah tidak terdeteksi' }), 'Wajah tidak terdeteksi'],
    ['a native error', new Error('cancelled'), 'Gagal'],
    ['a reply outside the protocol', '[1, 2]', 'Gagal'],
  ])('shows a failure for %s', async (_case, reply, title) => {
    await capture(reply);
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText('Tutup')).toBeTruthy();
    expect(stackNames()).not.toContain('LivenessScreen');
  });

  it('offers a new capture at once after a movement that did not follow the instructions', async () => {
    await capture(JSON.stringify({ result: 'Gerakan Tidak Sesuai', image_env: face }));
    await waitFor(() => expect(screen.getByText('Ikuti gerakan sesuai instruksi')).toBeTruthy());
    // Swaps the reply before the retry. Both modules record into calls, so the length of 2 below
    // counts the rejected capture and the accepted one.
    answerWith(JSON.stringify({ result: 'Diterima', image_env: face }));
    await press('Ulang Verifikasi E-KTP');
    await waitFor(() => expect(stackNames().at(-1)).toBe('LivenessScreen'));
    expect(calls).toHaveLength(2);
  });

  it('opens one capture for "Foto Wajah" tapped twice', async () => {
    answerWith(JSON.stringify({ result: 'Diterima', image_env: face }));
    await renderApp(routes);
    await act(async () => {
      void Navigation.push('LivenessInstructionScreen');
    });
    // Both presses happen inside one act, so the second reaches the button before the first has
    // caused a re-render. A guard kept in rendered state alone would let it through.
    await act(async () => {
      const button = screen.getAllByText('Foto Wajah').at(-1)!;
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(stackNames()).toEqual(['ProfileStub', 'LivenessInstructionScreen', 'LivenessScreen']));
    expect(calls).toHaveLength(1);
  });

  it('covers the screen while an iOS capture runs, and never on Android', async () => {
    let finish: (reply: string) => void = () => undefined;
    // The promise stays open until finish is called, which holds the capture in progress while the
    // overlay is checked.
    LivenessModules.set({ invokeMethod: () => new Promise((resolve) => (finish = resolve)) });
    await renderApp(routes);
    await act(async () => {
      void Navigation.push('LivenessInstructionScreen');
    });
    jest.replaceProperty(Platform, 'OS', 'ios');
    await press('Foto Wajah');
    expect(screen.getByTestId('modal-progress')).toBeTruthy();
    // An empty object carries no result, so the capture ends in a failure popup, which "Tutup"
    // closes before the second capture.
    await act(async () => finish('{}'));
    expect(screen.queryByTestId('modal-progress', { includeHiddenElements: true })).toBeNull();

    jest.replaceProperty(Platform, 'OS', 'android');
    await press('Tutup');
    // This capture gets a new promise that is left open, so the overlay is found missing while the
    // capture still runs.
    await press('Foto Wajah');
    expect(screen.queryByTestId('modal-progress')).toBeNull();
  });
});

describe('the face verification', () => {
  /** Lets the local back end answer while the clock is faked. */
  const realSetTimeout = global.setTimeout;
  // Waits on the real clock for five rounds of 15 ms, about 75 ms, inside act so that state
  // changes from arriving answers are rendered. The faked clock stands still meanwhile, so no poll
  // falls due here.
  async function settle() {
    for (let i = 0; i < 5; i++) await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 15)));
  }
  // Moves the faked clock, then gives the requests this set off real time to be answered. A new
  // poll wait starts only after the previous answer, so 10 s is taken as two steps of 5000; a
  // single jump could be over before the first answer arrives.
  async function advance(ms: number) {
    await act(() => jest.advanceTimersByTimeAsync(ms));
    await settle();
  }
  const polls = () => env.backend.log.filter((request) => request.method === 'GET' && request.path.startsWith('/verifikasi/'));

  async function openAndVerify() {
    // Faked before rendering, so the screen's timeouts and intervals land on the faked clock. The
    // three exceptions stay real to keep promises and local requests moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderApp(routes);
    await act(async () => {
      void Navigation.push('LivenessInstructionScreen');
    });
    await act(async () => {
      void Navigation.push('LivenessScreen', { image: face });
    });
    await press('Gunakan Gambar Ini');
    await settle();
  }

  it('submits the face with the user\'s id and NIK, polls, and says the card is verified after the reload', async () => {
    await openAndVerify();
    const sent = env.backend.lastRequest('/verifikasi/ktp/stnkasync')!;
    expect(sent.json).toMatchObject({ Id: '7', Nik: nik, ImageSelfie: face });
    expect(screen.getByText('Mohon menunggu,\nsedang dalam proses verifikasi E-KTP')).toBeTruthy();

    // The poll at 5 s is answered undecided and the one at 10 s confirms the card; the popup then
    // waits for the profile reload.
    await advance(5000);
    expect(polls()).toHaveLength(1);
    await advance(5000);
    await waitFor(() => expect(screen.getByText('Verifikasi KTP Berhasil')).toBeTruthy());
    expect(polls()).toHaveLength(2);
    expect(env.backend.lastRequest('/access/profile/get')).toBeDefined();
    expect(VastrelonAccount.userData?.NIKConfirmed).toBe(true);

    // The button goes back six times although fewer screens are stacked; the surplus steps leave
    // the root in place.
    await press('Kembali Ke Halaman Utama');
    expect(stackNames()).toEqual(['ProfileStub']);
  });

  it('gives up after about 24 s of undecided answers, and a new attempt gets its own 24 s', async () => {
    faceMatchBehaviour.outcome = 'undecided';
    await openAndVerify();
    // The first answer, at 5 s, starts the countdown at 25. The next four find 20, 15, 10 and 5,
    // and the sixth finds 1 and gives up.
    for (let i = 0; i < 6; i++) await advance(5000);
    expect(polls()).toHaveLength(6);
    expect(screen.getByText('Verifikasi E-KTP Gagal')).toBeTruthy();
    await advance(30_000);
    expect(polls()).toHaveLength(6);

    await press('Ulang Verifikasi');
    await press('Gunakan Gambar Ini');
    await settle();
    // Six more polls make 12. A countdown left at 1 by the first attempt would end this one at its
    // first undecided answer, with 7 polls in total.
    for (let i = 0; i < 6; i++) await advance(5000);
    expect(polls()).toHaveLength(12);
    expect(screen.getByText('Verifikasi E-KTP Gagal')).toBeTruthy();
  });

  it('fails at once on a refusal, without counting down', async () => {
    faceMatchBehaviour.outcome = 'refuse';
    // With no undecided answers ahead of it, the refusal is the reply to the very first poll.
    faceMatchBehaviour.undecidedPolls = 0;
    await openAndVerify();
    await advance(5000);
    expect(screen.getByText('Verifikasi E-KTP Gagal')).toBeTruthy();
    expect(polls()).toHaveLength(1);
  });

  it.each([
    ['refused with 401, without signing the user out', { status: 401, json: { message: 'Unauthenticated' } }],
    ['answered 202', { status: 202, json: { Status: 1, StatusMessage: 'success', Data: { getId: 'x' } } }],
    ['accepted without Data', { status: 200, json: { Status: 1, StatusMessage: 'success' } }],
    ['of another shape', { status: 200, json: { Status: '1' } }],
  ])('takes the failure road for a submission %s', async (_case, mode) => {
    env.backend.fail('/verifikasi/ktp/stnkasync', mode);
    await openAndVerify();
    await waitFor(() => expect(screen.getByText('Verifikasi E-KTP Gagal')).toBeTruthy());
    expect(screen.queryByTestId('modal-progress', { includeHiddenElements: true })).toBeNull();
    // onUserDataChanged staying uncalled shows that even the 401 leaves the signed-in user alone.
    expect(VastrelonAccount.onUserDataChanged).not.toHaveBeenCalled();
  });

  const submissions = () => env.backend.log.filter((request) => request.method === 'POST' && request.path === '/verifikasi/ktp/stnkasync');

  it('sends one submission for "Gunakan Gambar Ini" tapped twice', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderApp(routes);
    await act(async () => {
      void Navigation.push('LivenessScreen', { image: face });
    });
    await act(async () => {
      const button = screen.getByText('Gunakan Gambar Ini');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(submissions()).toHaveLength(1);
    await advance(5000);
    await advance(5000);
    await waitFor(() => expect(screen.getByText('Verifikasi KTP Berhasil')).toBeTruthy());
    expect(polls()).toHaveLength(2);
  });

  it('drops the answers that come after the session ended', async () => {
    // The first poll would already be decisive, so an answer that slipped through after the logout
    // would show up as a popup or a profile request.
    faceMatchBehaviour.undecidedPolls = 0;
    await openAndVerify();
    await act(async () => {
      VastrelonAccount.logout();
    });
    await advance(5000);
    await advance(5000);
    // Hidden elements are searched too, so a popup lying beneath another screen would still be
    // found.
    expect(screen.queryByText('Verifikasi KTP Berhasil', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Verifikasi E-KTP Gagal', { includeHiddenElements: true })).toBeNull();
    expect(env.backend.lastRequest('/access/profile/get')).toBeUndefined();
  });

  it('stops polling when the screen closes', async () => {
    faceMatchBehaviour.outcome = 'undecided';
    await openAndVerify();
    await advance(5000);
    expect(polls()).toHaveLength(1);
    await act(async () => {
      void Navigation.reset('ProfileStub');
    });
    // Twelve poll intervals go by; unmounting has cleared the pending wait, so the count stays at
    // 1.
    await advance(60_000);
    expect(polls()).toHaveLength(1);
    expect(stackNames()).toEqual(['ProfileStub']);
  });
});
