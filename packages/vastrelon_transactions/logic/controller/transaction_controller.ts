/*
 * Keeps the user's applications in two paged lists, in progress and history, together with their
 * bookings. A refresh empties one list, loads its first page and then fetches the bookings; a
 * load-more raises the page counter and merges the next page in. A reply is used only if its list
 * has not been refreshed and the session has not changed since the request. The remaining methods
 * are single requests that share one counted busy state with the loads.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { apiFailureMessage, BaseController, sessionTicket } from 'vastrelon_core';

import type { BookingManagerData } from '../model/practical_test_booking/booking_models';
import { hasText } from '../model/json_record';
import type { TransactionData } from '../model/transaction/transaction_data';
import { RiwayatTransaksiRepo } from '../repository/riwayat_transaksi_repo';
import { listControllerSlot } from '../../door';
import { VastrelonTransactions } from '../../vastrelon_transactions';

/** Status ids of the in-progress list, in the order they are sent. */
export const onProgressStatusIds = [1, 2, 3, 5, 6, 7, 8, 9, 12, 15, 16, 17, 18, 31, 32, 33];
/** Status ids of the history list, in the order they are sent. */
export const historyStatusIds = [4, 10, 11, 14];

/**
 * A page shorter than this does not end the list; only an empty page moves the counter back.
 */
export const transactionPageSize = 5;

/** 0: both lists, 1: in progress, 2: history. */
export type ListKind = 0 | 1 | 2;

/**
 * Leaves out 0, which means both lists, so that a value can index the generations and pick one
 * counter.
 */
type PagedKind = 1 | 2;

/** Most recently updated first; by `CreatedDate` unless both carry `UpdatedDate`. */
export function compareTransactions(a: TransactionData, b: TransactionData): number {
  // Decided for each pair: if one side lacks UpdatedDate, both are compared by CreatedDate.
  const byUpdate = a.UpdatedDate != null && b.UpdatedDate != null;
  // Compared as text, which follows time as long as the dates share one layout: '2024-01-03' comes
  // before '2024-01-02' in the list. A missing date becomes empty text and sorts last.
  const left = (byUpdate ? a.UpdatedDate : a.CreatedDate) ?? '';
  const right = (byUpdate ? b.UpdatedDate : b.CreatedDate) ?? '';
  if (right === left) return 0;
  return right > left ? 1 : -1;
}

function devWarn(message: string, error: unknown): void {
  if (__DEV__) console.warn(message, error instanceof Error ? error.message : error);
}

/** The user's applications in two paged lists, their bookings, and the actions several screens share. */
export class TransactionController extends BaseController {
  readonly repository = new RiwayatTransaksiRepo();
  onProgressData: TransactionData[] = [];
  onHistoryData: TransactionData[] = [];
  bookingListData: BookingManagerData[] = [];
  /**
   * The last page asked for, not the last one received. It can be 0 after an empty first page, and
   * the next load-more then asks for page 1.
   */
  onProgressPage = 1;
  onHistoryPage = 1;
  /**
   * False while a refresh of that list runs; a further refresh of the same list is then ignored.
   */
  canRefreshOnProgress = true;
  canRefreshOnHistory = true;

  // Operations overlap; the overlay stays up until the last of them has ended.
  private busyCount = 0;
  // A refresh starts a new generation; a page reply of an older one is dropped.
  private generation: Record<PagedKind, number> = { 1: 0, 2: 0 };

  constructor() {
    super();
    // The lists are watched by reference only, so a push or a sort in place would go unnoticed;
    // the loaders assign new arrays.
    makeObservable(this, {
      onProgressData: observableRef,
      onHistoryData: observableRef,
      bookingListData: observableRef,
      onProgressPage: observable,
      onHistoryPage: observable,
      canRefreshOnProgress: observable,
      canRefreshOnHistory: observable,
    });
  }

  override setBusy(): void {
    this.busyCount += 1;
    super.setBusy();
  }

  override setIdle(): void {
    // Stops at zero, since a surplus call would otherwise leave -1 and the next operation would
    // count as none.
    this.busyCount = Math.max(0, this.busyCount - 1);
    if (this.busyCount === 0) super.setIdle();
  }

