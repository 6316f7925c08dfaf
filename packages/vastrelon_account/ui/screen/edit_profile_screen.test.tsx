/*
 * Runs the profile screen in the rendered app against the local back end and checks saving,
 * confirmed fields, the confirmation e-mail with its countdown, and the photo upload. The same
 * user is kept in two places, the back end's record and the signed-in session, and `signIn` sets
 * both before the screen opens. Opening triggers a profile reload, so `openProfile` waits for it
 * and clears the request log; what the log holds afterwards came from the test. A save triggers
 * another reload, which is collected and awaited so that it cannot run into the next test. Photo
 * picking, file saving and compression are replaced by fakes where a test needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, RefreshControl, Text } from 'react-native';
import { CompressionUtils, ControllerRegistry, Navigation } from 'vastrelon_core';

import { profilePhotoPng } from '../../../../test/backend/account_routes';
import { renderApp, stackNames } from '../../../../test/render_app';
import { ResendCounterController } from '../../logic/controller/resend_counter_controller';
import { UserData } from '../../logic/model/login_register/user_data';
import { accountRoutes } from '../../routes';
import { resetSession, setUpAccountBackend } from '../../test_support';
import { VastrelonAccount } from '../../vastrelon_account';
import { PhotoLayers, type PhotoFiles, type PhotoPicker } from '../widget/photo_layers';
import { groupedDisplayPhone, nikLengthTitle, profileSavedTitle } from './edit_profile_screen';

const phone = '6281234567890';
const nik = '3171012345678901';
/**
 * `images` points the photo addresses at the local back end. The user starts without a photo, so
 * the placeholder is what a first opening shows.
 */
const env = setUpAccountBackend({
  images: true,
  seed: {
    users: [{ phone, pin: '123456', fullname: 'BUDI', nik, email: 'budi@example.com', hasPhoto: false }],
  },
});

function ProfileStub() {
  return <Text>Profil</Text>;
}
function LivenessInstructionScreen() {
  return <Text>Panduan Foto Wajah</Text>;
}
/**
 * ProfileStub gives the profile a screen to lie on, so one step back too many shows up in the
 * stack names.
 */
const routes = [{ ProfileStub, LivenessInstructionScreen }, accountRoutes];

/**
 * Kept for restoring by hand: these are replaced by plain assignment, which Jest's restore does
 * not undo.
 */
const realPicker = PhotoLayers.picker;
const realFiles = PhotoLayers.files;
const realReencoder = CompressionUtils.reencoder;

/**
 * Taken before the spy is set. Read later, it would be the spy itself, and the reload would call
 * itself without end.
 */
const realGetProfile = VastrelonAccount.getProfile.bind(VastrelonAccount);
let reloads: Promise<void>[] = [];

beforeEach(() => {
  ControllerRegistry.reset();
  resetSession({ onUserDataChanged: jest.fn() });
  // `resetSession` does not cover these two fields. A send time left from another test would open
  // the screen with a running countdown.
  VastrelonAccount.lastDateResendMail = undefined;
  VastrelonAccount.resendMailDateChanged = jest.fn();
  reloads = [];
  // The spy still does the real reload; it only notes the promise, so a test can wait for the
  // reload to finish.
  jest.spyOn(VastrelonAccount, 'getProfile').mockImplementation(() => {
    const reload = realGetProfile();
    reloads.push(reload);
    return reload;
  });
});

afterEach(async () => {
  // Comes first, because the wait below uses `setTimeout` and would never end on a faked clock.
  jest.useRealTimers();
  // A save ends with a profile reload after its popup; let it finish inside its own test.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
  // Mocks go back after the wait, so a late reload still runs under the conditions of its own
  // test.
  jest.restoreAllMocks();
  Object.assign(PhotoLayers, { picker: realPicker, files: realFiles });
  CompressionUtils.reencoder = realReencoder;
});

/** The user as the back end holds it, signed in. */
function signIn(changes: Record<string, unknown> = {}) {
  const stored = env.accounts.users.get(phone)!;
  // The changes go into the back end's own record first. Set in the session alone, they would be
  // overwritten by the reload on opening.
  Object.assign(stored, changes);
  VastrelonAccount.userData = new UserData({
    Phone: stored.Phone,
    Fullname: stored.Fullname ?? undefined,
    NameConfirmed: stored.NameConfirmed,
    NIK: stored.NIK ?? undefined,
    NIKConfirmed: stored.NIKConfirmed,
    Email: stored.Email ?? undefined,
    EmailConfirmed: stored.EmailConfirmed,
    PhoneConfirmed: stored.PhoneConfirmed,
    Token: env.accounts.tokenFor(phone),
  });
}

