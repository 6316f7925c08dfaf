/*
 * Runs the wizard's controllers against replaced repository calls and checks the state they leave
 * behind. Before each test the shared settings and the controller registry are reset, and two
 * recorders are hooked in: popups takes what DialogUtils would have shown, saved takes the step
 * number handed to onMoveCurrentPage. A test then prepares a session or fields, calls a controller
 * and compares fields, recorders and call counts. Timed rules run on Jest's fake clock, where a
 * promise waiting for a timer settles only once the clock is advanced, so such calls are started
 * first and awaited later, if at all.
 */
import { ControllerRegistry, DialogUtils, FileUploadResult, Navigation, SessionTicket, isBackToApp, type ApiReply } from 'vastrelon_core';

import { VastrelonPembuatan } from '../../vastrelon_pembuatan';
import { formatRupiah, removeTrailingZero } from '../helper/amount';
import { BankData } from '../model/bank';
import { CardOptionItemClass } from '../model/card_option_item_class';
import { MasterDocData, } from '../model/master_doc_data';
import { MasterDocResp } from '../model/base_resp';
import { PeraxEKTPResp } from '../model/perax_ektp_resp';
import { CheckRikkesResp } from '../model/rikkes';
import { CreateSimSession } from '../model/save_session/create_sim_session';
import { SatpasLocationResp } from '../model/satpas_location';
import { CheckBankController, customerReferenceNumber } from './check_bank_controller';
import { CreateSimController } from './create_sim/create_sim_controller';
import { HelperTabController } from './helper_tab_controller';
import { RegistrationIdentityController } from './registration_identity_controller';
import { RikkesController, countdownStamp } from './rikkes_controller';
import { SatpasLocatController } from './satpas_locat_controller';

let popups: { title?: string; description?: string }[];
let saved: (number | undefined)[];

// Settings sit in static members and the registry is shared, so without these resets one test's
// session or controller would reach the next. The NIK given to init is the one the first identity
// test expects back in the form.
beforeEach(() => {
  VastrelonPembuatan.resetForTests();
  VastrelonPembuatan.init('https://perax.example', { Id: 1, NIK: '3171012345678901', Fullname: 'Budi', Phone: '0812', Email: 'b@x.id', Token: 't' });
  ControllerRegistry.reset();
  popups = [];
  saved = [];
  // The replacement resolves at once and presses no button, so a retry happens only when a test
  // calls the captured button function itself.
  jest.spyOn(DialogUtils, 'showMainPopup').mockImplementation(async (options) => {
    popups.push({ title: options?.title, description: options?.description });
  });
  VastrelonPembuatan.onMoveCurrentPage = (session) => saved.push(session?.current_index);
});

// A fake clock left on would keep later tests waiting for timers that nobody advances.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const feeRows = [new MasterDocData({ Id: 1, SimType: 'A', FeeAmount: '150000.00', AdminAmount: '15000.00' })];
/**
 * Gives chained promise callbacks five turns to run without moving the clock; waiting with
 * setTimeout would hang under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * The fee list answers with one row in the form toJson gives it, so the tests built on this helper
 * differ only in how the register look-up behaves.
 */
function identityWithRepo(lookup: jest.Mock) {
  const controller = new RegistrationIdentityController();
  controller.repo.getUserSimData = lookup;
  controller.repo.getMasterDoc = jest.fn(async () => new MasterDocResp({ status: 'success', data: feeRows.map((row) => row.toJson()) }));
  return controller;
}

