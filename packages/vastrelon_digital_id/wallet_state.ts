import type { DigitalDocData } from './logic/model/digital_doc_data';

export type NewSIMEnrolledCallback = (record: DigitalDocData | undefined, remove: boolean) => void;

/** The session values behind `VastrelonDigitalId`, kept apart so controllers can read them. */
export const walletState = {
  existingData: [] as DigitalDocData[],
  userNik: '',
  userId: '',
  userDataToken: '',
  onNewSIMEnrolled: (() => undefined) as NewSIMEnrolledCallback,
  /**
   * Counts sessions: operations remember the session they started in, and what they report after
   * it has ended is dropped, so a late poll never re-inserts a licence after sign-out.
   */
  session: 0,
};

/** Hands a change to the shell unless the session it belongs to has ended. */
export function reportRecord(session: number, record: DigitalDocData, remove: boolean): void {
  if (session !== walletState.session) return;
  walletState.onNewSIMEnrolled(record, remove);
}
