import dayjs from 'dayjs';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { BookingManagerData } from '../model/practical_test_booking/booking_models';
import { HistoriesData } from '../model/transaction/transaction_data';
import { RiwayatTransaksiRepo } from '../repository/riwayat_transaksi_repo';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import type { TransactionController } from './transaction_controller';

/** Newest first by `StatusLastUpdate` text; entries without one go last. */
function newestFirst(a: HistoriesData | null, b: HistoriesData | null): number {
  const left = a?.StatusLastUpdate ?? '';
  const right = b?.StatusLastUpdate ?? '';
  if (left === right) return 0;
  return right > left ? 1 : -1;
}

/** Booking, date change, quota and exam results of one first-licence application. */
export class DetailRegisterController {
  readonly repo = new RiwayatTransaksiRepo();
  readonly histories: (HistoriesData | null)[];
  examResults: HistoriesData[] = [];
  selectedArrivalDate = '';
  savedArrivalDate = '';
  remainingQuota = 0;

  constructor(
    readonly bookingData: BookingManagerData,
    histories: (HistoriesData | null)[] | undefined,
    readonly transactionController: TransactionController,
  ) {
    this.histories = histories ?? [];
    makeObservable(this, {
      examResults: observableRef,
      selectedArrivalDate: observable,
      savedArrivalDate: observable,
      remainingQuota: observable,
    });
  }

  private async withBusy<T>(work: () => Promise<T>): Promise<T | undefined> {
    this.transactionController.setBusy();
    try {
      return await work();
    } catch {
      return undefined;
    } finally {
      this.transactionController.setIdle();
    }
  }

  async cancelBooking(onFailed: () => void, onSuccess: () => void, registrationNo: string | undefined): Promise<void> {
    const code = await this.withBusy(async () => {
      const reply = await this.repo.cancelBookingPracticalTest(VastrelonTransactions.userDataToken, registrationNo);
      return reply.code;
    });
    if (code === 200) onSuccess();
    else onFailed();
  }

  async bookPracticalTest(date: string, registrationNo: string | undefined, onFailed: () => void, onSuccess: () => void): Promise<void> {
    const code = await this.withBusy(async () => {
      const reply = await this.repo.bookingPracticalTest(VastrelonTransactions.userDataToken, date, registrationNo);
      return reply.code;
    });
    if (code === 200) onSuccess();
    else onFailed();
  }

  async checkSatpasQuota(date: string, officeCode: string | undefined): Promise<void> {
    await this.withBusy(async () => {
      const reply = await this.repo.checkBookingQuota(VastrelonTransactions.userDataToken, date, officeCode);
      if (reply.code !== 200) return;
      // A reply without a number leaves no quota to book.
      const remaining = reply.data.SisaQuota ?? 0;
      runInAction(() => {
        this.remainingQuota = remaining;
      });
    });
  }

  onChangeDateArival(dates: readonly Date[]): void {
    const first = dates[0];
    if (!first) return;
    runInAction(() => {
      this.selectedArrivalDate = dayjs(first).format('YYYY-MM-DD');
    });
  }

  onSaveData(): void {
    runInAction(() => {
      this.savedArrivalDate = this.selectedArrivalDate;
    });
  }

  private sortHistories(): void {
    this.histories.sort(newestFirst);
  }

  getDetailHistory(statusId: number): HistoriesData {
    this.sortHistories();
    return this.histories.find((entry) => entry?.SimApplicantStatusId === statusId) ?? new HistoriesData();
  }

  /** The newest complete theory and practical results; replaces what was there. */
  getTestResult(): void {
    this.sortHistories();
    const first = (ids: number[]) =>
      this.histories.find((entry) => entry != null && ids.includes(entry.SimApplicantStatusId ?? -1)) ?? new HistoriesData();
    const results = [first([15, 16]), first([17, 18])].filter((entry) => !entry.isContainNull);
    runInAction(() => {
      this.examResults = results;
    });
  }
}