describe('identity step start-up', () => {
  // The fee list is requested only once the look-up is over, so its call count shows when the
  // limit struck: no call after 14,999 ms, one after the next millisecond. The form then holds the
  // NIK from init, while the birth place stays empty.
  it('lets the 15 s limit win over a look-up that never answers, and drops a later answer', async () => {
    jest.useFakeTimers();
    let answer: (record: PeraxEKTPResp) => void = () => undefined;
    // Stays pending until the signal aborts, as a cancelled request would, and keeps its resolve
    // function for the late answer.
    const lookup = jest.fn((_nik: string, signal: AbortSignal) => new Promise<PeraxEKTPResp>((resolve, reject) => {
      answer = resolve;
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    }));
    const controller = identityWithRepo(lookup);
    void controller.initalizeData();
    expect(controller.isLoadingData).toBe(true);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(controller.repo.getMasterDoc).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(controller.repo.getMasterDoc).toHaveBeenCalledTimes(1);
    expect(controller.isLoadingData).toBe(false);
    // The second argument of the first call is its abort signal: the limit must cancel the
    // request, not merely stop waiting for it.
    expect(lookup.mock.calls[0][1].aborted).toBe(true);
    answer(new PeraxEKTPResp({ TMPT_LHR: 'LATE' }));
    await flush();
    expect(controller.tempatLahirController.text).toBe('');
    expect(controller.nomorEKTPController.text).toBe('3171012345678901');
    expect(controller.kewarganegaraanController.text).toBe('WNI');
  });

  // Each value entered differs from the record's: BOGOR against JAKARTA, gender 1 against the 0
  // that "Laki-Laki" gives, Katolik against ISLAM. An overwrite would therefore show, while the
  // mother's name and the birth date, still empty, must be taken over.
  it('after the limit cut the look-up off, a later filling keeps what the applicant typed meanwhile', async () => {
    jest.useFakeTimers();
    const lookup = jest.fn((_nik: string, signal: AbortSignal) => new Promise<PeraxEKTPResp>((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    }));
    const controller = identityWithRepo(lookup);
    void controller.initalizeData();
    await jest.advanceTimersByTimeAsync(15_000);
    controller.tempatLahirController.setText('BOGOR');
    controller.checkJenisKelamin(1);
    controller.onCheckChangedData(8, 'Katolik');
    // The applicant comes back to the step; this time the register answers.
    lookup.mockResolvedValueOnce(
      new PeraxEKTPResp({ TMPT_LHR: 'JAKARTA', JENIS_KLMIN: 'Laki-Laki', AGAMA: 'ISLAM', NAMA_LGKP_IBU: 'SITI', TGL_LHR: '1995-07-15' }),
    );
    await controller.initalizeData();
    expect(lookup).toHaveBeenCalledTimes(2);
    expect([controller.tempatLahirController.text, controller.jenisKelaminVal, controller.pilihAgama]).toEqual(['BOGOR', 1, 'Katolik']);
    // What is still empty is filled.
    expect(controller.namaIbuKandungController.text).toBe('SITI');
    expect(controller.pilihTanggalLahir?.getFullYear()).toBe(1995);
    controller.onClose();
  });

  // The columns after the name are the answers in order, the number of requests expected and the
  // birth place left in the form. An answer without a record is asked again, up to five requests
  // in total, and a record ends the repeats early.
  it.each([
    ['five answers without a record', [undefined, undefined, undefined, undefined, undefined], 5, ''],
    ['a record in the fifth answer, which is still applied', [undefined, undefined, undefined, undefined, new PeraxEKTPResp({ TMPT_LHR: 'BOGOR' })], 5, 'BOGOR'],
    ['a record in the second answer', [undefined, new PeraxEKTPResp({ TMPT_LHR: 'DEPOK' })], 2, 'DEPOK'],
  ])('repeats the look-up at once: %s', async (_case, answers, requests, birthPlace) => {
    const lookup = jest.fn();
    // Queues one answer per call. A sixth call would get undefined from the bare mock and push the
    // count past the expected five.
    for (const answer of answers) lookup.mockResolvedValueOnce(answer);
    const controller = identityWithRepo(lookup);
    await controller.initalizeData();
    expect(lookup).toHaveBeenCalledTimes(requests);
    expect(controller.tempatLahirController.text).toBe(birthPlace);
    expect(controller.masterDocList).toHaveLength(1);
    expect(controller.isLoadingData).toBe(false);
    // This test runs on the real clock, so closing the controller is what ends any timer it still
    // holds.
    controller.onClose();
  });

  // The start call completes while isLoadingData is still true: after a failure it is the 15 s
  // timer that clears the flag. A failure is thus treated differently from an answer without a
  // record, which is asked again.
  it('does not repeat a failed look-up; the limit then ends the loading', async () => {
    jest.useFakeTimers();
    const controller = identityWithRepo(jest.fn().mockRejectedValue(new Error('offline')));
    await controller.initalizeData();
    expect(controller.repo.getUserSimData).toHaveBeenCalledTimes(1);
    expect(controller.isLoadingData).toBe(true);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(controller.isLoadingData).toBe(false);
  });

  // With isContinuePembuatan set and these identity fields in the session, the register is not
  // asked. A field the session lacks, here the one behind kotaDKDController, shows as an empty
  // text.
  it('fills a resumed application with a complete identity from the session, without a look-up', async () => {
    VastrelonPembuatan.isContinuePembuatan = true;
    VastrelonPembuatan.createSimSession = new CreateSimSession({
      nomor_ektp: '1', nama_lengkap: 'A', nomor_handphone: '2', alamat_email: 'e', tempat_lahir: 'BOGOR', jenis_kelamin: 1,
    });
    const controller = identityWithRepo(jest.fn());
    await controller.initalizeData();
    expect(controller.repo.getUserSimData).not.toHaveBeenCalled();
    expect(controller.tempatLahirController.text).toBe('BOGOR');
    expect(controller.kotaDKDController.text).toBe('');
    expect(controller.jenisKelaminVal).toBe(1);
  });

  // The look-up never settles, so the limit is what would move the step on to the fee list.
  // Advancing 20 s, well past the 15 s limit, shows that onClose cancelled it.
  it('ends its timers with the wizard: nothing fires after close', async () => {
    jest.useFakeTimers();
    const controller = identityWithRepo(jest.fn(() => new Promise(() => undefined)));
    void controller.initalizeData();
    controller.onClose();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(controller.repo.getMasterDoc).not.toHaveBeenCalled();
  });
});

