import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiService, BaseController, ControllerRegistry } from 'vastrelon_core';
import { RiwayatTransaksiRepo } from 'vastrelon_transactions';

import { duplicateStatusIds, workList } from '../helper/constants';
import { isEmptyDate, parseDateText, yearZeroDate } from '../helper/date_text';
import { replyGuard } from '../helper/reply_guard';
import { messages } from '../helper/rules';
import type { DocData } from '../model/sim/doc_resp';
import { SIMRepo } from '../repo/sim_repo';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';
import { HelperController } from './helper_controller';
import { RenewalSimController } from './renewal_sim_controller';

/** The parts of a wallet licence record (`DigitalDocData`) that the licence check uses. */
export interface WalletSimRecord {
  DocTypeCode?: string;
  DocNo?: string;
  DocExpired?: string;
  DocIssuer?: string;
}

/**
 * Whether a licence with this expiry date may be renewed now: no date, a year-0 date, a past date
 * or one at most 90 whole days ahead. 91 or more days ahead is too early.
 */
export function isRenewalDue(expiry: Date | undefined, now: Date = new Date()): boolean {
  if (isEmptyDate(expiry)) return true;
  const days = Math.trunc(((expiry as Date).getTime() - now.getTime()) / 86_400_000);
  return days <= 90;
}

export interface SimReviewControllerOptions {
  renewal?: RenewalSimController;
  helper?: HelperController;
  repo?: SIMRepo;
  transactionRepo?: RiwayatTransaksiRepo;
}

export { duplicateStatusIds };
const duplicateCheckFailed = 'silahkan coba beberapa saat lagi.';

const readDate = (text: string | undefined): Date => parseDateText(text) ?? yearZeroDate();

/** The licence check of the first step and the data the review view shows. */
export class SimReviewController extends BaseController {
  readonly renewal: RenewalSimController;
  readonly helper: HelperController;
  readonly repo: SIMRepo;
  readonly transactionRepo: RiwayatTransaksiRepo;
  /** The licence of the last successful check. */
  data: DocData | undefined = undefined;
  /** The name on the identity card, as the last check found it. */
  fullName = '';
  walletSimList: WalletSimRecord[] = [];
  /** Goes up at every notification. */
  revision = 0;
  closed = false;

  constructor(options: SimReviewControllerOptions = {}) {
    super();
    this.renewal = options.renewal ?? ControllerRegistry.find(RenewalSimController);
    this.helper = options.helper ?? ControllerRegistry.find(HelperController);
    this.repo = options.repo ?? new SIMRepo(new ApiService(VastrelonPerpanjangan.baseUrl));
    this.transactionRepo = options.transactionRepo ?? new RiwayatTransaksiRepo();
    makeObservable(this, {
      data: observableRef,
      fullName: observable,
      walletSimList: observableRef,
      revision: observable,
      notifyListeners: action,
      setWalletSimList: action,
      setFullName: action,
    });
  }

  notifyListeners(): void {
    this.revision += 1;
  }

  onClose(): void {
    this.closed = true;
  }

  setFullName(name: string): void {
    this.fullName = name;
  }

  /** The wallet's licences as the wizard was opened with them; none keeps the current list. */
  setWalletSimList(list: WalletSimRecord[] | undefined): void {
    if (list) this.walletSimList = list;
    this.notifyListeners();
  }

  /** The wallet record of the draft's class and number, if the wallet holds one. */
  matchingWalletRecord(): WalletSimRecord | undefined {
    const draft = this.renewal.data;
    return this.walletSimList.find(
      (record) => record.DocTypeCode === draft.MasterDocData?.SimType && record.DocNo === draft.NoSimNasional,
    );
  }

  /**
   * Looks for an earlier renewal of the same licence (same identity number, class and number, made
   * less than four calendar years ago); exactly one callback is called, after the flag is cleared.
   */
  async simCheckDoubleTransaksi(
    nik: string | undefined,
    simType: string | undefined,
    simNo: string | undefined,
    onError: (message: string) => void,
    onDuplicate: () => void,
    onNoDuplicate: () => void,
  ): Promise<void> {
    const live = replyGuard(this);
    this.helper.setLoadingStatus(true);
    let outcome: () => void;
    try {
      const reply = await this.transactionRepo.getTransactionList(VastrelonPerpanjangan.userData?.Token, 0, 1, duplicateStatusIds);
      if (!live()) {
        this.helper.setLoadingStatus(false);
        return;
      }
      if (reply.status !== 'success') {
        outcome = () => onError(duplicateCheckFailed);
      } else {
        const thisYear = new Date().getFullYear();
        const duplicate = reply.data.find((item) => {
          if (item.Ktp !== nik || item.SimNasionalType !== simType || item.NoSimNasional !== simNo) return false;
          const created = parseDateText(item.CreatedDate);
          if (!created) throw new Error('unreadable application date');
          return thisYear - created.getFullYear() < 4;
        });
        outcome = duplicate ? onDuplicate : onNoDuplicate;
      }
    } catch {
      outcome = () => onError(duplicateCheckFailed);
    }
    this.helper.setLoadingStatus(false);
    if (live()) outcome();
  }