  /**
   * The await before the result matters: without it the finally block would run as soon as the
   * work had started, and the overlay would drop too early.
   */
  private async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.setBusy();
    try {
      return await work();
    } finally {
      this.setIdle();
    }
  }

  /**
   * For kind 0 the promise resolves at once, before either list is in. Each of the two refreshes
   * fetches the bookings on its own.
   */
  onRefresh(kind: ListKind): Promise<void> {
    if (kind === 0) {
      void this.onRefresh(1);
      void this.onRefresh(2);
      return Promise.resolve();
    }
    return this.refreshList(kind);
  }

  private async refreshList(kind: PagedKind): Promise<void> {
    const progress = kind === 1;
    if (progress ? !this.canRefreshOnProgress : !this.canRefreshOnHistory) return;
    runInAction(() => {
      // Raised before the new load starts, so that load reads the new number while pages still
      // under way hold the old one.
      this.generation[kind] += 1;
      if (progress) {
        this.canRefreshOnProgress = false;
        this.onProgressPage = 1;
        this.onProgressData = [];
      } else {
        this.canRefreshOnHistory = false;
        this.onHistoryPage = 1;
        this.onHistoryData = [];
      }
    });
    // Taken before the wait, so that a session ending during the page load is noticed afterwards.
    const session = sessionTicket();
    try {
      await this.loadPage(kind, 1);
      // A session that ended meanwhile has no token left to ask for the bookings with.
      if (session.isCurrent) await this.getAllBookingData();
    } catch (error) {
      devWarn('Transaction list refresh failed', error);
    } finally {
      runInAction(() => {
        if (progress) this.canRefreshOnProgress = true;
        else this.canRefreshOnHistory = true;
      });
    }
  }

  /** Raises the page counter and starts that page's load; completes once the load has started. */
  onLoad(kind: PagedKind): Promise<void> {
    // The counter rises before the reply is in, so two quick calls ask for pages 2 and 3, not for
    // page 2 twice.
    const page = runInAction(() => (kind === 1 ? ++this.onProgressPage : ++this.onHistoryPage));
    // The caller gets no promise for the page, so a failure has to be caught here or it would go
    // unhandled.
    this.loadPage(kind, page).catch((error: unknown) => devWarn('Transaction page load failed', error));
    return Promise.resolve();
  }

  /**
   * Leaves the counter as it is; whether the page replaces the list or is appended depends on the
   * counter, not on this argument.
   */
  onProgressTransaction(page: number): Promise<void> {
    return this.loadPage(1, page);
  }

  onHistoryTransaction(page: number): Promise<void> {
    return this.loadPage(2, page);
  }

  private pageOf(kind: PagedKind): number {
    return kind === 1 ? this.onProgressPage : this.onHistoryPage;
  }

  private setPage(kind: PagedKind, page: number): void {
    if (kind === 1) this.onProgressPage = page;
    else this.onHistoryPage = page;
  }

  /**
   * From 3 to 2 and from 1 to 0, so the next load-more asks for the same page again. A counter
   * already at 0 goes to 1 and never below zero.
   */
  private stepBack(kind: PagedKind): void {
    const page = this.pageOf(kind);
    this.setPage(kind, page < 1 ? 1 : page - 1);
  }

  private async loadPage(kind: PagedKind, page: number): Promise<void> {
    if (VastrelonTransactions.isPrototype) return;
    const generation = this.generation[kind];
    const session = sessionTicket();
    // Decided once, because the counter may move while the reply is awaited and the finally block
    // must undo exactly what was done here. Pages after the first load without the overlay.
    const showsBusy = this.pageOf(kind) === 1;
    if (showsBusy) this.setBusy();
    try {
      const reply = await this.repository.getTransactionList(
        VastrelonTransactions.userDataToken,
        transactionPageSize,
        page,
        kind === 1 ? onProgressStatusIds : historyStatusIds,
      );
      if (generation !== this.generation[kind] || !session.isCurrent) return;
      // An error reply leaves the counter raised, so the next load-more goes on to the following
      // page.
      if (reply.status !== 'success') return;
      let received: TransactionData[];
      try {
        received = reply.data;
      } catch (error) {
        // Ask for this page again at the next load-more instead of skipping it.
        runInAction(() => this.stepBack(kind));
        // Passed on so that the caller logs it; a refresh then also skips the bookings.
        throw error;
      }
      runInAction(() => {
        if (received.length === 0) {
          this.stepBack(kind);
          return;
        }
        const current = kind === 1 ? this.onProgressData : this.onHistoryData;
        // At counter 1 or less the page replaces the list, above that it is appended. Both
        // branches build a new array, because the sort below works in place and must not touch the
        // one on display.
        const merged = this.pageOf(kind) <= 1 ? [...received] : [...current, ...received];
        merged.sort(compareTransactions);
        if (kind === 1) this.onProgressData = merged;
        else this.onHistoryData = merged;
      });
      // Takes the received page, not the merged list, so a load-more does not report the earlier
      // pages again.
      this.reportRenewedLicences(received);
    } finally {
      if (showsBusy) this.setIdle();
    }
  }

  private reportRenewedLicences(page: TransactionData[]): void {
    // An empty book number is no new licence: reported, the wallet would offer to replace the
    // licence with an empty number and delete the old one on the back end.
    for (const item of page) {
      if (hasText(item.SimBookNo)) VastrelonTransactions.onNewSimNo(item.NoSimNasional, item.SimBookNo);
    }
  }

  /**
   * Failures are not caught here but reach the caller. With another code, or data that cannot be
   * read, the previous bookings stay.
   */
  getAllBookingData(): Promise<void> {
    return this.whileBusy(async () => {
      const reply = await this.repository.checkBookingStatusList(VastrelonTransactions.userDataToken);
      if (reply.code !== 200) return;
      const list = reply.data;
      runInAction(() => {
        this.bookingListData = list;
      });
    });
  }

  /**
   * An error reply and an unreadable one both give undefined, so the caller cannot tell them
   * apart.
   */
  async getDetailTransactionDetail(id: number | undefined): Promise<TransactionData | undefined> {
    try {
      return await this.whileBusy(async () => {
        const reply = await this.repository.getTransactionDetail(VastrelonTransactions.userDataToken, id);
        return reply.status === 'success' ? reply.data : undefined;
      });
    } catch (error) {
      devWarn('Transaction detail could not be read', error);
      return undefined;
    }
  }

  async createOrder(feeCode: string | undefined, id: number | undefined): Promise<string> {
    try {
      return await this.whileBusy(async () => {
        // The wait lies inside the busy section, so the overlay covers these 3 seconds as well as
        // the request.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        const reply = await this.repository.createOrder(VastrelonTransactions.userDataToken, feeCode, id);
        if (reply.status_code !== 200) return '';
        return reply.data.url ?? '';
      });
    } catch (error) {
      devWarn('Payment order could not be read', error);
      return '';
    }
  }

  async getPaymentTransactionDetail(id: number | undefined): Promise<string> {
    try {
      return await this.whileBusy(async () => {
        const reply = await this.repository.getPaymentUrl(VastrelonTransactions.userDataToken, id);
        // The status may come as a number or as text; any other value gives an empty text, just as
        // a missing url does.
        if (reply.status !== 200 && reply.status !== '200') return '';
        return reply.data.pUrl ?? '';
      });
    } catch (error) {
      devWarn('Payment record could not be read', error);
      return '';
    }
  }

  async confirmReceived(id: number | undefined, onFailed: (message: string) => void, onSuccess: () => void): Promise<void> {
    if (VastrelonTransactions.isPrototype) return;
    await this.whileBusy(async () => {
      let status: string | undefined;
      let message: string | undefined;
      // Covers the request alone, so an error thrown by onSuccess is not turned into a call of
      // onFailed. Both callbacks run while the overlay is still up.
      try {
        const reply = await this.repository.updateStatusTransaction(VastrelonTransactions.userDataToken, id);
        status = reply.status;
        message = reply.message;
      } catch (error) {
        devWarn('Receipt confirmation could not be read', error);
        message = apiFailureMessage;
      }
      if (status === 'success') onSuccess();
      else onFailed(message ?? apiFailureMessage);
    });
  }
}

// The module's light surface finds the registered list controller by this class.
listControllerSlot.type = TransactionController;