describe('applying a register record', () => {
  // Each row holds a register record with one field set, the member it lands in and the value
  // expected there. An education such as "S3 LUAR NEGERI" leaves the text empty, while
  // "SLTA/SEDERAJAT" is taken over as it stands.
  it.each([
    [{ AGAMA: 'KRISTEN' }, 'pilihAgama', ''],
    [{ AGAMA: 'kristen' }, 'pilihAgama', ''],
    [{ AGAMA: 'ISLAM' }, 'pilihAgama', 'Islam'],
    [{ AGAMA: 'HINDU' }, 'pilihAgama', 'Hindu'],
    [{ JENIS_KLMIN: 'Laki-Laki' }, 'jenisKelaminVal', 0],
    [{ JENIS_KLMIN: 'LAKI-LAKI' }, 'jenisKelaminVal', 1],
    [{ ALAMAT: 'JL. MERDEKA BARAT NO 10' }, 'alamat', 'JL. MERDEKA BARAT NO'],
    [{ ALAMAT: 'JL. MERDEKA' }, 'alamat', 'JL. MERDEKA'],
    [{ PDDK_AKH: 'SLTA/SEDERAJAT' }, 'education', 'SLTA/SEDERAJAT'],
    [{ PDDK_AKH: 'S3 LUAR NEGERI' }, 'education', ''],
    [{ JENIS_PKRJN: 'Pegawai Swasta' }, 'occupation', 'Pegawai Swasta'],
    [{ TGL_LHR: '1999-07-15' }, 'birthDate', '15-07-1999'],
  ])('%j sets %s to %p', (record, field, expected) => {
    const controller = new RegistrationIdentityController();
    controller.applyRecord(new PeraxEKTPResp(record));
    // Ties the names used in the table to their places in the controller, since some values sit in
    // plain fields and others in text controllers. The en-GB locale writes the date as 15/07/1999,
    // and the slashes then become dashes.
    const read: Record<string, () => unknown> = {
      pilihAgama: () => controller.pilihAgama,
      jenisKelaminVal: () => controller.jenisKelaminVal,
      alamat: () => controller.alamatLahirController.text,
      education: () => controller.pendidikanTerakhirController.text,
      occupation: () => controller.pekerjaanController.text,
      birthDate: () => controller.pilihTanggalLahir?.toLocaleDateString('en-GB').replace(/\//g, '-'),
    };
    expect(read[field]()).toEqual(expected);
  });
});

/** An identity step with every field the check needs. */
function completeController(): RegistrationIdentityController {
  const c = new RegistrationIdentityController();
  for (const field of [
    c.tempatLahirController, c.alamatLahirController, c.kecamatanKController, c.kotaKabupatenController, c.kodePOSController,
    c.namaIbuKandungController, c.namaAyahKandungController, c.namaLengkapDKDController, c.hubunganDKDController,
    c.nomorHandphoneDKDController, c.alamatLengkapDKDController, c.kecamatanKelurahanDKDController, c.kotaDKDController, c.kodePOSDKDController,
  ]) {
    field.setText(' ');
  }
  // Occupation and education are checked against lists, so they need real entries where the fields
  // above take a filler.
  c.pekerjaanController.setText('pelajar');
  c.pendidikanTerakhirController.setText('sarjana');
  c.onConfirmDateVoid(new Date(1990, 0, 1));
  // The number tells the controller which answer it is given: 8 is the religion, 7 the uploaded
  // file.
  c.onCheckChangedData(8, 'Islam');
  c.onCheckChangedData(7, new FileUploadResult('ktp.png', 'AAAA'));
  c.checkJenisKelamin(0);
  c.chooseGolonganSim(new CardOptionItemClass({ Title: 'SIM A', Value: feeRows[0] }));
  return c;
}

describe('identity step rules', () => {
  const now = new Date(2026, 11, 21, 10, 0, 0);
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000);

  // The boundary is the 17th birthday. From 21 December 2009 to 21 December 2026 are 17 × 365 days
  // and four leap days, 6209 in total, so 6208 is one day too young. Day -1 is tomorrow. A refused
  // date is not stored, and it sets the error and raises one popup.
  it.each([
    [6209, true],
    [6208, false],
    [-1, false],
  ])('a birth date %i days ago is accepted: %p', (days, accepted) => {
    const controller = new RegistrationIdentityController();
    controller.onConfirmDateVoid(daysAgo(days), now);
    expect(controller.pilihTanggalLahir !== undefined).toBe(accepted);
    expect(controller.tanggalLahirError).toBe(accepted ? '' : RegistrationIdentityController.error17Year);
    expect(popups).toHaveLength(accepted ? 0 : 1);
  });

  // The card number and the nationality are filled beforehand. The marks are already there before
  // the clock moves; the popup alone waits, absent at 249 ms and present at 250.
  it('marks every missing field, then shows the popup after 250 ms', async () => {
    jest.useFakeTimers();
    const controller = new RegistrationIdentityController();
    controller.nomorEKTPController.setText('317');
    controller.kewarganegaraanController.setText('WNI');
    const helper = { setNextTabIndex: jest.fn() } as unknown as HelperTabController;
    void controller.registryValidation(helper);
    // Collects the error fields by their names, so a new field ending in "Error" that the check
    // marks changes the count of 21. kodePOSErrorText has another ending and is therefore named
    // separately.
    const marked = Object.keys(controller).filter((key) => key.endsWith('Error') || key === 'kodePOSErrorText');
    expect(marked.filter((key) => (controller as unknown as Record<string, string>)[key] === 'Wajib Diisi')).toHaveLength(21);
    await jest.advanceTimersByTimeAsync(249);
    expect(popups).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(popups).toEqual([{ title: 'Data Kurang Lengkap', description: 'Mohon isi data dengan benar' }]);
    expect(helper.setNextTabIndex).not.toHaveBeenCalled();
  });

  // The first pass takes 250 ms for the check and 550 ms for the hand-over, 800 ms together. The
  // session is already written at 250 ms, before the step moves, and busy stays set until the
  // move. The driving certificate was never uploaded, so its field stays undefined and does not
  // block the step.
  it('hands a complete step over: 550 ms the first time, at once the next', async () => {
    jest.useFakeTimers();
    const controller = completeController();
    const helper = { setNextTabIndex: jest.fn() } as unknown as HelperTabController;
    void controller.registryValidation(helper);
    await jest.advanceTimersByTimeAsync(250);
    expect(controller.busy).toBe(true);
    expect(VastrelonPembuatan.createSimSession?.jenis_pekerjaan).toBe('pelajar');
    expect(VastrelonPembuatan.createSimSession?.tanggal_lahir).toBe('01-01-1990');
    expect(VastrelonPembuatan.createSimSession?.sertifikat_mengemudi_file).toBeUndefined();
    await jest.advanceTimersByTimeAsync(549);
    expect(helper.setNextTabIndex).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(helper.setNextTabIndex).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(false);

    // On the second pass the step moves as soon as the 250 ms check ends, without the further 550
    // ms.
    void controller.registryValidation(helper);
    await jest.advanceTimersByTimeAsync(250);
    expect(helper.setNextTabIndex).toHaveBeenCalledTimes(2);
    expect(popups).toEqual([]);
  });

  // The marks are set before any timer runs, so the clock is not advanced. Education keeps its
  // valid entry and stays unmarked, which shows that the two lists are checked separately.
  it('refuses an occupation or education that is not in its list', async () => {
    jest.useFakeTimers();
    const controller = completeController();
    controller.pekerjaanController.setText('ASTRONOT');
    void controller.registryValidation({ setNextTabIndex: jest.fn() } as unknown as HelperTabController);
    expect(controller.pekerjaanError).toBe('Wajib Diisi');
    expect(controller.pendidikanTerakhirError).toBe('');
  });
});

