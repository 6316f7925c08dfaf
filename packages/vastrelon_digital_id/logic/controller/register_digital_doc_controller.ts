/*
 * Enrols a licence in two halves around a back-end request. registerSIM starts an activation in
 * the key store and sends its keys; the back end answers with the record at once or with a key
 * that is polled. The caller then passes that same record object to saveToKeystore, which finishes
 * the activation and reports the record to the wallet. The session number taken at the start is
 * compared again after waiting, so results of an ended session are dropped. Manual records, the
 * number check and the form helpers do without the key store.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController, VastrelonCore } from 'vastrelon_core';
import { VUtilsUser } from 'VUtilsUser';

import { reportRecord, walletState } from '../../wallet_state';
import { initializeModule, reselectModule, withKeyStore, withNativeTimeout } from '../helper/activation_queue';
import { parseDayMonthYear } from '../helper/date_text';
import { DigitalDocData } from '../model/digital_doc_data';
import { DigitalDocResp, EnrollDigitalDocReq, EnrollSimResp, SIMCheckData, type SIMCheckResp } from '../model/responses';
import { DigitalDocRepo } from '../repo/digital_doc_repo';

export const enrolmentFailedMessage = 'Gagal mendapatkan data';
/**
 * Told after the last allowed poll, once the number has been deleted at the back end.
 */
export const pollingGaveUpMessage = 'Digitalisasi SIM gagal';
/**
 * Told for a poll reply with code 404, whatever message that reply carries.
 */
export const alreadyEnrolledMessage = 'Nomor SIM sudah terdigitalisasi';
export const incompleteDataMessage = 'Data Kurang Lengkap';
/** The poll reply message that sends the user to the manual form. */
export const dataNotFoundMessage = 'Data tidak ditemukan';
/**
 * Covers a record without activation data as well as a key store that throws or does not answer in
 * time.
 */
export const keyStoreFailedMessage = 'Dokumen tidak dapat disimpan di perangkat ini';

export const pollIntervalMs = 6000;
/**
 * Counts requests, not ticks: polls go out at 6, 12, 18 and 24 seconds, and the tick at 30 seconds
 * gives up.
 */
export const maxPolls = 4;
/**
 * In prototype mode this number makes registerSIM and checkSIM fail; other numbers succeed with
 * sample data.
 */
const prototypeFailingNumber = '1234567890';

/** The named arguments of `registerSIM`; absent ones come from the fields and the session. */
export interface RegisterSIMOptions {
  nik?: string;
  recheck?: boolean;
  simno?: string;
  simtype?: string;
  userid?: string;
}

/**
 * A value left out is taken from the controller's field of the same meaning. An empty string
 * counts as given and is kept.
 */
export interface UnverifiedSIMValues {
  address?: string;
  blood?: string;
  dob?: string;
  docno?: string;
  expired?: string;
  gender?: string;
  issuer?: string;
  name?: string;
  pictPrimary?: string;
  pictSecondary?: string;
  pob?: string;
  profession?: string;
  simtype?: string;
  userid?: string;
}

/**
 * Limits setText to the form's text fields, so it cannot overwrite members such as repo.
 */
type TextField =
  | 'instance'
  | 'simType'
  | 'name'
  | 'address'
  | 'blood'
  | 'gender'
  | 'profession'
  | 'issuer'
  | 'expired'
  | 'pob'
  | 'dob'
  | 'pict';

/** The key-store activation an enrolled record finishes, and the session it belongs to. */
interface StartedActivation {
  /**
   * The instance that must be current in the key store again when ActivateEnd is sent.
   */
  instance: string;
  session: number;
}

/** The "minLength" of an activation's "Initialize". */
export const activationMinLength = 129;

/** Enrols licences with the back end and the native key store. */
export class RegisterDigitalDocController extends BaseController {
  readonly repo = new DigitalDocRepo();
  instance = '';
  simType = '';
  name = '';
  address = '';
  blood = '';
  gender = '';
  profession = '';
  issuer = '';
  expired = '';
  pob = '';
  dob = '';
  pict = '';

