/*
 * Holds the state of the refund-account step and decides whether it may be left. getAllBank
 * prepares the step by loading the banks and restoring a saved account, onChangeData takes in what
 * is picked or typed, and checkBank asks the repository for the holder's name. The three meet in
 * bankFound and bankExpired, which accountAccepted reads together with the agreement. A reply that
 * arrives once closed is set is dropped.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Navigation, TextFieldController } from 'vastrelon_core';

import { showRetryPopup } from '../helper/popups';
import { workingSession } from '../helper/session';
import { Validator } from '../helper/validator';
import { BankData } from '../model/bank';
import { PembuatanRepo } from '../repo/pembuatan_repo';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';
import { StepController } from './wizard_lifetime';

/** Bank codes the back office inquires in-house; every other code goes inter-bank. */
export const IN_HOUSE_BANK_CODES = ['009', '427'];

/**
 * NotChecked is the start value and returns at each edit, so an old answer cannot pass for new
 * text. NotFound means the inquiry answered without a name.
 */
export enum BankFound {
  NotFound = 0,
  Found = 1,
  NotChecked = 2,
}

/**
 * One bank for each inquiry road: 009 is among the in-house codes, 014 is not.
 */
const prototypeBanks = [
  new BankData({ id: 1, code: '009', name: 'BANK NEGARA INDONESIA' }),
  new BankData({ id: 2, code: '014', name: 'BANK CENTRAL ASIA' }),
];

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyyMMddHHmmss" and six random digits from 100000 to 999998: 20 digits. */
export function customerReferenceNumber(now: Date = new Date(), random: () => number = Math.random): string {
  // getMonth counts from 0, hence the + 1. Padding keeps the stamp at 14 digits: 2 January 2026,
  // 03:04:05 local time gives 20260102030405.
  const stamp =
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  // The floored product runs from 0 to 899998, so a random 0 gives 100000. Both sides are strings
  // and are joined, not added.
  return stamp + String(100000 + Math.floor(random() * 899999));
}

/**
 * Id 0 stands for no choice, and getAllBank does not restore such a record from the session.
 */
const noBank = () => new BankData({ id: 0 });

/** The refund-account step: bank list, the typed account and its check with the back office. */
export class CheckBankController extends StepController {
  readonly repo = new PembuatanRepo();
  bankListLoading = false;
  readonly accountNoController = new TextFieldController();
  accountNoError = '';
  readonly accountNameController = new TextFieldController();
  readonly bankDestinationController = new TextFieldController();
  /**
   * Watched by reference, so replace the array instead of pushing to it. An empty list counts as
   * not loaded and makes getAllBank fetch.
   */
  bankList: BankData[] = [];
  returnAccountAgreement = false;
  selectedBank: BankData = noBank();
  bankFound: number = BankFound.NotChecked;
  bankExpired = false;

  constructor() {
    super();
    makeObservable(this, {
      bankListLoading: observable,
      accountNoError: observable,
      bankList: observableRef,
      returnAccountAgreement: observable,
      selectedBank: observableRef,
      bankFound: observable,
      bankExpired: observable,
      onChangeData: action,
      toggleAgreement: action,
      disposeData: action,
    });
  }

  /** Leaving the step forward needs a found, active account and the agreement. */
  get accountAccepted(): boolean {
    return this.returnAccountAgreement && this.bankFound === BankFound.Found && !this.bankExpired;
  }

  async getAllBank(): Promise<void> {
    if (this.bankList.length === 0) {
      runInAction(() => (this.bankListLoading = true));
      let banks: BankData[] | undefined;
      if (VastrelonPembuatan.isPrototype) {
        banks = prototypeBanks;
      } else {
        try {
          banks = (await this.repo.getAllBank())?.data;
        } catch {
          // An error becomes undefined, like a missing reply, so both offer a retry and still
          // reach the restore below.
          banks = undefined;
        }
      }
      if (this.closed) return;
      runInAction(() => {
        if (banks) this.bankList = banks;
        this.bankListLoading = false;
      });
      // Without the list the saved account still comes back below; only choosing a bank needs it.
      if (!banks) void showRetryPopup(() => void this.getAllBank(), () => Navigation.backToFirst(), 'Kembali');
    }
    const session = workingSession();
    runInAction(() => {
      if (VastrelonPembuatan.isContinuePembuatan) {
        this.accountNameController.setText(session.bankAccountName ?? '');
        this.accountNoController.setText(session.bankAccountNo ?? '');
        this.bankDestinationController.setText(session.bankDestination ?? '');
        // The chosen bank comes back too, so a new check keeps its bank code.
        if (session.bankData && (session.bankData.id ?? 0) !== 0) this.selectedBank = session.bankData;
      }
      const filled =
        this.accountNameController.text !== '' && this.accountNoController.text !== '' && this.bankDestinationController.text !== '';
      // An account reported inactive stays refused on a later visit.
      if (filled && !this.bankExpired) {
        this.bankFound = BankFound.Found;
        this.bankExpired = false;
        this.returnAccountAgreement = true;
      }
    });
  }