describe('step changes', () => {
  // The columns are the resume flag, the stored step, the step numbers expected in saved and the
  // step that opens. A step that does not exist, here 9, falls back to 0 and stores nothing.
  it.each([
    ['a fresh start stores nothing', false, undefined, [], 0],
    ['a resumed application at step 3 is stored again at 3', true, 3, [3], 3],
    ['a stored step the wizard lacks opens the first one', true, 9, [], 0],
  ])('%s', (_case, resume, index, stored, step) => {
    VastrelonPembuatan.isContinuePembuatan = resume;
    VastrelonPembuatan.createSimSession = new CreateSimSession({ current_index: index });
    const helper = new HelperTabController();
    helper.onInit();
    expect(saved).toEqual(stored);
    expect(helper.tabIndex).toBe(step);
  });

  // The path is 0, 1, 2, 1, 0. The last move does not reach the callback, so saved ends with 1,
  // yet the session's own index does follow to 0.
  it('stores "current_index" at every move but onto the first step', () => {
    const helper = new HelperTabController();
    helper.onInit();
    helper.setNextTabIndex();
    helper.setNextTabIndex();
    helper.setPrevTabIndex();
    helper.setPrevTabIndex();
    expect(saved).toEqual([1, 2, 1]);
    expect(VastrelonPembuatan.createSimSession?.current_index).toBe(0);
  });
});

