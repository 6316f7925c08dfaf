/*
 * Fills, edits and checks the wizard's identity form. A filling starts in `initalizeData`, which
 * copies a resumed session or asks the register for the applicant's record, and then loads the
 * master documents. The look-up races a time limit; the flags `isMasterDocRequested` and
 * `isEktpTimeOut` tell each side whether the other has finished. `registryValidation` checks the
 * fields, copies them into the shared working session and then moves the wizard on. That order
 * matters because the change of step saves the session. Work that continues after a wait looks at
 * `closed` or at the result of `lifetime.wait`, since the step may have gone.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Assets, DialogUtils, FileUploadResult, Navigation, TextFieldController } from 'vastrelon_core';
import { DateFormatApp, workList } from 'vastrelon_perpanjangan';

import { educationList } from '../helper/constants';
import { thrownText } from '../helper/thrown_text';
import { showIncompletePopup, showRetryPopup } from '../helper/popups';
import { workingSession } from '../helper/session';
import { Validator } from '../helper/validator';
import type { CardOptionItemClass } from '../model/card_option_item_class';
import type { MasterDocData } from '../model/master_doc_data';
import { PeraxEKTPResp } from '../model/perax_ektp_resp';
import { PembuatanRepo } from '../repo/pembuatan_repo';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';
import type { HelperTabController } from './helper_tab_controller';
import { StepController } from './wizard_lifetime';

/**
 * The text put under a field by both the single-field checks and the full check in
 * `registryValidation`.
 */
export const WAJIB_DIISI = 'Wajib Diisi';
/**
 * Covers a whole filling with its repeated look-ups, not one request: `checkGetAllSimDataTimeOut`
 * starts it once, before the first attempt.
 */
export const LOOKUP_LIMIT_MS = 15_000;
export const VERDICT_DELAY_MS = 250;
/**
 * Extra wait the first time the step is passed; `isFirstNextDone` skips it afterwards.
 */
export const FIRST_PASS_DELAY_MS = 550;
/** Whole days an applicant must have lived: seventeen years with their leap days. */
export const MINIMUM_AGE_DAYS = 6209;
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

/** Whole days from `date` to `now`, the time of day included. */
export function wholeDaysSince(date: Date, now: Date = new Date()): number {
  // Truncation drops the unfinished day: 36 hours are 1.5 days and give 1. A date later than `now`
  // gives zero or a negative number.
  return Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
}

/** "dd-MM-yyyy" as a local date, or none when it is not three whole numbers. */
export function parseDayMonthYear(text: string | undefined): Date | undefined {
  // Missing text is treated like text of the wrong shape, so callers may pass an optional session
  // value directly.
  const match = /^(\d{1,2})-(\d{1,2})-(\d{1,4})$/.exec(text ?? '');
  if (!match) return undefined;
  // Months count from 0 in `Date`, hence the minus one: "05-03-2001" becomes `new Date(2001, 2,
  // 5)`, 5 March 2001. The pattern tests the shape alone, and `Date` carries a day past the
  // month's end into the next month.
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
}