  /**
   * Checks the licence with the back end and fills the draft from the reply (and the matching
   * wallet record); exactly one callback is called.
   */
  async simCheck(
    simType: string | undefined,
    simNo: string | undefined,
    nik: string | undefined,
    onFailed: (message: string) => void,
    onNikMismatch: () => void,
    onMatched: () => void,
  ): Promise<void> {
    const live = replyGuard(this);
    this.helper.setLoadingStatus(true);
    this.setBusy();
    try {
      let outcome: () => void;
      try {
        outcome = await this.check(simType, simNo, nik, onFailed, onNikMismatch, onMatched, live);
      } catch {
        outcome = () => onFailed('silahkan coba lagi');
      }
      if (live()) outcome();
    } finally {
      this.setIdle();
      this.helper.setLoadingStatus(false);
    }
  }

  private async check(
    simType: string | undefined,
    simNo: string | undefined,
    nik: string | undefined,
    onFailed: (message: string) => void,
    onNikMismatch: () => void,
    onMatched: () => void,
    live: () => boolean,
  ): Promise<() => void> {
    const reply = await this.repo.simCheck(simType, simNo, nik);
    // A late reply fills nothing into a draft whose wizard or session has gone.
    if (!live()) return () => {};
    const wallet = this.matchingWalletRecord();
    if (reply.status !== 'success') {
      const message = `${reply.message ?? ''} ..`;
      return () => onFailed(message);
    }
    const doc = reply.getData();
    const details = doc.DocDetails;
    if (!details) throw new Error('licence without details');
    const user = VastrelonPerpanjangan.userData;
    if (!user) throw new Error('no signed-in user');
    const c = this.renewal;
    const fromWallet = doc.DocFlag === 'Y' && wallet !== undefined;
    runInAction(() => {
      this.data = doc;

      c.simFlag = doc.DocFlag !== 'N';
      c.ktp = user.NIK;
      c.phoneNumber = user.displayPhone;
      c.email = user.Email;
      const cardName = details.DocEktpFullName ?? user.Fullname;
      c.ektpFullName = cardName;
      this.setFullName(cardName ?? '');
      const holder = doc.DocName ?? user.Fullname;
      c.simHolderName = holder;
      c.nickname = holder;
      c.noSimNasional = doc.DocNo ?? c.data.NoSimNasional;
      c.religion = details.DocReligionId;
      c.simIssuedDate = readDate(doc.DocIssueDate);
      c.simExpiredDate = readDate(doc.DocExpired ?? (fromWallet ? wallet.DocExpired : ''));
      c.simIssuedAt = details.DocIssuer ?? (fromWallet ? wallet.DocIssuer : undefined);
      c.nationality = doc.DocNationality;
      c.gender = doc.DocGender ?? '';
      c.genderEdit = doc.DocGender === undefined;
      c.dataError.Gender = c.data.Gender === undefined || c.data.Gender === '' ? messages.empty : undefined;
      c.birthPlace = doc.DocPoB;
      c.birthDate = readDate(doc.DocDoB);
      c.realMother = details.DocMothersName;
      c.realFather = details.DocFathersName;
      c.city = details.DocResCity;
      c.district = details.DocResAddress2;
      c.address = details.DocResAddress1;
      c.zipCode = details.DocResZip;
      c.data.Handicap = details.DocHandicapId;
      c.bloodType = doc.DocBlood ?? details.DocBloodType ?? '';
      c.workType = doc.DocProfession !== undefined && workList.includes(doc.DocProfession) ? doc.DocProfession : undefined;
      c.workTypeEdit = c.data.WorkType === undefined || !workList.includes(c.data.WorkType);
      c.education = details.DocEducation;
      c.emergencyAddress = details.DocEmerAddress1;
      c.emergencyCity = details.DocEmerCity;
      c.emergencyName = details.DocEmerName;
      c.emergencyPhone = details.DocEmerPhone;
      c.emergencyRelationship = details.DocEmerRelation;
      c.emergencyZipCode = details.DocEmerZip;
      if (fromWallet) {
        c.simIssuedAt = wallet.DocIssuer ?? c.data.SimIssuedAt;
        c.simExpiredDate = parseDateText(wallet.DocExpired);
      }
    });

    c.notifyListeners();
    this.notifyListeners();
    const matched = doc.NIK === user.NIK;
    runInAction(() => {
      c.licenceOfAnotherNik = !matched;
    });
    return matched ? onMatched : onNikMismatch;
  }
}
