import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from 'vastrelon_core';

import { BankData } from '../model/bank/bank';
import { replyGuard } from '../helper/reply_guard';
import { PerpanjanganRepo, RequestFailedError } from '../repo/perpanjangan_repo';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';

/** The wizard closed or the session ended before the inquiry answered: nothing may follow. */
export class SupersededInquiry extends Error {
  constructor() {
    super('superseded');
    this.name = 'SupersededInquiry';
  }
}

/** Bank codes of the back office's own bank, inquired in-house. */
export const inHouseBankCodes = ['009', '427'];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyyMMddHHmmss" of the local time, then six digits from 100000 to 999998. */
export function customerReferenceNumber(now: Date = new Date(), random: () => number = Math.random): string {
  const stamp =
    `${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1)}${pad(now.getDate())}` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `${stamp}${100000 + Math.floor(random() * 899999)}`;
}

export interface BankControllerOptions {
  repo?: PerpanjanganRepo;
}

/** The refund account's bank list and the account inquiries of the back office. */
export class BankController extends BaseController {
  readonly repo: PerpanjanganRepo;
  bankList: BankData[] = [];
  selectedBankCode: string | undefined = undefined;
  accountNo = '';
  bankFound = false;
  bankExpired = false;
  revision = 0;
  closed = false;

  constructor(options: BankControllerOptions = {}) {
    super();
    this.repo = options.repo ?? new PerpanjanganRepo();
    makeObservable(this, {
      bankList: observableRef,
      selectedBankCode: observable,
      accountNo: observable,
      bankFound: observable,
      bankExpired: observable,
      revision: observable,
      onChangeSelectedBank: action,
      setAccountNo: action,
      setBankExpired: action,
    });
  }

  /**
   * Loads the banks. A list that cannot be loaded leaves the old one and calls `onFailed`; a reply
   * after the wizard closed or the session ended calls nothing.
   */
  async getAllBank(onLoaded: (banks: BankData[]) => void, onFailed: () => void = () => {}): Promise<void> {
    if (VastrelonPerpanjangan.isPrototype) {
      runInAction(() => {
        this.bankList = [new BankData({ id: 1, code: '009', name: 'BNI' }), new BankData({ id: 2, code: '014', name: 'BCA' })];
      });
      return;
    }
    const live = replyGuard(this);
    let banks: BankData[];
    try {
      banks = (await this.repo.getAllBank()).data;
    } catch {
      if (live()) onFailed();
      return;
    }
    if (!live()) return;
    runInAction(() => {
      this.bankList = banks;
      this.revision += 1;
    });
    onLoaded(this.bankList);
  }

  onChangeSelectedBank(code: string | undefined): void {
    this.selectedBankCode = code;
    this.revision += 1;
  }

  setAccountNo(value: string): void {
    this.accountNo = value;
  }

  setBankExpired(value: boolean): void {
    this.bankExpired = value;
  }

  /**
   * Asks the back office for the holder's name. A reply without a name counts as not found; an
   * inquiry that could not be made fails with `RequestFailedError` and leaves the flags as they
   * were. A second call while one runs, and a reply after the wizard closed or the session ended,
   * fail with `SupersededInquiry` and change nothing.
   */
  async checkBankNew(): Promise<string | undefined> {
    if (this.busy) throw new SupersededInquiry();
    const live = replyGuard(this);
    this.setBusy();
    try {
      let name: string | undefined;
      let found = false;
      let expired = false;
      let failure: unknown;
      try {
        if (this.selectedBankCode !== undefined && inHouseBankCodes.includes(this.selectedBankCode)) {
          const [customerName, accountStatus] = await this.repo.checkBankNewBNI(this.accountNo);
          name = customerName;
          found = customerName !== '';
          expired = found && accountStatus !== 'BUKA';
        } else {
          name = await this.repo.checkBankNew(this.accountNo, this.selectedBankCode ?? '', customerReferenceNumber());
          found = name !== '';
        }
      } catch (error) {
        // A reply that lacks the name is an unknown account; a request that failed is no answer at all.
        if (error instanceof RequestFailedError) failure = error;
        name = undefined;
      }
      if (!live()) throw new SupersededInquiry();
      if (failure) throw failure;
      runInAction(() => {
        this.bankFound = found;
        this.bankExpired = expired;
      });
      return name;
    } finally {
      this.setIdle();
    }
  }

  onClose(): void {
    this.closed = true;
  }
}
