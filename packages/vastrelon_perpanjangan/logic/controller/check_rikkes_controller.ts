import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController, ControllerRegistry } from 'vastrelon_core';

import { formatLocalDateTime, parseDateText } from '../helper/date_text';
import { replyGuard } from '../helper/reply_guard';
import { CheckRikkesReq, CheckRikkesResp } from '../model/check_rikkes/check_rikkes';
import { PerpanjanganRepo } from '../repo/perpanjangan_repo';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';
import { HelperController } from './helper_controller';
import { RenewalSimController } from './renewal_sim_controller';

/** Seconds to wait between two result checks. */
export const checkInterval = 300;
const prototypeTestNumber = '123456789';

export interface CheckRikkesControllerOptions {
  renewal?: RenewalSimController;
  helper?: HelperController;
  repo?: PerpanjanganRepo;
}

/** The medical and psychological results of the renewal and the wait between two checks. */
export class CheckRikkesController extends BaseController {
  readonly repo: PerpanjanganRepo;
  readonly renewal: RenewalSimController;
  readonly helper: HelperController;
  rikesJasmani = new CheckRikkesResp();
  rikkesRohani = new CheckRikkesResp();
  countdown = 0;
  /** Whether a check has answered in this run of the wizard (the replies above are then its own). */
  checkedInThisRun = false;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  closed = false;

  constructor(options: CheckRikkesControllerOptions = {}) {
    super();
    this.repo = options.repo ?? new PerpanjanganRepo();
    this.renewal = options.renewal ?? ControllerRegistry.find(RenewalSimController);
    this.helper = options.helper ?? ControllerRegistry.find(HelperController);
    makeObservable(this, {
      rikesJasmani: observableRef,
      rikkesRohani: observableRef,
      countdown: observable,
      checkedInThisRun: observable,
      setCountDown: action,
      tick: action,
    });
  }

  /**
   * Checks both results, one after the other; the start time is written when the check starts.
   * A check that cannot be made (no reply, an error status, an unreadable reply) fails and leaves
   * the draft as it was, start time and earlier results included. A reply that comes after the
   * wizard closed or the session ended changes nothing.
   */
  async checkRikkes(): Promise<void> {
    const live = replyGuard(this);
    this.helper.setLoadingStatus(true);
    this.setBusy();
    const c = this.renewal;
    const startedBefore = c.dateTimeForCountdown;
    try {
      runInAction(() => {
        c.dateTimeForCountdown = formatLocalDateTime(new Date());
      });
      if (VastrelonPerpanjangan.isPrototype) {
        runInAction(() => {
          c.docJasmaniNo = prototypeTestNumber;
          c.docRohaniNo = prototypeTestNumber;
        });
        return;
      }
      let medical: CheckRikkesResp;
      let psychological: CheckRikkesResp;
      try {
        medical = await this._checkRikkes(1);
        if (!live()) return;
        psychological = await this._checkRikkes(2);
      } catch (error) {
        if (live()) runInAction(() => (c.dateTimeForCountdown = startedBefore));
        throw error;
      }
      if (!live()) return;
      runInAction(() => {
        this.rikesJasmani = medical;
        this.checkedInThisRun = true;
        const result = medical.Data;
        if (result?.hasil === true) {
          c.docJasmaniNo = result.no_uji;
          c.height = result.tinggi;
          c.weight = result.berat;
          c.bloodTypeFromRikkes = result.golongan_darah;
        } else {
          // Height, weight and blood group of an earlier passed result stay.
          c.docJasmaniNo = undefined;
        }
        this.rikkesRohani = psychological;
        const passed = psychological.Data;
        c.docRohaniNo = passed?.hasil === true ? passed.no_uji : undefined;
      });
    } finally {
      this.setIdle();
      this.helper.setLoadingStatus(false);
    }
  }

  async _checkRikkes(type: 1 | 2): Promise<CheckRikkesResp> {
    const user = VastrelonPerpanjangan.userData;
    const request = new CheckRikkesReq(user?.Id?.toString(), user?.NIK, type);
    return this.repo.checkRikkes(request);
  }

  /** 300 minus the whole seconds since `startTime`, counted down by one timer; unreadable gives 0. */
  setCountDown(startTime: string | undefined): void {
    this.stopTimer();
    const start = parseDateText(startTime ?? '');
    if (!start) {
      this.countdown = 0;
      return;
    }
    const remaining = checkInterval - Math.trunc((Date.now() - start.getTime()) / 1000);
    if (remaining <= 0) {
      this.countdown = 0;
      return;
    }
    this.countdown = remaining;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.countdown <= 0) {
      this.stopTimer();
      return;
    }
    this.countdown -= 1;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The wait ends with the wizard. */
  onClose(): void {
    this.closed = true;
    this.stopTimer();
  }
}
