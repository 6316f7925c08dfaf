import { BaseController, sessionTicket } from 'vastrelon_core';

/**
 * What a wizard controller starts (timers, requests) ends with it: the registry calls `onClose`
 * when the wizard's screen leaves the stack, and nothing may show a popup after that. The wizard
 * belongs to the session it was opened in: once that session ends (sign-out, a 401), it counts as
 * closed too, so a late reply neither shows anything nor saves the application.
 */
export class WizardLifetime {
  private ended = false;
  private readonly ticket = sessionTicket();

  get closed(): boolean {
    return this.ended || !this.ticket.isCurrent;
  }
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly aborts = new Set<AbortController>();

  later(ms: number, run: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Resolves true after `ms`, or false (at once) when the wizard has closed. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.closed) return resolve(false);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(!this.closed);
      }, ms);
      this.timers.add(timer);
    });
  }

  every(ms: number, tick: () => void): ReturnType<typeof setInterval> | undefined {
    if (this.closed) return undefined;
    const interval = setInterval(tick, ms);
    this.intervals.add(interval);
    return interval;
  }

  cancel(interval: ReturnType<typeof setInterval> | undefined): void {
    if (interval === undefined) return;
    clearInterval(interval);
    this.intervals.delete(interval);
  }

  abortable(): AbortController {
    const abort = new AbortController();
    if (this.closed) abort.abort();
    else this.aborts.add(abort);
    return abort;
  }

  release(abort: AbortController): void {
    this.aborts.delete(abort);
  }

  close(): void {
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    for (const interval of this.intervals) clearInterval(interval);
    for (const abort of this.aborts) abort.abort();
    this.timers.clear();
    this.intervals.clear();
    this.aborts.clear();
  }
}

/** Base of the wizard's step controllers: the busy flag plus the wizard's lifetime. */
export class StepController extends BaseController {
  readonly lifetime = new WizardLifetime();

  get closed(): boolean {
    return this.lifetime.closed;
  }

  onClose(): void {
    this.lifetime.close();
  }
}
