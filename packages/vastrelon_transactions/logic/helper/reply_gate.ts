import { sessionTicket } from 'vastrelon_core';

/** Whether a reply may still act, asked after each await. */
export type Live = () => boolean;

/**
 * The replies of one screen: once the screen has closed, or the session that sent a request has
 * ended, what the reply would do (a popup, a new screen, a follow-up request) is left undone.
 */
export class ReplyGate {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  /** Taken before a request: true afterwards while the screen is open and the session is the same. */
  ticket(): Live {
    const session = sessionTicket();
    return () => !this.closed && session.isCurrent;
  }
}

/**
 * One run of a button's action at a time: a tap while the last run still goes (a request, or the
 * screen or drawer it opened) does nothing.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(action: () => Promise<unknown> | void): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}

/** A popup button that closes routes acts on its first tap only: a second one would close the screens below. */
export function firstTapOnly(action: () => unknown): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    void action();
  };
}
