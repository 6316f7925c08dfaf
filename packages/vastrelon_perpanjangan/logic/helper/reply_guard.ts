import { sessionTicket } from 'vastrelon_core';

/** What a wizard controller knows of its own life: closed once the wizard's route has gone. */
export interface WizardOwned {
  readonly closed: boolean;
}

/**
 * Taken before a request. After the await, `live()` is false once the wizard has closed or the
 * session that sent the request has ended (sign-out, a 401): the reply must then do nothing.
 */
export function replyGuard(owner: WizardOwned): () => boolean {
  const ticket = sessionTicket();
  return () => !owner.closed && ticket.isCurrent;
}
