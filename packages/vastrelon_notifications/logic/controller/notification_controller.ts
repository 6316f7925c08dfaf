/*
 * Keeps a page of the notifications held in NotificationState, along with their total and the busy
 * state. getNotificationList copies the page through applyPage and starts a one-second watcher,
 * which loads again when the shared list's length differs from total. onRefreshLoading runs the
 * same load for a pull and raises limit beforehand when more rows are wanted. The watcher belongs
 * to the instance, so disposeAll has to stop it as well as put the fields back.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController, RefreshController } from 'vastrelon_core';

import { notificationDateText } from '../helper/notif_date';
import { DummyModel } from '../model/dummy_model';
import type { NotifModel } from '../model/notif_model';
import { NotificationState } from './notification_state';
import { ModuleTheme } from '../../ui/helper/module_theme';

const FIRST_PAGE = 5;
const LOAD_PAUSE_MS = 1000;
const WATCH_INTERVAL_MS = 1000;

/**
 * Keys are the status codes as text, so '2' gives 'Pembayaran Berhasil'. '32' and '33' share one
 * text on purpose of the lookup alone, which needs an entry per code.
 */
const statusTexts: Record<string, string> = {
  '1': 'Registrasi Berhasil',
  '2': 'Pembayaran Berhasil',
  '3': 'Proses Identifikasi Selesai',
  '4': 'SIM Ditolak',
  '5': 'SIM Diterbitkan',
  '6': 'Proses Pengiriman',
  '7': 'Proses Penerbitan SIM Selesai',
  '8': 'SIM Siap Diambil di SATPAS - membawa surat kuasa (Diwakilkan)',
  '9': 'Dikembalikan ke SATPAS',
  '10': 'SIM Diterima Pemohon',
  '31': 'Perbarui Dokumen',
  '32': 'Berhasil Perbarui Dokumen',
  '33': 'Berhasil Perbarui Dokumen',
  '15': 'Lulus Ujian Teori',
  '16': 'Gagal Ujian Teori',
  '17': 'Lulus Ujian Praktik',
  '18': 'Gagal Ujian Praktik',
};

