import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from 'vastrelon_core';

import { BankData } from '../model/bank/bank';
import { PerpanjanganRepo } from '../repo/perpanjangan_repo';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';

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

  /** Loads the banks; a list that cannot be read leaves the old one and calls nothing back. */
  async getAllBank(onLoaded: (banks: BankData[]) => void): Promise<void> {
    if (VastrelonPerpanjangan.isPrototype) {
      runInAction(() => {
        this.bankList = [new BankData({ id: 1, code: '009', name: 'BNI' }), new BankData({ id: 2, code: '014', name: 'BCA' })];
      });
      return;
    }
    const reply = await this.repo.getAllBank();
    const banks = reply.data;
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

  /** Asks the back office for the holder's name; a failed inquiry counts as not found. */
  async checkBankNew(): Promise<string | undefined> {
    this.setBusy();
    let name: string | undefined;
    let found = false;
    let expired = false;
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
    } catch {
      name = undefined;
      found = false;
      expired = false;
    } finally {
      runInAction(() => {
        this.bankFound = found;
        this.bankExpired = expired;
      });
      this.setIdle();
    }
    return name;
  }
}