  /**
   * Keyed by the record object itself, so a copy of the record would lose its link. Being weak,
   * the map does not keep abandoned records alive.
   */
  private readonly activations = new WeakMap<DigitalDocData, StartedActivation>();
  /**
   * A set, because several enrolments may poll at the same time.
   */
  private readonly pollTimers = new Set<ReturnType<typeof setInterval>>();

  constructor() {
    super();
    // Only the form fields are tracked. The timers sit in a plain Set, so a change of
    // activePollings does not trigger observers.
    makeObservable(this, {
      instance: observable,
      simType: observable,
      name: observable,
      address: observable,
      blood: observable,
      gender: observable,
      profession: observable,
      issuer: observable,
      expired: observable,
      pob: observable,
      dob: observable,
      pict: observable,
      setText: action,
    });
  }

  setText(field: TextField, value: string): void {
    this[field] = value;
  }

  /** Number of pollings still running. */
  get activePollings(): number {
    return this.pollTimers.size;
  }

  /**
   * Resolves when the first reply has been handled, not when the enrolment is over: with a 202 the
   * callbacks come later, from the polling.
   */
  async registerSIM(
    onFailed: (message: string) => void,
    onSuccess: (record: DigitalDocData) => void,
    options: RegisterSIMOptions = {},
  ): Promise<void> {
    const { nik, recheck = false, simno, simtype, userid } = options;
    // Taken before the first await, so that a sign-out during any later wait can be noticed.
    const session = walletState.session;
    this.setBusy();
    // An option that is given wins even when it is an empty string; only an absent one falls back
    // to the field.
    const instance = simno ?? this.instance;
    const type = simtype ?? this.simType;

    if (VastrelonCore.isPrototype) {
      try {
        if (instance === prototypeFailingNumber) onFailed(dataNotFoundMessage);
        else onSuccess(sampleRecord(instance, type));
      } finally {
        this.setIdle();
      }
      return;
    }

    // Tells the finally block whether the busy state has passed to the polling. Without it the
    // overlay would vanish after the first 202.
    let polling = false;
    try {
      // Initialize, ActivateStart and LibVersion form one sequence that no other may enter. It
      // ends before the back end is asked, so a slow reply does not block the key store.
      const { start, version } = await withKeyStore(async () => {
        await prepareModule(instance);
        return {
          start: await withNativeTimeout(VUtilsUser.activateStart()),
          version: await withNativeTimeout(VUtilsUser.libVersion()),
        };
      });
      const request = new EnrollDigitalDocReq({
        UserId: userid ?? walletState.userId,
        Aidigest: start.aidigest,
        Authkey: start.authkey,
        Signkey: start.signkey,
        LibVersion: version,
        NIK: nik ?? walletState.userNik,
        SimNo: instance,
        SimType: type,
        Recheck: recheck,
      });
      const reply = await this.repo.enrollDigitalDoc(walletState.userDataToken, request);
      // The finally block still runs after this return, so the overlay is cleared although no
      // callback is called.
      if (session !== walletState.session) return;

      const record = reply instanceof DigitalDocResp && reply.code === 200 ? reply.data : undefined;
      if (reply.status !== 'success') {
        onFailed(enrolmentFailedMessage);
      } else if (record?.Activation) {
        // Needs a record with activation data, since saveToKeystore cannot finish without it. A
        // 200 lacking it ends in the last branch.
        this.succeed(record, instance, session, onSuccess);
      } else if (reply instanceof EnrollSimResp && reply.code === 202 && reply.data?.key !== undefined) {
        // The key is compared with undefined, not tested for truth, so a key of 0 is polled too.
        polling = true;
        this.startPolling(reply.data.key, instance, onFailed, onSuccess, session);
      } else {
        onFailed(enrolmentFailedMessage);
      }
    } catch {
      // A key store or reply fault ends in the failure popup, never in an unhandled rejection.
      if (session === walletState.session) onFailed(enrolmentFailedMessage);
    } finally {
      if (!polling) this.setIdle();
    }
  }

