import { action, makeObservable, observable } from 'mobx';
import { BaseController, VastrelonCore } from 'vastrelon_core';
import { VUtilsUser } from 'VUtilsUser';

import { reportRecord, walletState } from '../../wallet_state';
import { acquireActivation, withNativeTimeout, type Release } from '../helper/activation_queue';
import { parseDayMonthYear } from '../helper/date_text';
import { DigitalDocData } from '../model/digital_doc_data';
import { DigitalDocResp, EnrollDigitalDocReq, EnrollSimResp, SIMCheckData, type SIMCheckResp } from '../model/responses';
import { DigitalDocRepo } from '../repo/digital_doc_repo';

export const enrolmentFailedMessage = 'Gagal mendapatkan data';
export const pollingGaveUpMessage = 'Digitalisasi SIM gagal';
export const alreadyEnrolledMessage = 'Nomor SIM sudah terdigitalisasi';
export const incompleteDataMessage = 'Data Kurang Lengkap';
/** The poll reply message that sends the user to the manual form. */
export const dataNotFoundMessage = 'Data tidak ditemukan';
export const keyStoreFailedMessage = 'Dokumen tidak dapat disimpan di perangkat ini';

export const pollIntervalMs = 6000;
export const maxPolls = 4;
const prototypeFailingNumber = '1234567890';

/** The named arguments of `registerSIM`; absent ones come from the fields and the session. */
export interface RegisterSIMOptions {
  nik?: string;
  recheck?: boolean;
  simno?: string;
  simtype?: string;
  userid?: string;
}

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

