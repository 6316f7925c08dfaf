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
  /** What was reported since the session start, by licence number (none: removed). */
  reported: new Map<string, DigitalDocData | null>(),
  /** Stops for what runs on its own in this session (enrolment pollings). */
  running: new Set<() => void>(),
};

/** Starts the next session: what the last one left running stops now, not at its next tick. */
export function nextSession(): void {
  walletState.session += 1;
  const stops = [...walletState.running];
  walletState.running.clear();
  for (const stop of stops) stop();
}

/** Hands a change to the shell unless the session it belongs to has ended. */
export function reportRecord(session: number, record: DigitalDocData, remove: boolean): void {
  if (session !== walletState.session) return;
  walletState.reported.set(record.DocNo ?? '', remove ? null : record);
  walletState.onNewSIMEnrolled(record, remove);
}

/** The record of this number the shell holds now: the session start's list with later reports. */
export function heldRecord(docNo: string | undefined): DigitalDocData | undefined {
  const key = docNo ?? '';
  if (walletState.reported.has(key)) return walletState.reported.get(key) ?? undefined;
  // Same test as `DigitalDocData.sameDocumentNumber`.
  return walletState.existingData.find((record) => record.DocNo === docNo);
}