  /**
   * Polls from an interval, so the first request goes out after 6 seconds. The setBusy of
   * registerSIM is answered here by exactly one setIdle, whichever way the polling ends.
   */
  private startPolling(
    key: number,
    instance: string,
    onFailed: (message: string) => void,
    onSuccess: (record: DigitalDocData) => void,
    session: number,
  ): void {
    let polls = 0;
    let ended = false;
    // The interval does not wait for a tick to finish. With a reply slower than 6 seconds two
    // ticks overlap, which is why the flags are shared and checked again after the request.
    const timer = setInterval(() => {
      void tick();
    }, pollIntervalMs);
    this.pollTimers.add(timer);

    // Returns true to the first caller only. That caller owns the final report and the setIdle;
    // later ones must do nothing.
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      clearInterval(timer);
      this.pollTimers.delete(timer);
      walletState.running.delete(stop);
      return true;
    };
    // Reports only while the session is still the same, but clears the busy state in either case,
    // even if the callback throws.
    const finish = (report: () => void) => {
      if (!end()) return;
      try {
        if (session === walletState.session) report();
      } finally {
        this.setIdle();
      }
    };
    // The session's end stops the polling at once.
    const stop = () => finish(() => undefined);
    // Registered so that the session's end can reach this polling; end() takes it out again.
    walletState.running.add(stop);