describe('step gates', () => {
  // onInit runs first because it sets the step itself and would undo the assignment.
  // setNextTabIndex is replaced, so a passed gate is counted while the helper stays on its step.
  function wizardAt(step: number) {
    const helper = new HelperTabController();
    helper.onInit();
    helper.tabIndex = step;
    helper.setNextTabIndex = jest.fn();
    return helper;
  }

  // The wizard is built without arguments and finds the step controller through the registry,
  // hence the put. With only the first number there the gate answers with a popup; with both it
  // moves on and the running timer is switched off.
  it('needs both test numbers on step 1 and stops the countdown when they are there', async () => {
    const rikkes = ControllerRegistry.put(new RikkesController());
    const helper = wizardAt(1);
    rikkes.docJasmaniNo = 'J';
    await new CreateSimController().onNextPressedVoid(helper);
    expect(popups.at(-1)?.description).toBe('Pastikan pemohon telah melakukan pemeriksaan kesehatan jasmani dan tes psikologi.');
    rikkes.docRohaniNo = 'R';
    rikkes.setCountDown(countdownStamp(new Date()));
    await new CreateSimController().onNextPressedVoid(helper);
    expect(rikkes.timerActive).toBe(false);
    expect(helper.setNextTabIndex).toHaveBeenCalledTimes(1);
  });

  // The first tap's check runs until 250 ms and its hand-over until 800 ms. The second tap at 100
  // ms falls into the check and the third at 400 ms into the hand-over. The helper is a real one
  // here, so an accepted extra tap would show in its step and in saved.
  it('ignores "Lanjut" on step 0 while its check runs, so a double tap moves one step', async () => {
    jest.useFakeTimers();
    ControllerRegistry.put(completeController());
    const helper = new HelperTabController();
    helper.onInit();
    const wizard = new CreateSimController();
    void wizard.onNextPressedVoid(helper);
    await jest.advanceTimersByTimeAsync(100);
    void wizard.onNextPressedVoid(helper);
    // Also while the first pass hands the step over.
    await jest.advanceTimersByTimeAsync(300);
    void wizard.onNextPressedVoid(helper);
    await jest.advanceTimersByTimeAsync(2000);
    expect(helper.tabIndex).toBe(1);
    expect(saved).toEqual([1]);
  });

  describe('before the submission, every earlier gate again', () => {
    // Lets the identity step write its part of the session through its own check, then adds what
    // the later steps would have stored: both test numbers, the office and the refund account.
    const complete = () => {
      const c = completeController();
      ControllerRegistry.put(c);
      const helper = { setNextTabIndex: jest.fn() } as unknown as HelperTabController;
      return c.registryValidation(helper).then(() => {
        Object.assign(VastrelonPembuatan.createSimSession!, {
          docJasmaniNo: 'JSM-1', docRohaniNo: 'PSI-1',
          satpasLocationResp: new SatpasLocationResp({ id: 11, code: 'PMJ01', polda: 'PMJ-METRO JAYA' }),
          bankData: new BankData({ id: 1, code: '009', name: 'BNI' }), bankAccountNo: '1234567890', bankAccountName: 'BUDI',
        });
      });
    };

    // Each row spoils one session field and names the step the wizard must go back to and the
    // popup it must show. An undefined step means that the gates pass and the application is sent.
    it.each([
      ['a complete application is sent', {}, undefined, undefined],
      ['no identity-card photo leads back to step 0', { foto_ektp_file: undefined }, 0, 'Mohon isi data dengan benar'],
      ['an occupation outside the list leads back to step 0', { jenis_pekerjaan: 'ASTRONOT' }, 0, 'Mohon isi data dengan benar'],
      ['no psychological-test number leads back to step 1', { docRohaniNo: undefined }, 1, 'Pastikan pemohon telah melakukan pemeriksaan kesehatan jasmani dan tes psikologi.'],
      ['the empty office leads back to step 2', { satpasLocationResp: SatpasLocationResp.empty() }, 2, 'Mohon untuk pilih lokasi satpas'],
      ['no account holder leads back to step 3', { bankAccountName: '' }, 3, 'Mohon isi data dengan benar'],
    ])('%s', async (_case, change, step, description) => {
      jest.useFakeTimers();
      const done = complete();
      // complete() waits on the fake clock for 250 and 550 ms, so the clock must move before done
      // is awaited; the other order would hang.
      await jest.advanceTimersByTimeAsync(1000);
      await done;
      Object.assign(VastrelonPembuatan.createSimSession!, change);
      const helper = new HelperTabController();
      helper.onInit();
      helper.tabIndex = 4;
      const wizard = new CreateSimController();
      // The submission is replaced, so the test sees whether the gates let it through without
      // sending anything.
      const submit = jest.spyOn(wizard, 'processRegistrationSIM').mockResolvedValue();
      saved = [];
      await wizard.onNextPressedVoid(helper);
      expect(submit).toHaveBeenCalledTimes(step === undefined ? 1 : 0);
      expect(helper.tabIndex).toBe(step ?? 4);
      expect(popups.map((p) => p.description)).toEqual(description === undefined ? [] : [description]);
    });
  });

  // An undefined office is refused with a popup; one that has an id passes, so the move is counted
  // once over the two calls.
  it('needs an office on step 2', async () => {
    const satpas = ControllerRegistry.put(new SatpasLocatController());
    satpas.satpasLocationSelected = undefined;
    const helper = wizardAt(2);
    await new CreateSimController().onNextPressedVoid(helper);
    expect(popups.at(-1)?.description).toBe('Mohon untuk pilih lokasi satpas');
    satpas.satpasLocationSelected = new SatpasLocationResp({ id: 1 });
    await new CreateSimController().onNextPressedVoid(helper);
    expect(helper.setNextTabIndex).toHaveBeenCalledTimes(1);
  });

  // The found values are those of BankFound: 1 is Found, 2 is NotChecked. Each refused row breaks
  // one of the three conditions in accountAccepted, so each condition is shown to be needed by
  // itself.
  it.each([
    ['unticked agreement', { agreed: false, found: 1, expired: false }, false],
    ['account not checked', { agreed: true, found: 2, expired: false }, false],
    ['inactive account', { agreed: true, found: 1, expired: true }, false],
    ['found, active and agreed', { agreed: true, found: 1, expired: false }, true],
  ])('on step 3, %s passes: %p', async (_case, state, passes) => {
    const bank = ControllerRegistry.put(new CheckBankController());
    bank.accountNameController.setText('BUDI');
    bank.accountNoController.setText('123');
    bank.bankDestinationController.setText('BNI');
    bank.selectedBank = new BankData({ id: 1, code: '009', name: 'BNI' });
    bank.returnAccountAgreement = state.agreed;
    bank.bankFound = state.found;
    bank.bankExpired = state.expired;
    // The session starts with another holder's name. After a refusal it must still read KEPT,
    // which proves that the gate writes the account and the bank only when the step passes.
    VastrelonPembuatan.createSimSession = new CreateSimSession({ bankAccountName: 'KEPT' });
    const helper = wizardAt(3);
    await new CreateSimController().onNextPressedVoid(helper);
    expect(helper.setNextTabIndex).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(popups.map((p) => p.description)).toEqual(passes ? [] : ['Mohon isi data dengan benar']);
    expect(VastrelonPembuatan.createSimSession?.bankAccountName).toBe(passes ? 'BUDI' : 'KEPT');
    expect(VastrelonPembuatan.createSimSession?.bankData?.code).toBe(passes ? '009' : undefined);
  });
});