/** The register's "yyyy-MM-dd" birth date, or none when it is not three whole numbers. */
function parseYearMonthDay(text: string): Date | undefined {
  // Same idea as `parseDayMonthYear` with the parts reversed; surrounding spaces are tolerated
  // here because the text is trimmed first.
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The single list of error fields. It supplies the key type, the observable annotations in the
 * constructor and the loop in `resetError`, so a new error needs an entry here and a string field
 * of the same name in the controller.
 */
const errorKeys = [
  'golonganSIMError',
  'jenisKelaminError',
  'tempatLahirError',
  'tanggalLahirError',
  'agamaError',
  'alamatLahirError',
  'kecamatanKError',
  'kotaKabupatenError',
  'kodePOSErrorText',
  'pekerjaanError',
  'pendidikanTerakhirError',
  'namaIbuKandungError',
  'namaAyahKandungError',
  'namaLengkapDKDError',
  'hubunganDKDError',
  'nomorHandphoneDKDError',
  'alamatLengkapDKDError',
  'kecamatanKDKDError',
  'kotaDKDError',
  'kodePOSDKDError',
  'fotoEKTPError',
] as const;

/**
 * Union of the literal names above, which lets `setError` write `this[key]` with the compiler
 * checking that the field exists and holds a string.
 */
export type IdentityErrorKey = (typeof errorKeys)[number];

/** Scroll position of the identity form; the form attaches its list. */
export class ScrollPositionHolder {
  private scrollToTop?: () => void;

  /**
   * Passing undefined detaches the list, after which `animateToTop` does nothing.
   */
  attach(scrollToTop: (() => void) | undefined): void {
    this.scrollToTop = scrollToTop;
  }

  animateToTop(): void {
    this.scrollToTop?.();
  }
}

/** Everything the identity step shows and edits, how it fills itself and how it is passed. */
export class RegistrationIdentityController extends StepController {
  /**
   * Used both under the date field and in the popup, so the two show the same wording.
   */
  static readonly error17Year = 'Batas minimum usia pemohon pendaftaran SIM adalah 17 tahun';

  readonly repo = new PembuatanRepo();

  golonganSim: CardOptionItemClass | undefined = undefined;
  /**
   * Replaced by undefined when a filling starts, and by the register's record once one has been
   * accepted.
   */
  ektpData: PeraxEKTPResp | undefined = new PeraxEKTPResp();
  /**
   * True from the start of a filling until the master documents have been dealt with, not merely
   * until the register has answered.
   */
  isLoadingData = false;
  berkacamataVal = 0;
  cacatFisikVal = 0;
  /**
   * 7 means that nothing has been chosen: `applyRecord` fills the value in that state alone, and
   * `registryValidation` refuses it. The register's "Laki-Laki" is stored as 0 and other values as
   * 1.
   */
  jenisKelaminVal = 7;
  /**
   * Empty means not loaded yet; `getMasterDoc_1` fetches in that case and otherwise reuses the
   * rows.
   */
  masterDocList: MasterDocData[] = [];
  pilihTanggalLahir: Date | undefined = undefined;
  /**
   * The empty string means no choice, both for filling from the register and for the final check.
   */
  pilihAgama = '';

  readonly nomorEKTPController = new TextFieldController();
  readonly namaLengkapController = new TextFieldController();
  readonly nomorHandphoneController = new TextFieldController();
  readonly alamatEmailController = new TextFieldController();
  readonly kewarganegaraanController = new TextFieldController();
  readonly tempatLahirController = new TextFieldController();
  readonly alamatLahirController = new TextFieldController();
  readonly kecamatanKController = new TextFieldController();
  readonly kotaKabupatenController = new TextFieldController();
  readonly kodePOSController = new TextFieldController();
  readonly pekerjaanController = new TextFieldController();
  readonly pendidikanTerakhirController = new TextFieldController();
  readonly namaIbuKandungController = new TextFieldController();
  readonly namaAyahKandungController = new TextFieldController();
  readonly namaLengkapDKDController = new TextFieldController();
  readonly hubunganDKDController = new TextFieldController();
  readonly nomorHandphoneDKDController = new TextFieldController();
  readonly alamatLengkapDKDController = new TextFieldController();
  readonly kecamatanKelurahanDKDController = new TextFieldController();
  readonly kotaDKDController = new TextFieldController();
  readonly kodePOSDKDController = new TextFieldController();
  readonly scrollController = new ScrollPositionHolder();

  golonganSIMError = '';
  jenisKelaminError = '';
  tempatLahirError = '';
  tanggalLahirError = '';
  agamaError = '';
  alamatLahirError = '';
  kecamatanKError = '';
  kotaKabupatenError = '';
  kodePOSErrorText = '';
  pekerjaanError = '';
  pendidikanTerakhirError = '';
  namaIbuKandungError = '';
  namaAyahKandungError = '';
  namaLengkapDKDError = '';
  hubunganDKDError = '';
  nomorHandphoneDKDError = '';
  alamatLengkapDKDError = '';
  kecamatanKDKDError = '';
  kotaDKDError = '';
  kodePOSDKDError = '';
  fotoEKTPError = '';

  readonly agamaList = ['Budha', 'Hindhu', 'Islam', 'Katolik', 'Protestan'];
  sertifikatMengemudiFile: FileUploadResult | undefined = undefined;
  fotoEKTPFile: FileUploadResult | undefined = undefined;
  /**
   * Set once a look-up has returned without throwing, with or without a record; later calls of
   * `initalizeData` then just scroll up and leave the fields alone.
   */
  isEktpLoaded = false;
  isFirstNextDone = false;
  /**
   * Counts answers that brought no record. It stops growing at 4, so one filling makes at most
   * five look-ups.
   */
  ektpRetryCount = 0;
  /**
   * Marks the end of the look-up phase. The time limit does nothing once this is true.
   */
  isMasterDocRequested = false;
  /**
   * Set by the time limit; an answer that still arrives afterwards is dropped by `getAllSimData`.
   */
  isEktpTimeOut = false;

  constructor() {
    super();
    // The error annotations are built from `errorKeys` rather than written out. Their names are
    // known at run time only, which is why `makeObservable` below is given `string` as its extra
    // key type.
    const observables: Record<string, typeof observable> = {};
    for (const key of errorKeys) observables[key] = observable;
    makeObservable<this, string>(this, {
      ...observables,
      golonganSim: observableRef,
      ektpData: observableRef,
      isLoadingData: observable,
      berkacamataVal: observable,
      cacatFisikVal: observable,
      jenisKelaminVal: observable,
      masterDocList: observableRef,
      pilihTanggalLahir: observableRef,
      pilihAgama: observable,
      sertifikatMengemudiFile: observableRef,
      fotoEKTPFile: observableRef,
      setError: action,
      resetError: action,
      checkJenisKelamin: action,
      checkBerkacamata: action,
      checkCacatFisik: action,
      onCheckChangedData: action,
      onConfirmDateVoid: action,
      chooseGolonganSim: action,
      applyRecord: action,
    });
  }

  setError(key: IdentityErrorKey, text: string): void {
    this[key] = text;
  }

  // Start-up -------------------------------------------------------------------------------

  /** Before the form's first frame: a resumed application's birth date and pictures. */
  firstInitializeData(): void {
    // A new application has nothing to restore, so the fields keep their initial values.
    if (!VastrelonPembuatan.isContinuePembuatan) return;
    const session = workingSession();
    runInAction(() => {
      // Stored text that is not in the "dd-MM-yyyy" shape leaves no date, and the applicant has to
      // pick one before the step passes.
      if (session.tanggal_lahir !== undefined) this.pilihTanggalLahir = parseDayMonthYear(session.tanggal_lahir);
      if (session.sertifikat_mengemudi_file) this.sertifikatMengemudiFile = session.sertifikat_mengemudi_file;
      if (session.foto_ektp_file) this.fotoEKTPFile = session.foto_ektp_file;
    });
  }

  /** After the form's first frame: fills the step once (from the session or the register). */
  async initalizeData(): Promise<void> {
    if (!this.isEktpLoaded) {
      // Resets what an earlier, unfinished filling may have left behind: an old retry count would
      // shorten the new series of look-ups, and an old time-out flag would make its answers be
      // ignored.
      runInAction(() => {
        this.isLoadingData = true;
        this.ektpData = undefined;
        this.ektpRetryCount = 0;
        this.isMasterDocRequested = false;
        this.isEktpTimeOut = false;
      });
      const session = workingSession();
      try {
        // Resuming needs all four basic fields. They are compared with undefined, so an empty
        // string counts as present; if one is missing, the step is filled like a new application.
        if (
          VastrelonPembuatan.isContinuePembuatan &&
          session.nomor_ektp !== undefined &&
          session.nama_lengkap !== undefined &&
          session.nomor_handphone !== undefined &&
          session.alamat_email !== undefined
        ) {
          this.fillFromSession();
          await this.getMasterDoc_1();
        } else {
          const user = VastrelonPembuatan.userData;
          this.nomorEKTPController.setText(user?.NIK ?? '');
          this.namaLengkapController.setText(user?.Fullname ?? '');
          this.nomorHandphoneController.setText(user?.Phone ?? '');
          this.alamatEmailController.setText(user?.Email ?? '');
          this.kewarganegaraanController.setText('WNI');
          // Started before the look-up is awaited, because the limit has to run alongside it. If a
          // look-up throws, this timer is also what still loads the master documents and ends the
          // loading.
          this.checkGetAllSimDataTimeOut();
          await this.getAllSimData();
        }
      } catch {
        // A failed look-up ends the filling here; the limit still ends the loading.
        return;
      }
    }
    // Also reached when the step was already loaded, so coming back to it shows the top of the
    // form. The check is needed because the awaits above may outlast the step.
    if (!this.closed) this.scrollController.animateToTop();
  }

  /**
   * Counterpart of `handOver`: a field added to one needs a line in the other to survive a resume.
   * Unlike `applyRecord` it overwrites whatever the fields hold, and a missing value empties the
   * field. Birth date and pictures are restored by `firstInitializeData` instead.
   */
  private fillFromSession(): void {
    const s = workingSession();
    const text = (value: string | undefined) => value ?? '';
    this.nomorEKTPController.setText(text(s.nomor_ektp));
    this.namaLengkapController.setText(text(s.nama_lengkap));
    this.nomorHandphoneController.setText(text(s.nomor_handphone));
    this.alamatEmailController.setText(text(s.alamat_email));
    this.kewarganegaraanController.setText(text(s.kewarganegaraan));
    this.kecamatanKController.setText(text(s.kecamatan_kelurahan));
    this.kotaKabupatenController.setText(text(s.kota_kabupaten));
    this.kodePOSController.setText(text(s.kode_pos));
    this.namaLengkapDKDController.setText(text(s.nama_darurat));
    this.hubunganDKDController.setText(text(s.hubungan_darurat));
    this.nomorHandphoneDKDController.setText(text(s.nomor_handphone_darurat));
    this.alamatLengkapDKDController.setText(text(s.alamat_lengkap_darurat));
    this.kecamatanKelurahanDKDController.setText(text(s.kecamatan_kelurahan_darurat));
    this.kotaDKDController.setText(text(s.kota_darurat));
    // The key's spelling has to match the one written in `handOver`, or the stored postal code
    // would not come back.
    this.kodePOSDKDController.setText(text(s.kode_pos_daurat));
    this.tempatLahirController.setText(text(s.tempat_lahir));
    this.alamatLahirController.setText(text(s.alamat));
    this.pekerjaanController.setText(text(s.jenis_pekerjaan));
    this.pendidikanTerakhirController.setText(text(s.pendidikan_terakhir));
    this.namaIbuKandungController.setText(text(s.nama_ibu));
    this.namaAyahKandungController.setText(text(s.nama_ayah));
    // One action for the five values, so observers react once, after the last of them is set.
    runInAction(() => {
      this.berkacamataVal = s.berkacamata ?? 0;
      this.cacatFisikVal = s.cacat_fisik ?? 0;
      this.pilihAgama = text(s.agama);
      // An absent value goes back to 7, the state in which nothing is chosen, and not to 0, which
      // is a real choice.
      this.jenisKelaminVal = s.jenis_kelamin ?? 7;
      this.golonganSim = s.pilih_sim;
    });
  }

  /** One attempt of the register look-up, and what follows its answer. */
  async getAllSimData(): Promise<void> {
    // Each attempt gets its own abort controller, published in `currentLookup` so that the time
    // limit can cancel the attempt in progress.
    const abort = this.lifetime.abortable();
    this.currentLookup = abort;
    let record: PeraxEKTPResp | undefined;
    try {
      // A rejection here is not retried. It passes through the finally block to the catch in
      // `initalizeData`, and `isEktpLoaded` stays false, so a later call can fill the step again.
      record = await this.repo.getUserSimData(VastrelonPembuatan.userData?.NIK, abort.signal);
    } finally {
      this.lifetime.release(abort);
      // Cleared just when it still points at this attempt, so a finishing look-up cannot remove
      // the controller of a newer one.
      if (this.currentLookup === abort) this.currentLookup = undefined;
    }
    if (this.closed) return;
    // Comes before the time-out test, so even an answer that is too late to be used marks the step
    // as loaded.
    this.isEktpLoaded = true;
    // The time limit has already asked for the master documents; going on would apply a late
    // record and ask for them a second time.
    if (this.isEktpTimeOut) return;
    // Four empty answers have been counted, so this is the fifth and the series ends here whatever
    // it brought.
    if (this.ektpRetryCount >= 4) {
      // The last allowed answer still counts when it brings a record.
      if (record) this.takeRecord(record);
      await this.getMasterDoc_1();
      return;
    }
    if (!record) {
      // The next attempt starts at once and is awaited, so the caller in `initalizeData` completes
      // when the whole series has ended, not after the first answer.
      this.ektpRetryCount += 1;
      await this.getAllSimData();
      return;
    }
    this.takeRecord(record);
    await this.getMasterDoc_1();
  }

  /**
   * The look-up now waiting for its answer, or undefined when there is none to abort.
   */
  private currentLookup: AbortController | undefined;

  private takeRecord(record: PeraxEKTPResp): void {
    runInAction(() => {
      this.ektpData = record;
    });
    this.applyRecord(record);
  }

  /**
   * Fills the step from a register record. Only what is still empty is filled: a record that comes
   * in a later filling of the step (after the limit cut the first look-up off) must not overwrite
   * what the applicant has typed or chosen since.
   */
  applyRecord(record: PeraxEKTPResp): void {
    // Skips values the record does not have and fields that already hold text.
    const fill = (field: TextFieldController, text: string | undefined) => {
      if (text !== undefined && field.text === '') field.setText(text);
    };
    fill(this.tempatLahirController, record.TMPT_LHR);
    // At most the first 20 characters of the register's address are taken over.
    fill(this.alamatLahirController, record.ALAMAT?.slice(0, 20));
    if (record.AGAMA && this.pilihAgama === '') {
      const religion = record.AGAMA.toLowerCase();
      // Lower case first, then one capital: "ISLAM" becomes "Islam", the spelling in `agamaList`.
      // "Kristen" is not an entry of that list, so the choice stays empty and the applicant has to
      // make it.
      this.pilihAgama = religion === 'kristen' ? '' : this.capitalizeString(religion);
    }
    // The text is taken over if it equals a list entry apart from upper and lower case.
    // `registryValidation` uses the same test, so a value filled here also passes there; any other
    // value is left for the applicant to choose.
    if (record.PDDK_AKH && this.checkIsEducationAvailable(record.PDDK_AKH)) fill(this.pendidikanTerakhirController, record.PDDK_AKH);
    if (record.JENIS_PKRJN && this.checkIsWorkAvailable(record.JENIS_PKRJN)) fill(this.pekerjaanController, record.JENIS_PKRJN);
    fill(this.namaIbuKandungController, record.NAMA_LGKP_IBU);
    fill(this.namaAyahKandungController, record.NAMA_LGKP_AYAH);
    // The province has no field in this controller, so it goes straight into the session instead
    // of through `handOver`.
    workingSession().province = record.PROP_NAME;
    if (this.jenisKelaminVal === 7) this.jenisKelaminVal = record.JENIS_KLMIN === 'Laki-Laki' ? 0 : 1;
    // A date already picked or restored wins over the register's. "2001-03-05" gives 5 March 2001.
    if (this.pilihTanggalLahir === undefined && record.TGL_LHR !== undefined) this.pilihTanggalLahir = parseYearMonthDay(record.TGL_LHR);
  }

  /** The 15 s limit of one filling: when it passes first, the look-up is dropped and the fees load. */
  checkGetAllSimDataTimeOut(): void {
    this.lifetime.later(LOOKUP_LIMIT_MS, () => {
      // The look-up phase has ended by itself, so there is nothing left to cut off.
      if (this.isMasterDocRequested) return;
      // Set before the abort, so that an answer arriving in spite of it is recognised as late.
      this.isEktpTimeOut = true;
      this.currentLookup?.abort();
      void this.getMasterDoc_1();
    });
  }

  async getMasterDoc_1(): Promise<void> {
    // Set before the first await, so a time limit that expires while the rows are being fetched
    // does not request them again.
    this.isMasterDocRequested = true;
    if (this.masterDocList.length === 0) {
      // The failure handler is passed in, which keeps the popup out of the fetching method itself.
      await this.getMasterDoc_2((message) => this.onMasterDocFailed(message));
    } else {
      runInAction(() => {
        this.isLoadingData = false;
      });
    }
  }

  async getMasterDoc_2(onFailed: (message: string | undefined) => void): Promise<void> {
    const reply = await this.repo.getMasterDoc();
    if (this.closed) return;
    let failure: string | undefined;
    let failed = false;
    if (reply.isSuccess) {
      // Reading `masterData` is inside the try, so rows that cannot be read end up on the same
      // failure path as an unsuccessful reply. The old list stays in place then.
      try {
        const rows = reply.masterData;
        runInAction(() => {
          this.masterDocList = rows;
        });
      } catch (error) {
        failed = true;
        failure = thrownText(error);
      }
    } else {
      failed = true;
      failure = reply.message;
    }
    if (failed) onFailed(failure);
    // Runs after success and after a reported failure, so the form does not stay in its loading
    // state behind the retry popup.
    runInAction(() => {
      this.isLoadingData = false;
    });
  }

  private onMasterDocFailed(_message: string | undefined): void {
    if (this.closed) return;
    // Trying again goes through `getMasterDoc_1`: the list is still empty after a failure, so it
    // really fetches. The other callback leaves through `Navigation.backToFirst`.
    void showRetryPopup(() => void this.getMasterDoc_1(), () => Navigation.backToFirst(), 'Batal', false);
  }

  // Lists ----------------------------------------------------------------------------------

  findJenisPekerjaan(typed: string): string[] {
    const query = typed.toLowerCase();
    // Matches any part of an entry, ignoring case. Empty input returns the whole list, because
    // every string contains the empty one.
    return workList.filter((entry) => entry.toLowerCase().includes(query));
  }

  findPendidikanTerakhir(typed: string): string[] {
    const query = typed.toLowerCase();
    return educationList.filter((entry) => entry.toLowerCase().includes(query));
  }

  checkIsWorkAvailable(text: string): boolean {
    const wanted = text.toLowerCase();
    // Compares the whole entry, unlike the search above: a fragment that finds suggestions is
    // still not an accepted value.
    return workList.some((entry) => entry.toLowerCase() === wanted);
  }

  checkIsEducationAvailable(text: string): boolean {
    const wanted = text.toLowerCase();
    return educationList.some((entry) => entry.toLowerCase() === wanted);
  }

  capitalizeString(text: string): string {
    // Leaves the rest of the text as it is, which is why `applyRecord` lowers it first. Empty text
    // is returned early since it has no first character.
    return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
  }

  // Edits ----------------------------------------------------------------------------------

  private emptyCheck(key: IdentityErrorKey) {
    // Returns an arrow function, so each check below can be handed over as a bare callback and
    // still reach this controller. Text that is not empty clears the earlier error.
    return (text: string | undefined) => this.setError(key, Validator.checkIsTextEmpty(text) ? WAJIB_DIISI : '');
  }

  readonly checkTempatLahirEmpty = this.emptyCheck('tempatLahirError');
  readonly checkAlamatLahirEmpty = this.emptyCheck('alamatLahirError');
  readonly checkKecamatanKEmpty = this.emptyCheck('kecamatanKError');
  readonly checkKotaKabupatenEmpty = this.emptyCheck('kotaKabupatenError');
  readonly checkKodePOSEmpty = this.emptyCheck('kodePOSErrorText');
  readonly checkNamaIbuEmpty = this.emptyCheck('namaIbuKandungError');
  readonly checkNamaAyahEmpty = this.emptyCheck('namaAyahKandungError');
  readonly checkNamaDKDEmpty = this.emptyCheck('namaLengkapDKDError');
  readonly checkHubunganDKDEmpty = this.emptyCheck('hubunganDKDError');
  readonly checkNomorHandphoneDKDEmpty = this.emptyCheck('nomorHandphoneDKDError');
  readonly checkAlamatLengkapDKDEmpty = this.emptyCheck('alamatLengkapDKDError');
  readonly checkKecamatanKDKDEmpty = this.emptyCheck('kecamatanKDKDError');
  readonly checkKotaDKDEmpty = this.emptyCheck('kotaDKDError');
  readonly checkKodePOSDKDEmpty = this.emptyCheck('kodePOSDKDError');

  checkJenisKelamin(value: number): void {
    this.jenisKelaminVal = value;
    this.jenisKelaminError = '';
  }

  checkBerkacamata(value: number): void {
    this.berkacamataVal = value;
  }

  checkCacatFisik(value: number): void {
    this.cacatFisikVal = value;
  }

  chooseGolonganSim(item: CardOptionItemClass | undefined): void {
    this.golonganSim = item;
    this.golonganSIMError = '';
  }

  onCheckChangedData(kind: number, value: unknown): void {
    // The kinds are 4 for work, 5 for education, 6 for the driving certificate, 7 for the identity
    // card photo and 8 for religion; other numbers change nothing. Each value with an error text
    // clears it as well.
    switch (kind) {
      case 4:
        this.pekerjaanController.setText(String(value ?? ''));
        this.pekerjaanError = '';
        break;
      case 5:
        this.pendidikanTerakhirController.setText(String(value ?? ''));
        this.pendidikanTerakhirError = '';
        break;
      case 6:
        // Anything that is not an upload result removes the file. No error is cleared because the
        // certificate is optional: `registryValidation` does not ask for it.
        this.sertifikatMengemudiFile = value instanceof FileUploadResult ? value : undefined;
        break;
      case 7:
        this.fotoEKTPFile = value instanceof FileUploadResult ? value : undefined;
        this.fotoEKTPError = '';
        break;
      case 8:
        this.pilihAgama = String(value ?? '');
        this.agamaError = '';
        break;
      default:
        break;
    }
  }

  /** The birth date picked by the user: too recent a date is refused with a popup. */
  onConfirmDateVoid(date: Date | undefined, now: Date = new Date()): void {
    // Without a date the earlier choice and its error stay as they were.
    if (!date) return;
    // With 6208 whole days the date is refused, with 6209 it is accepted. `now` is a parameter so
    // the boundary can be computed for a fixed moment.
    if (wholeDaysSince(date, now) < MINIMUM_AGE_DAYS) {
      // Drops an earlier accepted date too, so the step cannot be passed with a date other than
      // the one last picked.
      this.pilihTanggalLahir = undefined;
      this.tanggalLahirError = RegistrationIdentityController.error17Year;
      if (!this.closed) {
        void DialogUtils.showMainPopup({
          image: Assets.failed,
          title: 'Data Kurang Lengkap',
          description: RegistrationIdentityController.error17Year,
          radius: 8,
          mainButtonText: 'Mengerti',
          mainButtonFunction: () => Navigation.back(),
        });
      }
      return;
    }
    this.pilihTanggalLahir = date;
    this.tanggalLahirError = '';
  }

  resetError(): void {
    for (const key of errorKeys) this[key] = '';
  }

  /**
   * The wizard's next action on this step: every check, then the hand-over into the session;
   * completes when the step has been left or refused.
   */
  async registryValidation(helper: HelperTabController): Promise<void> {
    // Clears the marks of the previous attempt first; fields completed since then would otherwise
    // keep their error.
    this.resetError();
    const empty = (controller: TextFieldController) => Validator.checkIsTextEmpty(controller.text);
    // All conditions are evaluated here, before any wait. Work and education have two rows each
    // because text that is filled in but not in the list must fail too; both rows set the same
    // error.
    const checks: [boolean, IdentityErrorKey][] = [
      [empty(this.tempatLahirController), 'tempatLahirError'],
      [this.pilihTanggalLahir === undefined, 'tanggalLahirError'],
      [this.pilihAgama === '', 'agamaError'],
      [empty(this.alamatLahirController), 'alamatLahirError'],
      [empty(this.kecamatanKController), 'kecamatanKError'],
      [empty(this.kotaKabupatenController), 'kotaKabupatenError'],
      [empty(this.kodePOSController), 'kodePOSErrorText'],
      [empty(this.pekerjaanController), 'pekerjaanError'],
      [!this.checkIsWorkAvailable(this.pekerjaanController.text), 'pekerjaanError'],
      [empty(this.pendidikanTerakhirController), 'pendidikanTerakhirError'],
      [!this.checkIsEducationAvailable(this.pendidikanTerakhirController.text), 'pendidikanTerakhirError'],
      [empty(this.namaIbuKandungController), 'namaIbuKandungError'],
      [empty(this.namaAyahKandungController), 'namaAyahKandungError'],
      [this.fotoEKTPFile === undefined, 'fotoEKTPError'],
      [empty(this.namaLengkapDKDController), 'namaLengkapDKDError'],
      [empty(this.hubunganDKDController), 'hubunganDKDError'],
      [empty(this.nomorHandphoneDKDController), 'nomorHandphoneDKDError'],
      [empty(this.alamatLengkapDKDController), 'alamatLengkapDKDError'],
      [empty(this.kecamatanKelurahanDKDController), 'kecamatanKDKDError'],
      [empty(this.kotaDKDController), 'kotaDKDError'],
      [empty(this.kodePOSDKDController), 'kodePOSDKDError'],
      [this.jenisKelaminVal === 7, 'jenisKelaminError'],
      [this.golonganSim === undefined, 'golonganSIMError'],
    ];
    let complete = true;
    // Goes on after a failure so that every incomplete field is marked in one pass.
    for (const [failed, key] of checks) {
      if (!failed) continue;
      complete = false;
      this.setError(key, WAJIB_DIISI);
    }

    // A false result ends the method before anything has been written to the session.
    if (!(await this.lifetime.wait(VERDICT_DELAY_MS))) return;
    if (!complete) {
      void showIncompletePopup('Mohon isi data dengan benar', 'Baik', false);
      return;
    }

    this.setBusy();
    // Must come before `setNextTabIndex`, which saves the working session as part of the move; in
    // the other order the saved copy would lack these values.
    this.handOver();
    if (this.isFirstNextDone) {
      this.setIdle();
      helper.setNextTabIndex();
      return;
    }
    // Completes only when the step has been left, so the wizard can ignore its button until then.
    if (!(await this.lifetime.wait(FIRST_PASS_DELAY_MS))) return;
    this.setIdle();
    // Set after the wait has completed, so a pass that was broken off does not count as the first
    // one.
    this.isFirstNextDone = true;
    helper.setNextTabIndex();
  }

  private handOver(): void {
    const s = workingSession();
    s.pilih_sim = this.golonganSim;
    s.nomor_ektp = this.nomorEKTPController.text;
    s.nama_lengkap = this.namaLengkapController.text;
    s.nomor_handphone = this.nomorHandphoneController.text;
    s.alamat_email = this.alamatEmailController.text;
    s.jenis_kelamin = this.jenisKelaminVal;
    s.kewarganegaraan = this.kewarganegaraanController.text;
    s.tempat_lahir = this.tempatLahirController.text;
    s.agama = this.pilihAgama;
    // Stored as text; `firstInitializeData` reads it back with `parseDayMonthYear`, which expects
    // "dd-MM-yyyy".
    s.tanggal_lahir = this.pilihTanggalLahir ? DateFormatApp.appFormatted(this.pilihTanggalLahir) : undefined;
    s.alamat = this.alamatLahirController.text;
    s.kecamatan_kelurahan = this.kecamatanKController.text;
    s.kota_kabupaten = this.kotaKabupatenController.text;
    s.kode_pos = this.kodePOSController.text;
    s.jenis_pekerjaan = this.pekerjaanController.text;
    s.pendidikan_terakhir = this.pendidikanTerakhirController.text;
    s.berkacamata = this.berkacamataVal;
    s.cacat_fisik = this.cacatFisikVal;
    s.nama_ibu = this.namaIbuKandungController.text;
    s.nama_ayah = this.namaAyahKandungController.text;
    s.nama_darurat = this.namaLengkapDKDController.text;
    s.hubungan_darurat = this.hubunganDKDController.text;
    s.nomor_handphone_darurat = this.nomorHandphoneDKDController.text;
    s.alamat_lengkap_darurat = this.alamatLengkapDKDController.text;
    s.kecamatan_kelurahan_darurat = this.kecamatanKelurahanDKDController.text;
    s.kota_darurat = this.kotaDKDController.text;
    s.kode_pos_daurat = this.kodePOSDKDController.text;
    s.sertifikat_mengemudi_file = this.sertifikatMengemudiFile;
    s.foto_ektp_file = this.fotoEKTPFile;
  }
}
