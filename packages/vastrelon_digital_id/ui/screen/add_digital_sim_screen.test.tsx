/*
 * Drives the add-licence screen the way a user would, by its visible texts and test IDs, with the
 * wallet routes rendered over an empty home screen. openAddScreen begins the tests: it makes the
 * key store, signs in, renders the app and pushes the screen. The number typed, usually one from
 * walletFixtures, decides which road the enrolment takes. Results are read from the popups, from
 * the requests in the backend log and from the records given to the reports mock. The last group
 * holds the clock, because polling would otherwise cost real seconds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { CompressionUtils, ControllerRegistry, ImagePickerSlot } from 'vastrelon_core';

import { renderApp, stackNames, Navigation } from '../../../../test/render_app';
import { walletFixtures } from '../../../../test/backend/wallet_routes';
import { RegisterDigitalDocController } from '../../logic/controller/register_digital_doc_controller';
import { digitalIdRoutes } from '../../routes';
import { freshKeyStore, setUpWalletBackend, settle, signIn } from '../../test_support';

/**
 * Shared by all tests here. The exact request counts below rely on the log starting empty in each
 * test.
 */
const env = setUpWalletBackend();
/**
 * Lets a query also match elements hidden from accessibility, which the form can be while a
 * capture screen still covers it.
 */
const hidden = { includeHiddenElements: true };

function Home(): React.JSX.Element {
  return <></>;
}

/**
 * The caller's settings are spread last, so they can replace the 10 ms read delay. The key store
 * has to exist before rendering, because the screen asks about NFC as soon as it mounts.
 */
async function openAddScreen(settings: Parameters<typeof freshKeyStore>[0] = {}) {
  const store = freshKeyStore({ readDelayMs: 10, ...settings });
  const reports = signIn();
  await renderApp([{ Home }, digitalIdRoutes]);
  // The promise of push is left alone: it gives the pushed screen's result, so awaiting it would
  // hold the test until the add screen closes.
  await act(async () => {
    void Navigation.push('AddDigitalSIMScreen');
  });
  await screen.findByText('Tambah Dokumen');
  return { store, reports };
}

const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('sim-number-input'), text);
const chooseC = () => fireEvent.press(screen.getByText('SIM C'));
const save = () => fireEvent.press(screen.getByText('Simpan Data', hidden));
/**
 * The path is compared in full, so the later polls, whose paths start with "/enroll-sim", are not
 * counted as enrolments.
 */
const enrolRequests = () => env.backend.log.filter((r) => r.path === '/sim/enroll');

// Each row fills one of the two values save requires and leaves the other empty, so either gap
// alone must stop the request.
test.each([
  ['no class chosen', () => typeNumber('123')],
  ['no number', () => chooseC()],
])('incomplete entries (%s): "Data Kurang Lengkap" and nothing is sent', async (_name, fill) => {
  await openAddScreen();
  fill();
  save();
  expect(await screen.findByText('Data Kurang Lengkap')).toBeTruthy();
  expect(screen.getByText('Mohon isi data dengan benar')).toBeTruthy();
  expect(enrolRequests()).toHaveLength(0);
});

// After the card fills the field, the typed text becomes 1205-9011-000303. Both the request and
// the reported record must carry that number, which shows that typing replaces what the card put
// in the controller.
test('a card read over NFC fills the number; the number edited by hand is what is enrolled', async () => {
  const { reports } = await openAddScreen();
  fireEvent.press(screen.getByText('Tempel Kartu'));
  await waitFor(() => expect(screen.getByTestId('sim-number-input', hidden).props.value).toBe(walletFixtures.instant));
  chooseC();
  typeNumber(walletFixtures.afterTwoPolls.replace('0202', '0303'));
  save();
  expect(await screen.findByText('Proses Digitalisasi Berhasil')).toBeTruthy();
  expect(Object.fromEntries(enrolRequests()[0].form?.fields ?? [])).toMatchObject({ SimNo: '1205-9011-000303', SimType: 'C' });
  expect(reports.mock.calls[0][0]?.DocNo).toBe('1205-9011-000303');
  fireEvent.press(screen.getByText('Kembali Ke Halaman Utama'));
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
});

