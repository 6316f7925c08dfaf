import { action, makeObservable, observable } from 'mobx';

import { VastrelonAccount } from '../../vastrelon_account';

/** Seconds between two confirmation e-mails. */
export const resendWaitSeconds = 300;

/** The countdown before the next confirmation e-mail may be asked for. */
export class ResendCounterController {
  /** Seconds left; 0 means a mail may be asked for. */
  second: number;
  /** Bumped by `update`, so the parts that follow it draw again. */
  version = 0;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Whether the countdown ever started. */
  started = false;

  constructor(second = 0) {
    this.second = second;
    makeObservable(this, { second: observable, version: observable, setSecond: action, update: action });
  }

  setSecond(value: number): void {
    this.second = value;
  }

  update(): void {
    this.version += 1;
  }

  /** Resumes the countdown of a mail sent less than 300 s ago. */
  check(now: Date = new Date()): void {
    const last = VastrelonAccount.lastDateResendMail;
    if (VastrelonAccount.userData?.EmailConfirmed === true || !last) return;
    const elapsed = Math.floor((now.getTime() - last.getTime()) / 1000);
    if (elapsed >= resendWaitSeconds) return;
    // A send time ahead of the clock waits no longer than one full countdown.
    this.setSecond(Math.min(resendWaitSeconds, resendWaitSeconds - elapsed));
    this.counter();
    this.update();
  }

  /** Ticks once a second; the tick that finds 0 ends the countdown. */
  counter(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.started = true;
    this.timer = setInterval(() => {
      if (this.second === 0) this.cancelTimer();
      else this.setSecond(this.second - 1);
    }, 1000);
  }

  /** The screen is gone: a reopening resumes the countdown from the stored send time. */
  onClose(): void {
    this.cancelTimer();
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.update();
  }
}