function sampleRows(): DummyModel[] {
  return [
    new DummyModel('Registrasi', 'Registrasi Berhasil', 'Pendaftaran SIM Anda telah kami terima.', '16 Dec 2026 - 09 : 00'),
    new DummyModel('Pembayaran', 'Pembayaran Berhasil', 'Pembayaran Anda telah kami terima.', '16 Dec 2026 - 10 : 15'),
    new DummyModel('Identifikasi', 'Proses Identifikasi Selesai', 'Data Anda telah diverifikasi.', '17 Dec 2026 - 08 : 30'),
    new DummyModel('Ujian Teori', 'Lulus Ujian Teori', 'Selamat, Anda lulus ujian teori.', '18 Dec 2026 - 13 : 45'),
    new DummyModel('Penerbitan', 'SIM Diterbitkan', 'SIM Anda telah diterbitkan.', '20 Dec 2026 - 11 : 00'),
  ];
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The notification list's page of the module's received notifications, newest first. */
export class NotificationController extends BaseController {
  refreshController = new RefreshController();
  dummyList: DummyModel[] = [];
  notificationList: NotifModel[] = [];
  limit = FIRST_PAGE;
  total = 0;
  watchTimer: ReturnType<typeof setInterval> | undefined = undefined;

  // Only the latest load ends the busy state, so an earlier one's pause cannot cut a later one short.
  private loadSequence = 0;

  constructor() {
    super();
    // refreshController and notificationList are tracked by reference: applyPage and disposeAll
    // assign a new array, and an edit inside the existing array would not notify observers.
    makeObservable(this, {
      refreshController: observableRef,
      notificationList: observableRef,
      limit: observable,
      total: observable,
      applyPage: action,
      disposeAll: action,
      setLimit: action,
    });
  }

  /** Takes the newest `limit` notifications, starts the watcher, and ends after a 1 s pause. */
  async getNotificationList(): Promise<void> {
    this.setBusy();
    const sequence = ++this.loadSequence;
    // The prototype path fills dummyList with fixed rows and returns before the watcher and the
    // pause, so notificationList stays as it was.
    if (ModuleTheme.isPrototype) {
      this.dummyList = sampleRows();
      this.setIdle();
      return;
    }
    this.applyPage(NotificationState.notifications);
    this.onAlwaysCheckingValue();
    await pause(LOAD_PAUSE_MS);
    // If load 2 starts while load 1 is still pausing, load 1 wakes holding 1 against a
    // loadSequence of 2 and leaves the busy state to load 2.
    if (sequence === this.loadSequence) this.setIdle();
  }

  applyPage(received: NotifModel[]): void {
    if (received.length === 0) return;
    // reverse() works in place, so it runs on a copy; without the copy the shared list would
    // change order on every load. With 12 received and a limit of 5, the page holds the last five
    // in reverse, indices 11 down to 7, and total is 12.
    const newestFirst = [...received].reverse();
    this.notificationList = newestFirst.slice(0, this.limit);
    this.total = newestFirst.length;
  }

  setLimit(limit: number): void {
    this.limit = limit;
  }

  /** A pull: true refreshes the page, false loads a larger one. A pull during a load starts nothing. */
  async onRefreshLoading(isRefresh: boolean): Promise<void> {
    // Both completions are reported here too, so the pull that was turned away does not stay
    // pending in the refresh controller.
    if (this.busy) {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      return;
    }
    // The limit has to grow before the load, because applyPage cuts the page with it.
    if (!isRefresh) this.setLimit(this.getLoadMoreData(this.limit));
    try {
      await this.getNotificationList();
    } finally {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
    }
  }

  /**
   * Steps the page size through 5, 10, 25, 50 and 100, then adds 100 each time, giving 200 and
   * 300. A size outside the steps also takes the default, so 7 becomes 107.
   */
  getLoadMoreData(current: number): number {
    switch (current) {
      case 5:
        return 10;
      case 10:
        return 25;
      case 25:
        return 50;
      case 50:
        return 100;
      default:
        return current + 100;
    }
  }

  /** True while pulling up may show more. */
  onDisablePullUp(): boolean {
    // With 12 received, limits of 5 and 10 give true and 25 gives false.
    return this.limit <= this.total;
  }

  /** The watcher: reloads as soon as the module's list has grown or shrunk since the last load. */
  onAlwaysCheckingValue(): void {
    // Each load comes through here, so the earlier interval is cleared first; otherwise every
    // refresh would leave one more timer running.
    this.stopWatcher();
    this.watchTimer = setInterval(() => {
      if (NotificationState.notifications.length !== this.total) {
        // Stopped before the reload, which starts its own watcher once it has applied the page.
        this.stopWatcher();
        void this.getNotificationList();
      }
    }, WATCH_INTERVAL_MS);
  }

  disposeAll(): void {
    this.dummyList = [];
    this.notificationList = [];
    this.limit = FIRST_PAGE;
    this.total = 0;
    this.stopWatcher();
    // Makes a load that is still pausing stale, so it does not touch the busy state after the
    // disposal.
    this.loadSequence++;
    this.setIdle();
  }

  getStatusCondition(status: string | undefined): string {
    if (status === undefined) return '';
    // The own-property check keeps inherited names such as 'constructor' from returning something
    // that is not a text; an unknown code gives an empty string.
    return Object.prototype.hasOwnProperty.call(statusTexts, status) ? statusTexts[status] : '';
  }

  parseDate(dateTime: string | undefined): string {
    return notificationDateText(dateTime);
  }

  private stopWatcher(): void {
    if (this.watchTimer !== undefined) clearInterval(this.watchTimer);
    this.watchTimer = undefined;
  }
}
