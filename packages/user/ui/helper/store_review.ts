import { formatDateText, parseDateText } from 'vastrelon_account';

/** What the rule reads of an application. */
export interface ReviewedApplication {
  Status?: { Id?: number | null } | null;
  UpdatedDate?: string | null;
}

const MICROS_PER_DAY = 86_400_000_000;
const FINISHED = 10;

/** Whole days from `then` to `now`, rounded towards zero; undefined for an unreadable date. */
export function wholeDaysSince(then: string | null | undefined, now: Date): number | undefined {
  if (then == null) return undefined;
  const parsed = parseDateText(then);
  if (!parsed) return undefined;
  const micros = (now.getTime() - parsed.date.getTime()) * 1000 - parsed.micros;
  return Math.trunc(micros / MICROS_PER_DAY);
}

/**
 * Whether the home screen asks for a store review: the most recently updated finished application
 * was updated 30 or more days ago, the last prompt is 30 or more days old (a missing one counts as
 * now) and the app is not rated. The history list is ordered most recent first.
 */
export function storeReviewDue(
  history: readonly ReviewedApplication[],
  now: Date,
  popupShowDate: string | undefined,
  isRated: boolean | undefined,
): boolean {
  if (history.length === 0) return false;
  const finished = history.find((application) => application.Status?.Id === FINISHED);
  if (!finished) return false;
  const sinceUpdate = wholeDaysSince(finished.UpdatedDate, now);
  if (sinceUpdate === undefined || sinceUpdate < 30) return false;
  const sincePrompt = popupShowDate === undefined ? 0 : wholeDaysSince(popupShowDate, now);
  if (sincePrompt === undefined || sincePrompt < 30) return false;
  return isRated !== true;
}

/** The stored form of a prompt date. */
export function promptDateText(now: Date): string {
  return formatDateText(now);
}