  /** Checks the typed account; completes with the holder's name, or none. */
  async checkBank(): Promise<string | undefined> {
    // A second tap while the inquiry runs is ignored.
    if (this.busy) return undefined;
    this.setBusy();
    // The old verdict goes before the request, so accountAccepted is false while the inquiry runs
    // and after it fails.
    runInAction(() => {
      this.bankFound = BankFound.NotChecked;
      this.bankExpired = false;
    });
    let result: string | undefined;
    const accountNo = this.accountNoController.text;
    try {
      if (Validator.checkIsTextEmpty(accountNo)) {
        runInAction(() => (this.accountNoError = 'Wajib Diisi'));
      } else if (IN_HOUSE_BANK_CODES.includes(this.selectedBank.code ?? '')) {
        const { name, status } = await this.repo.checkBankNewBNI(accountNo);
        if (this.closed) return undefined;
        runInAction(() => {
          // An empty name is written to the field yet counts as not found; an undefined one leaves
          // the field as it was.
          if (name !== undefined) this.accountNameController.setText(name);
          result = name;
          if (name) {
            this.bankFound = BankFound.Found;
            // Any status but exactly "BUKA", a missing one included, marks the found account
            // inactive.
            this.bankExpired = status !== 'BUKA';
          } else {
            this.bankFound = BankFound.NotFound;
          }
        });
      } else {
        const name = await this.repo.checkBankNew(accountNo, this.selectedBank.code, customerReferenceNumber());
        if (this.closed) return undefined;
        runInAction(() => {
          result = name;
          if (name) {
            this.accountNameController.setText(name);
            this.bankFound = BankFound.Found;
          } else {
            this.bankFound = BankFound.NotFound;
          }
          this.bankExpired = false;
        });
      }
    } catch {
      if (!this.closed) {
        // Not awaited, so that busy is cleared below without waiting for the popup; a retry during
        // busy would return at once.
        void showRetryPopup(() => void this.checkBank(), () => Navigation.backToFirst(), 'Kembali');
      }
    } finally {
      // Runs on the early returns too, so busy cannot stay set.
      this.setIdle();
    }
    return result;
  }

  /**
   * Kind 1 is a bank picked by name, which also clears the number and holder typed for the
   * previous bank; kind 2 is an edited account number.
   */
  onChangeData(kind: number, text: string): void {
    this.bankFound = BankFound.NotChecked;
    if (kind === 1) {
      this.selectedBank = this.bankList.find((bank) => bank.name === text) ?? noBank();
      this.bankDestinationController.setText(this.selectedBank.name ?? text);
      this.accountNameController.setText('');
      this.accountNoController.setText('');
    } else if (kind === 2) {
      if (text !== '') {
        this.accountNoError = '';
        this.accountNameController.setText('');
        // getAllBank copies this name back in a resumed application, so the old holder must leave
        // the session as well.
        workingSession().bankAccountName = '';
      } else {
        this.accountNoError = 'Wajib Diisi';
      }
    }
  }

  toggleAgreement(): void {
    this.returnAccountAgreement = !this.returnAccountAgreement;
  }

  /**
   * Matches any part of the name, ignoring case; an empty query returns every bank. onChangeData
   * looks up these same names for kind 1.
   */
  findBankDataList(query: string): string[] {
    const wanted = query.toLowerCase();
    return this.bankList.filter((bank) => (bank.name ?? '').toLowerCase().includes(wanted)).map((bank) => bank.name ?? '');
  }

  disposeData(): void {
    this.bankListLoading = false;
    this.accountNoController.setText('');
    this.accountNameController.setText('');
    this.bankDestinationController.setText('');
    this.accountNoError = '';
    this.bankList = [];
    this.returnAccountAgreement = false;
    this.selectedBank = noBank();
    this.bankFound = BankFound.NotChecked;
    this.bankExpired = false;
  }
}
