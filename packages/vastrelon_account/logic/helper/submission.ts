import { OneAtATime } from 'vastrelon_core';

/** A ticket of one session: false once that session has ended. */
export interface SessionCheck {
  readonly isCurrent: boolean;
}

/**
 * One submission at a time. A start while one runs is ignored (a second tap, or the keyboard's
 * submit after the button), and `closed` marks that the screen it serves has left the stack,
 * so its late replies do nothing.
 */
export class Submission {
  private readonly lane = new OneAtATime();
  closed = false;

  get isRunning(): boolean {
    return this.lane.isRunning;
  }

  /**
   * Runs `work` unless a run is under way; then it resolves at once and `work` never runs. A run
   * is started from a screen that is open, so only a close during the run counts.
   */
  run(work: () => Promise<void>): Promise<void> {
    if (this.lane.isRunning) return Promise.resolve();
    this.closed = false;
    return this.lane.run(work);
  }

  /** Whether a reply to a request sent under `ticket` may still act. */
  stillWanted(ticket: SessionCheck): boolean {
    return !this.closed && ticket.isCurrent;
  }
}