/** The key store held by an enrolment whose record waits for `saveToKeystore`. */
interface HeldActivation {
  docNo: string | undefined;
  release: Release;
  session: number;
}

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

  private held: HeldActivation | undefined;
  private readonly pollTimers = new Set<ReturnType<typeof setInterval>>();

  constructor() {
    super();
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

  async registerSIM(
    onFailed: (message: string) => void,
    onSuccess: (record: DigitalDocData) => void,
    options: RegisterSIMOptions = {},
  ): Promise<void> {
    const { nik, recheck = false, simno, simtype, userid } = options;
    const session = walletState.session;
    this.setBusy();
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

    const release = await acquireActivation();
    // The key store passes on to the polling, or with the record to `saveToKeystore`.
    let handedOver = false;
    let polling = false;
    try {
      await prepareModule(instance);
      const start = await withNativeTimeout(VUtilsUser.activateStart());
      const version = await withNativeTimeout(VUtilsUser.libVersion());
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
      if (session !== walletState.session) return;

      const record = reply instanceof DigitalDocResp && reply.code === 200 ? reply.data : undefined;
      if (reply.status !== 'success') {
        onFailed(enrolmentFailedMessage);
      } else if (record?.Activation) {
        handedOver = true;
        this.succeed(record, onSuccess, release, session);
      } else if (reply instanceof EnrollSimResp && reply.code === 202 && reply.data?.key !== undefined) {
        handedOver = true;
        polling = true;
        this.startPolling(reply.data.key, instance, onFailed, onSuccess, release, session);
      } else {
        onFailed(enrolmentFailedMessage);
      }
    } catch {
      // A key store or reply fault ends in the failure popup, never in an unhandled rejection.
      if (session === walletState.session) onFailed(enrolmentFailedMessage);
    } finally {
      if (!handedOver) release();
      if (!polling) this.setIdle();
    }
  }

  private startPolling(
    key: number,
    instance: string,
    onFailed: (message: string) => void,
    onSuccess: (record: DigitalDocData) => void,
    release: Release,
    session: number,
  ): void {
    let polls = 0;
    let ended = false;
    const timer = setInterval(() => {
      void tick();
    }, pollIntervalMs);
    this.pollTimers.add(timer);

    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      clearInterval(timer);
      this.pollTimers.delete(timer);
      return true;
    };
    const finish = (report: () => void) => {
      if (!end()) return;
      try {
        if (session === walletState.session) report();
      } finally {
        release();
        this.setIdle();
      }
    };

    const tick = async () => {
      if (ended) return;
      if (session !== walletState.session) {
        finish(() => undefined);
        return;
      }
      if (polls >= maxPolls) {
        if (!end()) return;
        try {
          await this.repo.deleteSim(walletState.userDataToken, instance);
          if (session === walletState.session) onFailed(pollingGaveUpMessage);
        } finally {
          release();
          this.setIdle();
        }
        return;
      }
      polls += 1;
      let reply: DigitalDocResp;
      try {
        reply = await this.repo.getDocumentByKey(walletState.userDataToken, key);
      } catch {
        finish(() => onFailed(enrolmentFailedMessage));
        return;
      }
      // A reply that arrives after the polling has ended is dropped.
      if (ended) return;
      if (reply.status === 'success' && reply.code === 200) {
        let record: DigitalDocData | undefined;
        try {
          record = reply.data;
        } catch {
          record = undefined;
        }
        if (!end()) return;
        if (session !== walletState.session) {
          release();
          this.setIdle();
          return;
        }
        if (!record) {
          release();
          this.setIdle();
          onFailed(enrolmentFailedMessage);
          return;
        }
        this.succeed(record, onSuccess, release, session);
        this.setIdle();
      } else if (reply.status === 'success' && reply.code === 202) {
        // Still processing: the next tick polls again.
      } else if (reply.code === 404) {
        finish(() => onFailed(alreadyEnrolledMessage));
      } else if (reply.message === dataNotFoundMessage) {
        finish(() => onFailed(dataNotFoundMessage));
      } else {
        finish(() => onFailed(`${reply.message ?? 'null'}.`));
      }
    };
  }

  /** Hands the record over; the key store stays held for the `saveToKeystore` that follows. */
  private succeed(record: DigitalDocData, onSuccess: (record: DigitalDocData) => void, release: Release, session: number): void {
    const held: HeldActivation = { docNo: record.DocNo, release, session };
    this.held = held;
    try {
      onSuccess(record);
    } finally {
      // No saveToKeystore followed at once: free the key store for the next activation.
      if (this.held === held) {
        this.held = undefined;
        release();
      }
    }
  }

  async saveToKeystore(
    record: DigitalDocData,
    onFailed: (message: string) => void,
    onSuccess: (enrolledKey: string) => void,
  ): Promise<void> {
    let release: Release;
    let session: number;
    if (this.held && this.held.docNo === record.DocNo) {
      ({ release, session } = this.held);
      this.held = undefined;
    } else {
      session = walletState.session;
      release = await acquireActivation();
    }
    let answer: string;
    try {
      const activation = record.Activation;
      if (!activation) {
        onFailed(keyStoreFailedMessage);
        return;
      }
      answer = await withNativeTimeout(
        VUtilsUser.activateEnd(
          activation.certpubkeyauth,
          activation.cax509,
          record.docData,
          activation.commkey,
          activation.casignature,
          activation.certpubkeysign,
        ),
      );
    } catch {
      if (session === walletState.session) onFailed(keyStoreFailedMessage);
      return;
    } finally {
      release();
    }
    if (session !== walletState.session) return;
    if (answer.startsWith('[error]')) {
      onFailed(answer.substring(7));
      return;
    }
    record.enrolledKey = answer;
    reportRecord(session, record, false);
    onSuccess(answer);
  }

  registerUnverifiedSIM(
    onFailed: (message: string) => void,
    onSuccess: () => void,
    values: UnverifiedSIMValues = {},
  ): void {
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
    const pictSecondary = pick(values.pictSecondary, this.pict);
    const issuer = pick(values.issuer, this.issuer);
    const simtype = pick(values.simtype, this.simType);
    const required = [userId, name, docno, pob, dob, address, expired, profession, gender, blood, pictPrimary, pictSecondary, issuer, simtype];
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
    reportRecord(walletState.session, record, false);
    onSuccess();
  }

  async checkSIM(onFailed: (message: string) => void, onSuccess: (data: SIMCheckData) => void): Promise<void> {
    this.setBusy();
    try {
      if (VastrelonCore.isPrototype) {
        if (this.instance === prototypeFailingNumber) onFailed('Its, Ptototype');
        else onSuccess(SIMCheckData.fromJson({ DocNo: this.instance, DocTypeCode: this.simType, DocName: 'CONTOH' }));
        return;
      }
      const reply: SIMCheckResp = await this.repo.simCheck(walletState.userDataToken, this.instance, this.simType);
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
      const century = Number.isNaN(twoDigits) || twoDigits > thisYear % 100 ? '19' : '20';
      value = `${value.substring(0, 6)}${century}${value.substring(6)}`;
    }
    return parseDayMonthYear(value);
  }

  /** "dd-MM-yy" (an expiry lies in this century) or "dd-MM-yyyy". */
  checkExpire(text: string): Date | undefined {
    const value = text.length === 8 ? `${text.substring(0, 6)}20${text.substring(6)}` : text;
    return parseDayMonthYear(value);
  }

  /** The entry equal to the text in any case, else the first that contains it; none when none does. */
  checkDropdown(list: readonly string[], text: string): string | undefined {
    const wanted = text.trim().toUpperCase();
    if (wanted === '') return undefined;
    return list.find((item) => item.toUpperCase() === wanted) ?? list.find((item) => item.toUpperCase().includes(wanted));
  }
}

/** "Initialize" for an activation; leftover module data is deleted first. */
export async function prepareModule(instance: string): Promise<void> {
  let answer: boolean | undefined;
  let failed = false;
  try {
    answer = await withNativeTimeout(VUtilsUser.initialize(instance, 129));
  } catch {
    failed = true;
  }
  if (!failed && answer === false) return;
  if (!failed && answer === true) {
    try {
      await withNativeTimeout(VUtilsUser.deleteModuleData());
      return;
    } catch {
      // Tried once more below.
    }
  }
  await withNativeTimeout(VUtilsUser.deleteModuleData());
}

function sampleRecord(instance: string, type: string): DigitalDocData {
  return new DigitalDocData({
    DocNo: instance,
    DocTypeCode: type,
    DocName: 'PENGGUNA CONTOH',
    DocVersion: '0',
    enrolledKey: 'prototype',
  });
}
