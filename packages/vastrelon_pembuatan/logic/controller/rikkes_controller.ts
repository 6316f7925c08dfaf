/*
 * Checks the applicant's medical and psychological results and enforces a pause between checks.
 * `checkRikkes` stores the start time in the working session and starts the countdown before it
 * sends anything, then asks for the two results one after the other and puts their details into
 * both the session and the observable fields. While `countdown` is not zero, a further check is
 * ignored. A resumed application can take its earlier results from the session through
 * `initializeData`.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { showErrorPopup } from '../helper/popups';
import { saveSession, workingSession } from '../helper/session';
import { CheckRikkesReq, CheckRikkesResp } from '../model/rikkes';
import { PembuatanRepo } from '../repo/pembuatan_repo';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';
import { StepController } from './wizard_lifetime';

/** Seconds to wait between two checks. */
export const RECHECK_SECONDS = 300;
/**
 * Stands in for both test numbers in prototype mode, where no request is sent.
 */
const PROTOTYPE_TEST_NUMBER = 'PROTOTYPE-0001';

/**
 * Fills up with zeros on the left: 7 becomes "07", and 45 with width 3 becomes "045".
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS" (24-hour, milliseconds). */
export function countdownStamp(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/** Reads a start time written by `countdownStamp` (microseconds of older copies included), as local time. */
export function parseCountdownStamp(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, hh, mm, ss, fraction = '0'] = match;
  // The fraction is padded on the right to microseconds and then cut to milliseconds: ".5" becomes
  // 500000 and gives 500, ".123456" gives 123.
  const ms = Math.trunc(Number(fraction.padEnd(6, '0')) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm), Number(ss), ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The requirements step: medical and psychological results and the wait between checks. */
export class RikkesController extends StepController {
  readonly repo = new PembuatanRepo();
  rikesJasmani: CheckRikkesResp | undefined = new CheckRikkesResp();
  rikkesRohani: CheckRikkesResp | undefined = new CheckRikkesResp();
  /**
   * Seconds left before the next check is allowed; 0 means that one may start.
   */
  countdown = 0;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  docJasmaniNo: string | undefined = undefined;
  docRohaniNo: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      rikesJasmani: observableRef,
      rikkesRohani: observableRef,
      countdown: observable,
      docJasmaniNo: observable,
      docRohaniNo: observable,
      setCountDown: action,
      initializeData: action,
    });
  }

  get timerActive(): boolean {
    return this.timer !== undefined;
  }

  cancelTimer(): void {
    this.lifetime.cancel(this.timer);
    this.timer = undefined;
  }

  /** One check of both results; nothing while the countdown runs. */
  async checkRikkes(onNoResult: () => void, onDone: () => void): Promise<void> {
    if (this.countdown !== 0) return;
    const session = workingSession();
    // Stamped and saved before the requests, so a check that fails uses up the waiting time as
    // well.
    session.dateTimeForCountDown = countdownStamp(new Date());
    this.setCountDown(session.dateTimeForCountDown);
    saveSession();
    this.setBusy();
    try {
      if (VastrelonPembuatan.isPrototype) {
        runInAction(() => {
          this.docJasmaniNo = PROTOTYPE_TEST_NUMBER;
          this.docRohaniNo = PROTOTYPE_TEST_NUMBER;
        });
      } else {
        const user = VastrelonPembuatan.userData;
        // Keeps a missing id undefined; `String` would turn it into the text "undefined".
        const id = user?.Id === undefined ? undefined : String(user.Id);
        // The last argument selects the examination: 1 for the medical one here, 2 for the
        // psychological one below.
        const jasmani = await this.repo.checkRikkes(new CheckRikkesReq(id, user?.NIK, 1));
        if (this.closed) return;
        const medical = jasmani.Data;
        runInAction(() => {
          this.rikesJasmani = jasmani;
          // Just an explicit true counts as passed. Any other answer clears the values in the
          // session, so details of an earlier check do not remain.
          if (medical && medical.hasil === true) {
            this.setRikesJasmaniData(medical.golongan_darah, medical.tinggi, medical.no_uji, medical.berat);
            this.docJasmaniNo = medical.no_uji;
          } else {
            this.setRikesJasmaniData(undefined, undefined, undefined, undefined);
            this.docJasmaniNo = undefined;
          }
        });

        const rohani = await this.repo.checkRikkes(new CheckRikkesReq(id, user?.NIK, 2));
        if (this.closed) return;
        const psych = rohani.Data;
        runInAction(() => {
          this.rikkesRohani = rohani;
          const passed = psych && psych.hasil === true ? psych.no_uji : undefined;
          workingSession().docRohaniNo = passed;
          this.docRohaniNo = passed;
        });
        // Called when both numbers are missing; one passed examination is enough to skip it.
        // `onDone` below follows in either case.
        if (this.docJasmaniNo === undefined && this.docRohaniNo === undefined) onNoResult();
      }
    } catch {
      // A reply that cannot be read: the countdown has started and the application is saved.
      this.setIdle();
      if (!this.closed) void showErrorPopup();
      return;
    }
    this.setIdle();
    onDone();
  }

  /** Starts the countdown from a saved start time (300 s minus what has passed since). */
  setCountDown(start: string | undefined, now: Date = new Date()): void {
    const started = parseCountdownStamp(start ?? '');
    if (!started) {
      this.countdown = 0;
      return;
    }
    // Started 100 s ago leaves 200. After 301 s the result is -1, which counts as over.
    const left = RECHECK_SECONDS - Math.trunc((now.getTime() - started.getTime()) / 1000);
    if (left < 0) {
      this.countdown = 0;
      return;
    }
    this.countdown = left;
    // Stops a timer that is still running; two of them would count down twice as fast.
    this.cancelTimer();
    this.timer = this.lifetime.every(1000, () => {
      runInAction(() => {
        // The tick that finds 0 stops the timer, one second after the countdown reached it. This
        // also ends a timer left running when the countdown was set to 0 above.
        if (this.countdown === 0) this.cancelTimer();
        else this.countdown -= 1;
      });
    });
  }

  /** A resumed application that holds both test numbers counts as checked. */
  initializeData(): void {
    const session = workingSession();
    if (!VastrelonPembuatan.isContinuePembuatan) return;
    // With one number missing nothing is restored, and the fields keep their initial state.
    if (session.docJasmaniNo === undefined || session.docRohaniNo === undefined) return;
    this.docJasmaniNo = session.docJasmaniNo;
    this.docRohaniNo = session.docRohaniNo;
    this.rikesJasmani = session.rikesJasmani;
    this.rikkesRohani = session.rikkesRohani;
  }

  /**
   * Called without values it clears all four entries, which is how a failed medical check is
   * recorded.
   */
  setRikesJasmaniData(bloodType?: string, height?: string, testNumber?: string, weight?: string): void {
    const session = workingSession();
    session.bloodyType = bloodType;
    session.height = height;
    session.docJasmaniNo = testNumber;
    session.weight = weight;
  }

  override onClose(): void {
    // The own timer is stopped first, while the controller is still open.
    this.cancelTimer();
    super.onClose();
  }
}
