import dayjs from 'dayjs';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { OneAtATime, ReplyGate } from 'vastrelon_core';

import type { BookingManagerData } from '../model/practical_test_booking/booking_models';
import { HistoriesData } from '../model/transaction/transaction_data';
import { isUnanswered, RiwayatTransaksiRepo } from '../repository/riwayat_transaksi_repo';
import { dayText } from '../../ui/helper/date_text';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import type { TransactionController } from './transaction_controller';

/** Newest first by `StatusLastUpdate` text; entries without one go last. */
function newestFirst(a: HistoriesData | null, b: HistoriesData | null): number {
  const left = a?.StatusLastUpdate ?? '';
  const right = b?.StatusLastUpdate ?? '';
  if (left === right) return 0;
  return right > left ? 1 : -1;
}

/** A step of a save road: a popup, or the next request. */
type Step = () => unknown;

/** Booking, date change, quota and exam results of one first-licence application. */
export class DetailRegisterController {
  readonly repo = new RiwayatTransaksiRepo();
  readonly gate = new ReplyGate();
  /** The drawer's "Simpan": one save road at a time; the drawer stands above the busy overlay. */
  readonly saving = new OneAtATime();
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

  /** Called when the detail page closes: replies still under way then do nothing. */
  onClose(): void {
    this.gate.close();
  }

  /**
   * Cancels the registration's booking. A cancellation whose answer never came counts as done when
   * the registration no longer has a booking. Callbacks run only while the page is open and the
   * session is the one that sent, and are waited for, so a save road ends with its last step.
   */
  async cancelBooking(onFailed: Step, onSuccess: Step, registrationNo: string | undefined): Promise<void> {
    const live = this.gate.ticket();
    const done = await this.withBusy(async () => {
      const reply = await this.repo.cancelBookingPracticalTest(VastrelonTransactions.userDataToken, registrationNo);
      if (reply.code === 200) return true;
      if (!isUnanswered(reply) || !live()) return false;
      const bookings = await this.bookingsNow();
      return bookings !== undefined && !bookings.some((booking) => booking.RegisterNo === registrationNo);
    });
    if (!live()) return;
    await (done ? onSuccess() : onFailed());
  }

  /**
   * Books the day for the registration. A booking whose answer never came counts as made when the
   * registration's booking is on that day.
   */
  async bookPracticalTest(date: string, registrationNo: string | undefined, onFailed: Step, onSuccess: Step): Promise<void> {
    const live = this.gate.ticket();
    const done = await this.withBusy(async () => {
      const reply = await this.repo.bookingPracticalTest(VastrelonTransactions.userDataToken, date, registrationNo);
      if (reply.code === 200) return true;
      if (!isUnanswered(reply) || !live()) return false;
      const bookings = await this.bookingsNow();
      return bookings?.some((booking) => booking.RegisterNo === registrationNo && dayText(booking.ArrivalDate) === date) ?? false;
    });
    if (!live()) return;
    await (done ? onSuccess() : onFailed());
  }

  /** The user's bookings as the service has them now, or none when it does not say. */
  private async bookingsNow(): Promise<BookingManagerData[] | undefined> {
    const reply = await this.repo.checkBookingStatusList(VastrelonTransactions.userDataToken);
    return reply.code === 200 ? reply.data : undefined;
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