describe('results countdown', () => {
  const now = new Date(2026, 11, 21, 10, 0, 0);
  // The wait is 300 seconds from the start: 100 s ago leaves 200, and 301 s ago gives 0, not -1. A
  // start 50 s ahead of now leaves 300 + 50 = 350.
  it.each([
    [100_000, 200],
    [301_000, 0],
    [-50_000, 350],
  ])('a start %i ms ago leaves %i seconds', (ago, left) => {
    const rikkes = new RikkesController();
    rikkes.setCountDown(countdownStamp(new Date(now.getTime() - ago)), now);
    expect(rikkes.countdown).toBe(left);
    rikkes.onClose();
  });

  // A missing start, plain words and a date with a stray character behind it are treated alike: no
  // countdown and no exception.
  it.each([[undefined], ['yesterday'], ['2021-07-01 09:05:03.250123x']])('an unreadable start %p leaves 0', (start) => {
    const rikkes = new RikkesController();
    rikkes.setCountDown(start);
    expect(rikkes.countdown).toBe(0);
  });

  // From 13:05:09.123 to 13:06:09.200 a little over 60 seconds pass, which count as 60 and leave
  // 240. The month argument 2 is March, because Date counts months from 0.
  it('reads a start with microseconds and writes one with milliseconds, 24-hour', () => {
    expect(countdownStamp(new Date(2023, 2, 2, 13, 5, 9, 123))).toBe('2023-03-02 13:05:09.123');
    const rikkes = new RikkesController();
    rikkes.setCountDown('2023-03-02 13:05:09.123456', new Date(2023, 2, 2, 13, 6, 9, 200));
    expect(rikkes.countdown).toBe(240);
    rikkes.onClose();
  });

  // Two timers would each take off a second per tick and leave 294 after three seconds; 297 shows
  // that the second setCountDown replaced the first. After onClose the value stands still and no
  // timer is left.
  it('keeps one timer after two visits and none after the wizard closes', async () => {
    jest.useFakeTimers({ now });
    const rikkes = new RikkesController();
    const start = countdownStamp(new Date());
    rikkes.setCountDown(start);
    rikkes.setCountDown(start);
    await jest.advanceTimersByTimeAsync(3000);
    expect(rikkes.countdown).toBe(297);
    rikkes.onClose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(rikkes.countdown).toBe(297);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The countdown is set directly, without a timer, so the remaining seconds alone must hold the
  // request back.
  it('sends nothing while the countdown runs', async () => {
    const rikkes = new RikkesController();
    rikkes.repo.checkRikkes = jest.fn();
    rikkes.countdown = 12;
    await rikkes.checkRikkes(jest.fn(), jest.fn());
    expect(rikkes.repo.checkRikkes).not.toHaveBeenCalled();
  });
});

describe('refund account', () => {
  // A bank without a code also goes the inter-bank road, because checkBank then looks for an empty
  // text among the in-house codes. Both replaced requests return the same name, so it is the
  // recorded call that tells the roads apart.
  it.each([
    ['009', 'in-house'],
    ['427', 'in-house'],
    ['014', 'inter-bank'],
    [undefined, 'inter-bank'],
  ])('bank code %p is inquired %s', async (code, kind) => {
    const bank = new CheckBankController();
    bank.repo.checkBankNewBNI = jest.fn(async () => ({ name: 'BUDI', status: 'BUKA' }));
    bank.repo.checkBankNew = jest.fn(async () => 'BUDI');
    bank.selectedBank = new BankData({ id: 1, code, name: 'X' });
    bank.accountNoController.setText('1234567890');
    await expect(bank.checkBank()).resolves.toBe('BUDI');
    expect(bank.bankFound).toBe(1);
    if (kind === 'in-house') {
      expect(bank.repo.checkBankNewBNI).toHaveBeenCalledWith('1234567890');
    } else {
      const [account, sentCode, reference] = (bank.repo.checkBankNew as jest.Mock).mock.calls[0];
      expect([account, sentCode]).toEqual(['1234567890', code]);
      // The reference holds the current time and random digits, so only its form can be compared
      // here.
      expect(reference).toMatch(/^\d{20}$/);
    }
  });

  // The bank list is set by hand, which keeps getAllBank from fetching and lets onChangeData find
  // the bank by name. With the name found and the agreement ticked, the inactive mark is the one
  // condition left to refuse the account.
  it('marks an inactive in-house account and keeps it refused on a later visit', async () => {
    const bank = new CheckBankController();
    bank.repo.checkBankNewBNI = jest.fn(async () => ({ name: 'BUDI', status: 'TUTUP' }));
    bank.repo.getAllBank = jest.fn();
    bank.bankList = [new BankData({ id: 1, code: '009', name: 'BNI' })];
    bank.onChangeData(1, 'BNI');
    // Typed after the bank is chosen, since choosing a bank clears the account number.
    bank.accountNoController.setText('1111111111');
    await bank.checkBank();
    expect({ found: bank.bankFound, expired: bank.bankExpired }).toEqual({ found: 1, expired: true });
    bank.toggleAgreement();
    await bank.getAllBank();
    expect(bank.accountAccepted).toBe(false);
  });

  // An undefined reply raises the retry popup, but getAllBank then goes on to the restore. The
  // account therefore counts as found and agreed although bankList is still empty, and the loading
  // flag is cleared.
  it('restores the saved account of a resumed application also when the bank list fails to load', async () => {
    VastrelonPembuatan.isContinuePembuatan = true;
    VastrelonPembuatan.createSimSession = new CreateSimSession({
      bankAccountName: 'BUDI', bankAccountNo: '9876543210', bankDestination: 'BCA', bankData: new BankData({ id: 2, code: '014', name: 'BCA' }),
    });
    const bank = new CheckBankController();
    bank.repo.getAllBank = jest.fn(async () => undefined);
    await bank.getAllBank();
    expect(popups.map((p) => p.title)).toEqual(['Terjadi Kesalahan']);
    expect([bank.accountNameController.text, bank.accountNoController.text, bank.bankDestinationController.text]).toEqual(['BUDI', '9876543210', 'BCA']);
    expect({ found: bank.bankFound, agreed: bank.returnAccountAgreement, code: bank.selectedBank.code, loading: bank.bankListLoading }).toEqual({
      found: 1, agreed: true, code: '014', loading: false,
    });
  });

  it('retries a failed bank list once for a double tap on "Ulangi"', async () => {
    const back = jest.spyOn(Navigation, 'back').mockImplementation(() => undefined);
    const bank = new CheckBankController();
    bank.repo.getAllBank = jest.fn(async () => undefined);
    await bank.getAllBank();
    // Takes the button function from the options of the first popup. Pressing it twice must close
    // one popup and start one more load: the first request plus one retry makes two.
    const retry = (DialogUtils.showMainPopup as jest.Mock).mock.calls[0][0].mainButtonFunction as () => void;
    retry();
    retry();
    expect(back).toHaveBeenCalledTimes(1);
    expect(bank.repo.getAllBank).toHaveBeenCalledTimes(2);
  });

  // The bank list is already there, so nothing is fetched and the bank comes from the session
  // alone. Editing the number afterwards clears the holder in the session too, or the next restore
  // would bring BUDI back beside another number.
  it('restores the chosen bank of a resumed application, so a new check keeps its code', async () => {
    VastrelonPembuatan.isContinuePembuatan = true;
    VastrelonPembuatan.createSimSession = new CreateSimSession({
      bankAccountName: 'BUDI', bankAccountNo: '9876543210', bankDestination: 'BCA', bankData: new BankData({ id: 2, code: '014', name: 'BCA' }),
    });
    const bank = new CheckBankController();
    bank.repo.getAllBank = jest.fn(async () => undefined);
    bank.bankList = [new BankData({ id: 2, code: '014', name: 'BCA' })];
    await bank.getAllBank();
    expect({ found: bank.bankFound, agreed: bank.returnAccountAgreement, code: bank.selectedBank.code }).toEqual({ found: 1, agreed: true, code: '014' });
    bank.onChangeData(2, '98765');
    expect(bank.bankFound).toBe(2);
    expect(bank.accountNameController.text).toBe('');
    expect(VastrelonPembuatan.createSimSession.bankAccountName).toBe('');
  });

  it('makes 20-digit references whose last six digits stay within 100000 and 999998', () => {
    const at = new Date(2026, 0, 2, 3, 4, 5);
    expect(customerReferenceNumber(at, () => 0)).toBe('20260102030405100000');
    // 0.9999999999 × 899999 is just below 899999 and floors to 899998; adding 100000 gives 999998.
    expect(customerReferenceNumber(at, () => 0.9999999999)).toBe('20260102030405999998');
  });
});

describe('a reply after the session ended', () => {
  /** A request that answers only when told to. */
  function held<T>() {
    let answer: (value: T) => void = () => undefined;
    let refuse: (error: Error) => void = () => undefined;
    const request = jest.fn(() => new Promise<T>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    }));
    // The wrappers look the variables up when they are called. Returning answer and refuse
    // themselves would hand out the empty functions from the start, because the real ones are set
    // when the request is made.
    return { request, answer: (value: T) => answer(value), refuse: (error: Error) => refuse(error) };
  }

  // The second call finds busy set and returns at once, so it can be awaited while the first
  // inquiry is still open. Only then is the first one answered.
  it('ignores a second "Cek Rekening" while the check runs', async () => {
    const bank = new CheckBankController();
    const inquiry = held<{ name?: string; status?: string }>();
    bank.repo.checkBankNewBNI = inquiry.request;
    bank.selectedBank = new BankData({ id: 1, code: '009', name: 'BNI' });
    bank.accountNoController.setText('1234567890');
    const first = bank.checkBank();
    await bank.checkBank();
    inquiry.answer({ name: 'BUDI', status: 'BUKA' });
    await first;
    expect(inquiry.request).toHaveBeenCalledTimes(1);
  });

  // Each row starts a request, ends the session while it is pending and then lets it answer or
  // fail. The controller must notice after its await that it is closed and stay silent, so the
  // shared checks expect no popup and no stored step.
  it.each([
    ['a failed account check shows no popup', async () => {
      const bank = new CheckBankController();
      const inquiry = held<{ name?: string }>();
      bank.repo.checkBankNewBNI = inquiry.request;
      bank.selectedBank = new BankData({ id: 1, code: '009', name: 'BNI' });
      bank.accountNoController.setText('1234567890');
      const running = bank.checkBank();
      SessionTicket.endSession();
      inquiry.refuse(new Error('offline'));
      await running;
    }],
    ['a failed bank list shows no popup', async () => {
      const bank = new CheckBankController();
      const list = held<undefined>();
      bank.repo.getAllBank = list.request;
      const running = bank.getAllBank();
      SessionTicket.endSession();
      list.answer(undefined);
      await running;
    }],
    ['a medical result neither asks for the psychological one nor reports', async () => {
      const rikkes = new RikkesController();
      const check = held<CheckRikkesResp>();
      rikkes.repo.checkRikkes = check.request;
      const done = jest.fn();
      const running = rikkes.checkRikkes(done, done);
      // Emptied after the check has started, so that only a save made after the session ended
      // would count. A second request would be the psychological test, hence the expected count of
      // one.
      saved = [];
      SessionTicket.endSession();
      check.answer(new CheckRikkesResp());
      await running;
      expect(check.request).toHaveBeenCalledTimes(1);
      expect(done).not.toHaveBeenCalled();
      rikkes.onClose();
    }],
    ['an office search saves nothing', async () => {
      const satpas = new SatpasLocatController();
      const search = held<ApiReply>();
      satpas.repo.satpasLocation = search.request;
      const running = satpas.initializeData();
      SessionTicket.endSession();
      search.answer({ statusCode: 200, headers: {}, body: { dataList: [] } });
      await running;
    }],
  ])('%s', async (_case, run) => {
    await run();
    expect(popups).toEqual([]);
    expect(saved).toStrictEqual([]);
  });
});