    const tick = async () => {
      if (ended) return;
      // Catches a session number that changed without stop being called; no request is sent for
      // the old session.
      if (session !== walletState.session) {
        finish(() => undefined);
        return;
      }
      if (polls >= maxPolls) {
        // Ending first clears the timer, so no tick can start a second deletion while this one is
        // awaited. Busy lasts until the deletion has answered.
        if (!end()) return;
        try {
          await this.repo.deleteSim(walletState.userDataToken, instance);
          if (session === walletState.session) onFailed(pollingGaveUpMessage);
        } finally {
          this.setIdle();
        }
        return;
      }
      // Counted before the request, so a poll still under way already uses up one of the four.
      polls += 1;
      let reply: DigitalDocResp;
      try {
        reply = await this.repo.getDocumentByKey(walletState.userDataToken, key);
      } catch {
        // A request that throws ends the enrolment at once; it is not tried again at the next
        // tick.
        finish(() => onFailed(enrolmentFailedMessage));
        return;
      }
      // A reply that arrives after the polling has ended is dropped.
      if (ended) return;
      if (reply.status === 'success' && reply.code === 200) {
        let record: DigitalDocData | undefined;
        // Reading data may throw on a malformed reply. Caught here, it becomes the ordinary
        // failure message instead of leaving the interval running.
        try {
          record = reply.data;
        } catch {
          record = undefined;
        }
        finish(() => {
          if (record) this.succeed(record, instance, session, onSuccess);
          else onFailed(enrolmentFailedMessage);
        });
      } else if (reply.status === 'success' && reply.code === 202) {
        // Still processing: the next tick polls again.
      } else if (reply.code === 404) {
        // Decided by the code alone and before the message is compared, so a 404 saying the data
        // is not found still counts as already enrolled.
        finish(() => onFailed(alreadyEnrolledMessage));
      } else if (reply.message === dataNotFoundMessage) {
        finish(() => onFailed(dataNotFoundMessage));
      } else {
        finish(() => onFailed(`${reply.message ?? 'null'}.`));
      }
    };
  }

  /** Hands the record over, remembering which activation of the key store it finishes. */
  private succeed(record: DigitalDocData, instance: string, session: number, onSuccess: (record: DigitalDocData) => void): void {
    // Stored before the callback, because the callback may call saveToKeystore straight away and
    // that looks the record up.
    this.activations.set(record, { instance, session });
    onSuccess(record);
  }

  /**
   * Second half of the enrolment. It restores the instance the record was started with, sends
   * ActivateEnd and, if the answer is a key, stores it in the record and reports it.
   */
  async saveToKeystore(
    record: DigitalDocData,
    onFailed: (message: string) => void,
    onSuccess: (enrolledKey: string) => void,
  ): Promise<void> {
    // Undefined for a record that did not come through succeed; then the present session and the
    // record's own number are used.
    const started = this.activations.get(record);
    const session = started?.session ?? walletState.session;
    const instance = started?.instance ?? record.DocNo ?? '';
    let answer: string;
    try {
      const activation = record.Activation;
      if (!activation) {
        onFailed(keyStoreFailedMessage);
        return;
      }
      // Selecting the instance and ActivateEnd share one sequence, so no other sequence can change
      // the instance between them.
      answer = await withKeyStore(async () => {
        // Other sequences may have run while the back end enrolled: back to this activation.
        await reselectModule(instance, activationMinLength);
        return withNativeTimeout(
          VUtilsUser.activateEnd(
            activation.certpubkeyauth,
            activation.cax509,
            record.docData,
            activation.commkey,
            activation.casignature,
            activation.certpubkeysign,
          ),
        );
      });
    } catch {
      if (session === walletState.session) onFailed(keyStoreFailedMessage);
      return;
    }
    if (session !== walletState.session) return;
    // The key store can also fail with an ordinary answer: "[error]abc" gives "abc", as the prefix
    // has seven characters.
    if (answer.startsWith('[error]')) {
      onFailed(answer.substring(7));
      return;
    }
    // Set before the report, so that the record handed to the shell already carries its key.
    record.enrolledKey = answer;
    reportRecord(session, record, false);
    onSuccess(answer);
  }

  registerUnverifiedSIM(
    onFailed: (message: string) => void,
    onSuccess: () => void,
    values: UnverifiedSIMValues = {},
  ): void {
    // A given value is returned as it is, even when empty; an empty field turns into undefined and
    // so counts as missing.
    const pick = (given: string | undefined, field: string): string | undefined =>
      given !== undefined ? given : field !== '' ? field : undefined;
    const userId = values.userid ?? (walletState.userId !== '' ? walletState.userId : undefined);
    const name = pick(values.name, this.name);
    const docno = pick(values.docno, this.instance);
    const pob = pick(values.pob, this.pob);
    const dob = pick(values.dob, this.dob);
    const address = pick(values.address, this.address);
    const expired = pick(values.expired, this.expired);
    const profession = pick(values.profession, this.profession);
    const gender = pick(values.gender, this.gender);
    const blood = pick(values.blood, this.blood);
    const pictPrimary = pick(values.pictPrimary, this.pict);
    // Falls back to the pict field even when pictPrimary was given as a value, so both pictures
    // must be passed if the field is empty.
    const pictSecondary = pick(values.pictSecondary, this.pict);
    const issuer = pick(values.issuer, this.issuer);
    const simtype = pick(values.simtype, this.simType);
    const required = [userId, name, docno, pob, dob, address, expired, profession, gender, blood, pictPrimary, pictSecondary, issuer, simtype];
    // Only undefined fails. All gaps give the same message, and nothing is reported unless the
    // list is complete.
    if (required.some((value) => value === undefined)) {
      onFailed(incompleteDataMessage);
      return;
    }
    const record = new DigitalDocData({
      DocAddress: address,
      DocBlood: blood,
      DocDoB: dob,
      DocExpired: expired,
      DocGender: gender,
      DocIssuer: issuer,
      DocName: name,
      DocNo: docno,
      DocPictPrimary: pictPrimary,
      DocPictSecondary: pictSecondary,
      DocPoB: pob,
      DocProfession: profession,
      DocTypeCode: simtype,
      UserId: userId,
      DocVersion: '0',
      isDocVerified: false,
      canUpdate: false,
    });
    // Nothing is awaited in this method, so the session read here is still the one the call began
    // in.
    reportRecord(walletState.session, record, false);
    onSuccess();
  }

  /**
   * Has no catch: a request that throws rejects the returned promise, after the busy state has
   * been cleared.
   */
  async checkSIM(onFailed: (message: string) => void, onSuccess: (data: SIMCheckData) => void): Promise<void> {
    this.setBusy();
    try {
      if (VastrelonCore.isPrototype) {
        if (this.instance === prototypeFailingNumber) onFailed('Its, Ptototype');
        else onSuccess(SIMCheckData.fromJson({ DocNo: this.instance, DocTypeCode: this.simType, DocName: 'CONTOH' }));
        return;
      }
      const reply: SIMCheckResp = await this.repo.simCheck(walletState.userDataToken, this.instance, this.simType);
      // A success without data still reaches onSuccess, with an empty SIMCheckData in its place.
      if (reply.status === 'success') onSuccess(reply.data ?? new SIMCheckData());
      else onFailed(reply.message ?? '');
    } finally {
      this.setIdle();
    }
  }

  /** "dd-MM-yy" or "dd-MM-yyyy"; two-digit years are taken as the latest year not after this one. */
  checkDoB(text: string): Date | undefined {
    let value = text;
    if (value.length === 8) {
      const twoDigits = Number(value.substring(6));
      const thisYear = new Date().getFullYear();
      // With 2030 as the present year, "30" becomes 2030 and "31" becomes 1931. Text that is not a
      // number gets "19" and is left for the parser to judge.
      const century = Number.isNaN(twoDigits) || twoDigits > thisYear % 100 ? '19' : '20';
      value = `${value.substring(0, 6)}${century}${value.substring(6)}`;
    }
    return parseDayMonthYear(value);
  }

  /** "dd-MM-yy" (an expiry lies in this century) or "dd-MM-yyyy". */
  checkExpire(text: string): Date | undefined {
    // "01-02-30" has eight characters and becomes "01-02-2030"; text of any other length goes to
    // the parser unchanged.
    const value = text.length === 8 ? `${text.substring(0, 6)}20${text.substring(6)}` : text;
    return parseDayMonthYear(value);
  }

  /** The entry equal to the text in any case, else the first that contains it; none when none does. */
  checkDropdown(list: readonly string[], text: string): string | undefined {
    const wanted = text.trim().toUpperCase();
    // Needed because every string contains the empty one: blank text would otherwise pick the
    // first entry.
    if (wanted === '') return undefined;
    // With 'PEG.SWASTA' before 'SWASTA', the text "swasta" gives 'SWASTA', while "PELAJAR" has no
    // equal and gives 'PELAJAR/MAHASISWA'.
    return list.find((item) => item.toUpperCase() === wanted) ?? list.find((item) => item.toUpperCase().includes(wanted));
  }
}

/** "Initialize" for an activation; leftover module data is deleted first. Runs inside a key-store sequence. */
export async function prepareModule(instance: string): Promise<void> {
  let answer: boolean | undefined;
  let failed = false;
  try {
    answer = await initializeModule(instance, activationMinLength);
  } catch {
    failed = true;
  }
  // An answer of false means there is no old module data, so ActivateStart may follow directly.
  if (!failed && answer === false) return;
  if (!failed && answer === true) {
    try {
      await withNativeTimeout(VUtilsUser.deleteModuleData());
      return;
    } catch {
      // Tried once more below.
    }
  }
  // Reached when Initialize threw or gave no answer value, or when the first deletion failed. An
  // error here is not caught, so it fails the whole enrolment.
  await withNativeTimeout(VUtilsUser.deleteModuleData());
}

/**
 * Stands in for a back-end reply in prototype mode and already carries an enrolledKey, as no key
 * store is asked there.
 */
function sampleRecord(instance: string, type: string): DigitalDocData {
  return new DigitalDocData({
    DocNo: instance,
    DocTypeCode: type,
    DocName: 'PENGGUNA CONTOH',
    DocVersion: '0',
    enrolledKey: 'prototype',
  });
}