test('a second tap on a capture button or on "Simpan Data" while its road runs is ignored', async () => {
  const { reports } = await openAddScreen();
  const card = screen.getByText('Tempel Kartu');
  fireEvent.press(card);
  // Pressed again with no wait between, so the first push is still open and the capture guard must
  // drop this tap.
  fireEvent.press(card);
  await waitFor(() => expect(stackNames()).toContain('NFCScreen'));
  expect(stackNames().filter((name) => name === 'NFCScreen')).toHaveLength(1);
  await waitFor(() => expect(screen.getByTestId('sim-number-input', hidden).props.value).toBe(walletFixtures.instant));
  chooseC();
  save();
  save();
  expect(await screen.findByText('Proses Digitalisasi Berhasil')).toBeTruthy();
  // The condition never holds, so settle uses up its limit instead of stopping early. That gives a
  // second enrolment time to appear before the counts are checked.
  await act(async () => settle(() => false, 20));
  expect(enrolRequests()).toHaveLength(1);
  expect(reports).toHaveBeenCalledTimes(1);
});

// "Kembali" closes the popup only: the add screen stays on the stack and its field keeps the
// refused number.
test('refused: the fixed failure popup; the entries stay for another try', async () => {
  await openAddScreen();
  chooseC();
  typeNumber(walletFixtures.refused);
  save();
  expect(await screen.findByText('Digitalisasi SIM Gagal')).toBeTruthy();
  fireEvent.press(screen.getByText('Kembali'));
  await waitFor(() => expect(stackNames()).toEqual(['Home', 'AddDigitalSIMScreen']));
  expect(screen.getByTestId('sim-number-input').props.value).toBe(walletFixtures.refused);
});

// The title is fixed and the description is the message passed on by the failed key store step,
// unlike a refusal, where both texts are fixed.
test('an "[error]" activation shows the key store\'s message', async () => {
  await openAddScreen();
  chooseC();
  typeNumber(walletFixtures.badActivation);
  save();
  expect(await screen.findByText('Gagal melakukan digitalisasi')).toBeTruthy();
  expect(screen.getByText('Sertifikat aktivasi tidak valid')).toBeTruthy();
});

test('a device without NFC offers only "Pindai kartu", asked once', async () => {
  const { store } = await openAddScreen({ nfcAvailable: false });
  expect(await screen.findByText('Pindai kartu')).toBeTruthy();
  expect(screen.queryByText('Tempel Kartu')).toBeNull();
  // Choosing a class makes the screen render again, which shows that the NFC question belongs to
  // the mount and not to each render.
  chooseC();
  expect(store.calls.filter((call) => call === 'CheckNfcAvailablity')).toHaveLength(1);
});

// The leftover controller is busy and holds '999'; neither may reach the new screen. The last line
// empties the registry so that this test leaves nothing behind.
test('a fresh controller even when another road left a busy one registered', async () => {
  const left = ControllerRegistry.put(new RegisterDigitalDocController());
  left.setText('instance', '999');
  left.setBusy();
  await openAddScreen();
  const controller = ControllerRegistry.find(RegisterDigitalDocController);
  expect(controller).not.toBe(left);
  expect([controller.instance, controller.busy]).toEqual(['', false]);
  ControllerRegistry.remove(RegisterDigitalDocController);
});