async function openProfile() {
  await renderApp(routes);
  await act(async () => {
    void Navigation.push('EditProfileScreen');
  });
  // The opening reload.
  await waitFor(() => expect(env.backend.lastRequest('/profile-photo/list')).toBeDefined());
  // The photo list belongs to the opening reload. Clearing the log once it was asked for lets
  // later checks expect an empty list when nothing was sent.
  env.backend.clearLog();
}

/** A successful save ends with a profile reload and a redraw; waits for both, however busy the machine. */
async function afterSave(shown: string) {
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  await act(async () => {
    // `allSettled` waits for the opening reload and the one after the save, and does not fail the
    // test if one of them is rejected.
    await Promise.allSettled(reloads);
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
 * Method and path in the order of the log, without bodies, so a test can count requests or show
 * that none went out.
 */
const sentPaths = () => env.backend.log.map((request) => `${request.method} ${request.path}`);

describe('saving', () => {
  // With nothing confirmed, the name, NIK and e-mail can all be edited.
  beforeEach(() => signIn({ NameConfirmed: false, NIKConfirmed: false, EmailConfirmed: false }));

  it('saves a changed name with the unchanged NIK, and hides "Simpan" when typed back', async () => {
    await openProfile();
    expect(screen.queryByText('Simpan')).toBeNull();
    await type('name-field', 'BUDI S');
    expect(screen.getByText('Simpan')).toBeTruthy();
    // The button depends on the difference from the stored value, not on whether the field was
    // touched, so typing the old name back hides it.
    await type('name-field', 'BUDI');
    expect(screen.queryByText('Simpan')).toBeNull();

    await type('name-field', 'BUDI SANTOSO');
    await press('Simpan');
    await afterSave(profileSavedTitle);
    // Name and NIK travel in one request, so the NIK is there although it did not change. The
    // e-mail has a request of its own, which is left out here.
    expect(env.backend.lastRequest('/access/profile/edit')!.form!.fields).toEqual([
      ['Fullname', 'BUDI SANTOSO'],
      ['NIK', nik],
    ]);
    expect(sentPaths()).not.toContain('PUT /access/edit/email');
    // The session gets the new name as well, so the screens that read it follow the back end.
    await waitFor(() => expect(VastrelonAccount.userData?.Fullname).toBe('BUDI SANTOSO'));
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalled();
  });

  it('asks for the identity-card verification after a changed NIK', async () => {
    await openProfile();
    // Just the last digit changes, so the number still has the 16 digits a save needs.
    await type('nik-field', '3171012345678902');
    await press('Simpan');

    await afterSave('Verifikasi Sekarang');
    // The question about verification takes the place of the plain success popup.
    expect(screen.queryByText(profileSavedTitle)).toBeNull();
    await press('Verifikasi Sekarang');
    // The popup has closed and the profile stays below the next screen.
    expect(stackNames()).toEqual(['ProfileStub', 'EditProfileScreen', 'LivenessInstructionScreen']);
  });

  it('sends only the e-mail when only the e-mail changed', async () => {
    await openProfile();
    await type('email-field', 'budi.baru@example.com');
    await press('Simpan');

    await afterSave(profileSavedTitle);
    // Filtered to PUT because the reload after the save adds requests of its own.
    expect(sentPaths().filter((path) => path.startsWith('PUT'))).toEqual(['PUT /access/edit/email']);
    expect(env.backend.lastRequest('/access/edit/email')!.form!.fields).toEqual([['Email', 'budi.baru@example.com']]);
  });

  // Each row gives the reply forced on the profile request, the one forced on the e-mail request,
  // and the popup's title and button. An undefined reply lets that request succeed, so one half of
  // the save fails and the other goes through.
  it.each([
    [
      'a NIK in use, with the e-mail still sent',
      { status: 400, json: { status: 'error', code: 400, message: 'invalid validation', data: { NIK: ['NIK has been used'] } } },
      undefined,
      'NIK Telah Terdaftar',
      'Masukkan Ulang NIK',
    ],
    [
      'an e-mail in use',
      undefined,
      { status: 400, json: { status: 'error', code: 400, message: 'not available' } },
      'Email tidak tersedia!',
      'Tutup',
    ],
  ])('explains %s', async (_case, profileFailure, emailFailure, title, button) => {
    if (profileFailure) env.backend.fail('/access/profile/edit', profileFailure);
    if (emailFailure) env.backend.fail('/access/edit/email', emailFailure);
    await openProfile();
    // NIK and e-mail are both changed in each case, so both requests have to go out whichever of
    // them fails.
    await type('nik-field', '3171012345678902');
    await type('email-field', 'lain@example.com');
    await press('Simpan');

    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText(button)).toBeTruthy();
    // `arrayContaining` ignores order and extra entries, so the test does not fix which of the two
    // requests goes first.
    expect(sentPaths()).toEqual(expect.arrayContaining(['PUT /access/profile/edit', 'PUT /access/edit/email']));
    if (emailFailure) expect(screen.getByText('Email tersebut sudah digunakan.')).toBeTruthy();
    // In the second case the new NIK was accepted, yet the failed e-mail is what the user is told
    // about, not the verification.
    expect(screen.queryByText('Verifikasi Sekarang')).toBeNull();
  });

  it('sends no e-mail that does not look like one, and says nothing', async () => {
    await openProfile();
    await type('email-field', 'budi@');
    await press('Simpan');
    // An empty `act` lets pending work run, so a request started by the tap would be in the log by
    // now.
    await act(async () => undefined);
    expect(sentPaths()).toEqual([]);
    // No popup lies on the profile: the save ends silently.
    expect(stackNames()).toEqual(['ProfileStub', 'EditProfileScreen']);
  });

  it('stops a save without a 16-digit NIK, also when only the e-mail changed', async () => {
    // Null in the back end's record becomes undefined in the session, so the NIK field holds no
    // digits at all.
    signIn({ NIK: null });
    await openProfile();
    await type('email-field', 'budi.baru@example.com');
    await press('Simpan');
    expect(screen.getByText(nikLengthTitle)).toBeTruthy();
    // The length is checked before either request, so the valid new e-mail is held back too.
    expect(sentPaths()).toEqual([]);
  });
});

describe('what the back end confirmed', () => {
  it('locks the confirmed NIK, name and phone, and shows the phone in three groups', async () => {
    signIn({ NameConfirmed: true, NIKConfirmed: true, PhoneConfirmed: true });
    await openProfile();

    expect(screen.getByTestId('nik-field-input').props.editable).toBe(false);
    expect(screen.getByTestId('name-field-input').props.editable).toBe(false);
    expect(screen.getByTestId('phone-field-input').props.value).toBe('0812 3456 7890');
    // One badge each for the NIK, the name and the phone.
    expect(screen.getAllByText('Terverifikasi')).toHaveLength(3);
    expect(screen.queryByText('Verifikasi KTP')).toBeNull();
  });

  // The country code becomes a leading 0, and a plus sign is dropped. The first and last groups
  // have four digits and the middle takes the rest: 081234567890 has 12 digits and splits 4-4-4,
  // while 08123456789 has 11 and splits 4-3-4.
  it.each([
    ['6281234567890', '0812 3456 7890'],
    ['628123456789', '0812 345 6789'],
    ['+6281234567890', '0812 3456 7890'],
  ])('groups %s as %s', (stored, shown) => {
    // Trimmed because the grouping is under test here, not spaces around it.
    expect(groupedDisplayPhone(new UserData({ Phone: stored })).trim()).toBe(shown);
  });
});

describe('confirmation e-mail', () => {
  beforeEach(() => signIn({ EmailConfirmed: false }));

  // The wait is 300 s from sending. After 100 s there are 200 s left, shown as 03:20; after 300 s
  // nothing is left, so no count appears and the field can be edited again.
  it.each([
    [100, '03:20'],
    [300, undefined],
  ])('resumes the countdown of a mail sent %d s before the screen opened', async (ago, shown) => {
    // Set before opening, because the screen works out the remaining time from it when it opens.
    VastrelonAccount.lastDateResendMail = new Date(Date.now() - ago * 1000);
    await openProfile();
    if (shown === undefined) {
      expect(screen.queryByTestId('resend-count')).toBeNull();
      expect(screen.getByTestId('email-field-input').props.editable).toBe(true);
    } else {
      expect(screen.getByTestId('resend-count').props.children).toBe(` ${shown}`);
      expect(screen.getByTestId('email-field-input').props.editable).toBe(false);
    }
  });

  it('resends to the stored address, then counts 300 s before the link works again', async () => {
    await openProfile();
    // What is typed is not where the confirmation goes.
    await type('email-field', 'ketik@example.com');
    await press('Kirim Ulang');
    // With timers faked around the tap, a countdown begun there does not tick on before it is
    // read. The three functions left real keep promises and the request moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press('Kirim Ulang Email Verifikasi');
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByText('Verifikasi Email')).toBeTruthy());

    // The address is the user's stored one, although the field shows another.
    expect(env.backend.lastRequest('/access/edit/email')!.form!.fields).toEqual([['Email', 'budi@example.com']]);
    // The send time is handed over as text with milliseconds, such as 2024-01-31 08:05:09.123. The
    // pattern has no end mark, so more text may follow.
    expect(VastrelonAccount.resendMailDateChanged).toHaveBeenCalledWith(expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/));
    // The full 300 s show as 05:00. The count lies under the popup, so hidden elements are
    // included.
    expect(screen.getByTestId('resend-count', { includeHiddenElements: true }).props.children).toBe(' 05:00');
    expect(screen.getByTestId('email-field-input', { includeHiddenElements: true }).props.editable).toBe(false);
  });

  it('counts down with the clock and frees the link at the tick after 0', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The controller is tested without a screen, so the faked clock alone moves it.
    const counter = new ResendCounterController(0);
    VastrelonAccount.lastDateResendMail = new Date(Date.now() - 298_000);
    counter.check();
    // 298 of the 300 s have passed, which leaves 2.
    expect(counter.second).toBe(2);
    jest.advanceTimersByTime(2000);
    expect(counter.second).toBe(0);
    // The version stands for the controller's notice to its listeners. Reaching 0 is one step; the
    // tick after it sends one more notice, which lets the screen show the link again.
    const version = counter.version;
    jest.advanceTimersByTime(1000);
    expect(counter.version).toBe(version + 1);
    // Five more seconds change nothing, so the timer has stopped and does not go on notifying at
    // 0.
    jest.advanceTimersByTime(5000);
    expect(counter.version).toBe(version + 1);
  });

  it('stops counting when the screen closes; a reopening resumes from the send time', async () => {
    VastrelonAccount.lastDateResendMail = new Date(Date.now() - 10_000);
    await openProfile();
    const counter = ControllerRegistry.find(ResendCounterController);
    await act(async () => {
      Navigation.back();
    });
    // Read after closing, then compared after 1.1 s, which is longer than one tick: a timer still
    // running would have lowered it.
    const left = counter.second;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1100)));
    expect(counter.second).toBe(left);

    await act(async () => {
      void Navigation.push('EditProfileScreen');
    });
    // The count goes on from the send time and not from where it stopped. The mail was 10 s old
    // before the first opening, so at most 290 s are left, 04:50, and the pattern allows down to
    // 04:40 for a slow machine.
    expect(screen.getByTestId('resend-count').props.children).toMatch(/^ 04:(4\d|50)$/);
  });

  it('shows a failed resend and starts no countdown', async () => {
    env.backend.fail('/access/edit/email', { status: 500, json: { message: 'down' } });
    await openProfile();
    await press('Kirim Ulang');
    await press('Kirim Ulang Email Verifikasi');
    await waitFor(() => expect(screen.getByText('Gagal Mengirim Email Verifikasi')).toBeTruthy());
    // Looked for among hidden elements too, since the failure popup covers the place where a count
    // would be.
    expect(screen.queryByTestId('resend-count', { includeHiddenElements: true })).toBeNull();
    // No send time is passed on, so a failed mail leaves nothing for a later opening to count
    // from.
    expect(VastrelonAccount.resendMailDateChanged).not.toHaveBeenCalled();
  });

  it('shows a confirmation made elsewhere when pulled, and cuts a running count', async () => {
    VastrelonAccount.lastDateResendMail = new Date(Date.now() - 10_000);
    await openProfile();
    expect(screen.getByTestId('resend-count')).toBeTruthy();
    // Changed in the back end's record alone, so the screen can learn of it only through a reload.
    env.accounts.users.get(phone)!.EmailConfirmed = true;

    // Other fields may carry the same badge, so the test looks for one more than before and not
    // for a fixed number.
    const badges = screen.getAllByText('Terverifikasi').length;
    await act(async () => {
      // The pull is played by calling the control's own handler.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The running count re-renders every second; poll with plain waits instead of waitFor.
    for (let i = 0; i < 40 && screen.getAllByText('Terverifikasi').length === badges; i++) {
      // Up to 40 rounds of 50 ms give the reload about 2 s, and the loop ends as soon as a badge
      // is added or removed.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    }
    expect(screen.getAllByText('Terverifikasi')).toHaveLength(badges + 1);
    // About 290 s were still to run; the confirmation sets the count to 0 at once.
    expect(ControllerRegistry.find(ResendCounterController).second).toBe(0);
  });
});

describe('profile photo', () => {
  const small = new Uint8Array([1, 2, 3]);
  // The size limit is 40000 bytes, so 50000 needs compressing and the 3 bytes above do not. The
  // compressed result is four bytes of its own, which shows in the upload which version was sent.
  const large = new Uint8Array(50_000).fill(7);
  const squeezed = new Uint8Array([9, 9, 9, 9]);
  let saved: Uint8Array[];
  let reencodes: number;

  // Sets up one picked photo for the test; null stands for a user who closes the picker without
  // choosing.
  function usePhoto(picked: Uint8Array | null) {
    // The file name at the end of this address is the one the upload is expected to carry.
    const picker: PhotoPicker = { pick: async () => (picked === null ? null : 'file:///picked/foto-saya.jpg') };
    const files: PhotoFiles = {
      // Records what was saved and returns an address that contains the bytes themselves, so the
      // test can tell exactly which photo the screen shows.
      save: async (bytes) => {
        saved.push(bytes);
        return `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
      },
    };
    Object.assign(PhotoLayers, { picker, files });
    // Reading reports the picked photo's real length, which the size check works with. Each
    // compression is counted and gives the same small result, so one pass is enough.
    CompressionUtils.reencoder = {
      read: async () => ({ bytes: picked ?? new Uint8Array(), size: picked?.length ?? 0 }),
      reencode: async () => {
        reencodes += 1;
        return { bytes: squeezed, size: squeezed.length };
      },
    };
  }

  beforeEach(() => {
    saved = [];
    reencodes = 0;
    // Uploads read data: addresses the way the web build does.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Signs in with the seeded values, since these tests change nothing about the user.
    signIn();
  });

  async function pickFromGallery() {
    // The badge opens the choice of source, and the gallery is picked from there.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-photo-badge'));
    });
    await press('Galeri');
  }

  it('shows the placeholder without a stored photo; a cancelled pick sends nothing', async () => {
    usePhoto(null);
    await openProfile();
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    await pickFromGallery();
    // Lets the cancelled pick finish before the log is read.
    await act(async () => undefined);
    expect(sentPaths()).toEqual([]);
    // The overlay must not stay up when there is nothing to upload.
    expect(screen.queryByTestId('modal-progress')).toBeNull();
  });

  // The rows give the picked bytes, the bytes expected in the upload and the number of
  // compressions: 3 bytes go out unchanged with 0 passes, 50000 bytes become 4 after 1 pass.
  it.each([
    ['that fits is sent as picked', small, small, 0],
    ['above 40000 bytes is sent as compressed', large, squeezed, 1],
  ])('a photo %s, from a file of the app, and shows at once', async (_case, picked, sent, passes) => {
    usePhoto(picked);
    await openProfile();
    await pickFromGallery();

    await waitFor(() => expect(screen.getByTestId('profile-photo-image')).toBeTruthy());
    expect(reencodes).toBe(passes);
    // Exactly one file is saved, and it holds the final bytes, not the picked ones when the photo
    // was compressed.
    expect(saved).toEqual([sent]);
    const upload = env.backend.lastRequest('/profile-photo')!;
    // The upload keeps the picked file's name, while its size is that of the bytes sent.
    expect(upload.form!.files).toEqual([{ field: 'Photo', fileName: 'foto-saya.jpg', type: 'image/jpeg', size: sent.length }]);
    // The screen shows the app's saved copy, recognised by the bytes in its address.
    expect(screen.getByTestId('profile-photo-image').props.source.uri).toBe(
      `data:image/jpeg;base64,${Buffer.from(sent).toString('base64')}`,
    );
    // The reload after the upload brings the photo the back end now lists.
    expect(VastrelonAccount.userData?.profilePict).toBe(profilePhotoPng.toString('base64'));
    expect(screen.queryByTestId('modal-progress')).toBeNull();
  });

  it('keeps the old photo when the upload is refused, and shows the server\'s message', async () => {
    usePhoto(small);
    env.backend.fail('/profile-photo', { status: 422, json: { message: 'Foto terlalu besar' } });
    await openProfile();
    await pickFromGallery();

    await waitFor(() => expect(screen.getByText('Foto terlalu besar')).toBeTruthy());
    // The new photo appears only after the back end accepted it, so a refusal leaves the
    // placeholder in place.
    expect(screen.getByTestId('profile-photo-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('modal-progress', { includeHiddenElements: true })).toBeNull();
  });

  it('"Galeri" tapped twice picks once and keeps the profile screen', async () => {
    usePhoto(small);
    await openProfile();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-photo-badge'));
    });
    // Both taps fall into one `act`, so the second hits the same button before the screen is drawn
    // again.
    await act(async () => {
      const galeri = screen.getByText('Galeri');
      fireEvent.press(galeri);
      fireEvent.press(galeri);
    });

    await waitFor(() => expect(screen.getByTestId('profile-photo-image')).toBeTruthy());
    // A second tap that went back again would have closed the profile along with the choice of
    // source.
    expect(stackNames()).toEqual(['ProfileStub', 'EditProfileScreen']);
    expect(sentPaths().filter((path) => path === 'POST /profile-photo')).toHaveLength(1);
  });

  it('clears the overlay when the picked photo cannot be read', async () => {
    usePhoto(small);
    // Reading fails before any size is known. The compression would work, so the message comes
    // from the failed read.
    CompressionUtils.reencoder = { read: async () => Promise.reject(new Error('gone')), reencode: async () => ({ bytes: small, size: 3 }) };
    await openProfile();
    await pickFromGallery();
    await waitFor(() => expect(screen.getByText('Foto tidak dapat diproses. Silahkan pilih foto lain.')).toBeTruthy());
    // The overlay has to come down on this road as well, or the screen would stay blocked behind
    // the message.
    expect(screen.queryByTestId('modal-progress', { includeHiddenElements: true })).toBeNull();
    expect(sentPaths()).toEqual([]);
  });
});


describe('a second tap, and a reply after the screen closed', () => {
  beforeEach(() => signIn({ NameConfirmed: false, NIKConfirmed: false, EmailConfirmed: false }));

  // Finds the button once and taps it twice within one `act`, so no new render can remove or
  // disable it in between.
  async function pressTwice(text: string) {
    await act(async () => {
      const target = screen.getByText(text);
      fireEvent.press(target);
      fireEvent.press(target);
    });
  }

  it('"Simpan" tapped twice saves once and says so once', async () => {
    await openProfile();
    await type('name-field', 'BUDI SANTOSO');
    await pressTwice('Simpan');

    await afterSave(profileSavedTitle);
    // The second tap is ignored before a request is made, not merely answered without a popup.
    expect(sentPaths().filter((path) => path === 'PUT /access/profile/edit')).toHaveLength(1);
    // One popup on the stack: a second would need closing twice.
    expect(stackNames()).toEqual(['ProfileStub', 'EditProfileScreen', 'CorePopup']);
  });

  it('"Kirim Ulang Email Verifikasi" tapped twice sends one mail and keeps the screen', async () => {
    await openProfile();
    await press('Kirim Ulang');
    await pressTwice('Kirim Ulang Email Verifikasi');

    await waitFor(() => expect(screen.getByText('Verifikasi Email')).toBeTruthy());
    expect(sentPaths().filter((path) => path === 'PUT /access/edit/email')).toHaveLength(1);
    // The dialog with the resend button closed once. Going back twice would have taken the profile
    // off the stack.
    expect(stackNames()).toEqual(['ProfileStub', 'EditProfileScreen', 'CorePopup']);
  });

  it('a save whose screen was left before the reply shows nothing over the screen below', async () => {
    // With just a delay given, the reply comes 100 ms late but the save still succeeds, which
    // leaves time to close the screen first.
    env.backend.fail('/access/profile/edit', { delayMs: 100 });
    await openProfile();
    await type('name-field', 'BUDI SANTOSO');
    await press('Simpan');
    await act(async () => {
      Navigation.back();
    });
    // 300 ms is well past the delayed reply, so a popup that was going to appear would be there by
    // now.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

    // Neither a popup nor another step back reaches the profile stub below.
    expect(stackNames()).toEqual(['ProfileStub']);
    expect(screen.queryByText(profileSavedTitle, { includeHiddenElements: true })).toBeNull();
    // Saved all the same: the stored user follows the back end.
    expect(env.accounts.users.get(phone)!.Fullname).toBe('BUDI SANTOSO');
  });
});
