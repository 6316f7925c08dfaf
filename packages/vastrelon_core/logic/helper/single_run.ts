import { sessionTicket } from './user_session';

/** Whether a reply may still act, asked after each await. */
export type Live = () => boolean;

/**
 * The replies of one screen or controller: once it has closed, or the session that sent a request
 * has ended, what the reply would do (a popup, a new screen, a follow-up request) is left undone.
 */
export class ReplyGate {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  /** Taken before a request: true afterwards while the gate is open and the session is the same. */
  ticket(): Live {
    const session = sessionTicket();
    return () => !this.closed && session.isCurrent;
  }
}

/**
 * One run of an action at a time: a start while the last run still goes (a request, or the screen
 * or drawer it opened) does nothing.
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

/**
 * A popup or drawer button that closes its popup and starts something acts on its first tap only:
 * a second one, before the popup has gone, would close the screen below or start it again.
 */
export function firstTapOnly(action: () => unknown): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    void action();
  };
}
