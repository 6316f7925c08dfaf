/**
 * Which user session is the current one. The shell ends a session at sign-out and on a 401; a reply
 * to a request sent in an earlier session must then do nothing (no popup over the onboarding, no
 * follow-up request without a token). Take a ticket before the request, test it after the await.
 */
export class SessionTicket {
  private static generation = 0;
  private readonly generation = SessionTicket.generation;

  /** True while the session in which the ticket was taken has not ended. */
  get isCurrent(): boolean {
    return this.generation === SessionTicket.generation;
  }

  /** The shell calls this when a session ends: every ticket taken before it stops being current. */
  static endSession(): void {
    SessionTicket.generation += 1;
  }
}

/** A ticket of the session of this moment. */
export const sessionTicket = (): SessionTicket => new SessionTicket();
