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
  private running = false;
  closed = false;

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Runs `work` unless a run is under way; then it resolves at once and `work` never runs. A run
   * is started from a screen that is open, so only a close during the run counts.
   */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.closed = false;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }

  /** Whether a reply to a request sent under `ticket` may still act. */
  stillWanted(ticket: SessionCheck): boolean {
    return !this.closed && ticket.isCurrent;
  }
}

/**
 * A popup or drawer button that closes its popup and starts something: a second press (before
 * the popup has gone) would go back one more step and start it again, so only the first counts.
 */
export function once(action: () => void): () => void {
  let pressed = false;
  return () => {
    if (pressed) return;
    pressed = true;
    action();
  };
}