describe('with the clock held', () => {
  // nextTick and setImmediate stay real, so work queued on them still runs while the timers wait
  // to be advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // The async form of advancing lets promise callbacks run between timers, and act applies the
  // state updates they cause.
  const tick = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  test('202, then polls, then success', async () => {
    await openAddScreen();
    chooseC();
    typeNumber(walletFixtures.afterTwoPolls);
    save();
    // The first request must be out before the clock moves; otherwise the 6000 ms could pass
    // before the first poll has been scheduled.
    await act(async () => settle(() => enrolRequests().length === 1));
    // Each pass moves the clock 6000 ms and waits until the total of polls equals the pass number:
    // 1, 2, then 3 after 18000 ms. A poll that comes early or twice breaks the equality.
    for (let poll = 1; poll <= 3; poll += 1) {
      await tick(6000);
      await act(async () => settle(() => env.backend.log.filter((r) => r.path.startsWith('/enroll-sim')).length === poll));
    }
    await act(async () => settle(() => screen.queryByText('Proses Digitalisasi Berhasil') !== null));
    expect(screen.getByText('Proses Digitalisasi Berhasil')).toBeTruthy();
  });

  test('"Data tidak ditemukan" leads to the manual form; its record is stored unverified', async () => {
    // Replaces compression with three fixed bytes, so no real photo is needed. Bytes 1, 2, 3 are
    // "AQID" in Base64, the text expected in DocPictPrimary below.
    const compress = jest.spyOn(CompressionUtils, 'compressToMaxSize').mockResolvedValue(new Uint8Array([1, 2, 3]));
    const picker = ImagePickerSlot.current;
    ImagePickerSlot.current = { pickFromGallery: async () => 'file:///photos/pas.jpg', pickFromCamera: async () => null };
    try {
      const { reports } = await openAddScreen();
      chooseC();
      typeNumber(walletFixtures.notFound);
      save();
      await act(async () => settle(() => enrolRequests().length === 1));
      await tick(6000);
      await act(async () => settle(() => screen.queryByText('Perhatian') !== null));
      fireEvent.press(screen.getByText('Lengkapi Data'));
      expect(await screen.findByText('Form SIM Nasional')).toBeTruthy();
      // Saving the empty form first proves that it is refused. The popup must then be closed
      // before the fields can be filled.
      fireEvent.press(screen.getByText('Simpan Data'));
      expect(await screen.findByText('Mohon isi semua data')).toBeTruthy();
      fireEvent.press(screen.getByText('Baik'));
      await tick(10);

      fireEvent.changeText(screen.getByTestId('form-name-input'), 'BUDI');
      fireEvent.changeText(screen.getByTestId('form-pob-input'), 'JAKARTA');
      fireEvent.changeText(screen.getByTestId('form-address-input'), 'JL MERDEKA');
      fireEvent.changeText(screen.getByTestId('form-issuer-input'), 'POLDA');
      fireEvent.press(screen.getByText('Pria'));
      fireEvent.press(screen.getByText('Pilih golongan darah'));
      fireEvent.press(await screen.findByText('AB'));
      await tick(10);
      fireEvent.press(screen.getByText('Pilih Pekerjaan'));
      fireEvent.press(await screen.findByText('PEDAGANG'));
      await tick(10);
      // Finds the controller both screens share. The dates are set on it directly, so the date
      // pickers are not exercised here.
      const controller = ControllerRegistry.find(RegisterDigitalDocController);
      act(() => {
        controller.setText('dob', '1995-02-01 00:00:00.000');
        controller.setText('expired', '2030-02-01 00:00:00.000');
      });
      fireEvent.press(screen.getByText('Unggah'));
      fireEvent.press(await screen.findByText('Galeri'));
      // Picking and compressing are asynchronous, so the save waits until the photo text has
      // reached the controller.
      await act(async () => settle(() => controller.pict !== ''));
      fireEvent.press(screen.getByText('Simpan Data'));
      expect(await screen.findByText('Anda telah berhasil menambahkan dokumen')).toBeTruthy();
      expect(reports.mock.calls.at(-1)?.[0]).toMatchObject({
        DocNo: walletFixtures.notFound,
        DocTypeCode: 'C',
        DocBlood: 'AB',
        DocGender: 'PRIA',
        DocProfession: 'PEDAGANG',
        DocPictPrimary: 'AQID',
        isDocVerified: false,
      });
      fireEvent.press(screen.getByText('Kembali Ke Halaman Utama'));
      await tick(10);
      // One press has closed the popup, the form and the add screen beneath it.
      expect(stackNames()).toEqual(['Home']);
    } finally {
      // Both replacements are global to the module, so they are put back even when an expectation
      // fails.
      compress.mockRestore();
      ImagePickerSlot.current = picker;
    }
  });
});