describe('amount texts and the return address', () => {
  // Zeros at the end go only from the decimal part, and the point goes with them when nothing is
  // left: 150000.00 becomes 150000, but 100 keeps its zeros.
  it.each([
    ['150000.00', '150000'],
    ['150000.50', '150000.5'],
    ['0.00', '0'],
    ['100', '100'],
    ['100.10', '100.1'],
  ])('removeTrailingZero(%s) is %s', (text, expected) => {
    expect(removeTrailingZero(text)).toBe(expected);
  });

  // A point separates each group of three digits, counted from the right, so 1234567 becomes
  // 1.234.567, while 100 gets none.
  it.each([
    [150000, 'Rp. 150.000'],
    [165000, 'Rp. 165.000'],
    [100, 'Rp. 100'],
    [0, 'Rp. 0'],
    [1234567, 'Rp. 1.234.567'],
  ])('%i is written %s', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });

  // The word must be complete and in lower case, but a query may follow it: "backtoapp" without
  // its last letter does not count.
  it.each([
    ['https://pay.example/backtoapps', true],
    ['https://pay.example/backtoapps?order=1', true],
    ['https://pay.example/backtoapp', false],
    ['https://pay.example/BACKTOAPPS', false],
  ])('%s returns to the app: %p', (address, expected) => {
    expect(isBackToApp(address)).toBe(expected);
  });
});
