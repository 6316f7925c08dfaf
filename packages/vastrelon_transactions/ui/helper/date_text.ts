import dayjs from 'dayjs';
import idLocale from 'dayjs/locale/id';

// Registered through its value: the web build's tree shaking drops an import kept only for its effect.
dayjs.locale(idLocale, undefined, true);

/** A back-end date text read as a date (a text without a zone is local time); undefined when unreadable. */
export function parseDate(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (text === undefined || text === null || text.trim() === '') return undefined;
  const date = dayjs(text);
  return date.isValid() ? date : undefined;
}

/**
 * The day of a back-end date text as year-month-day ("2026-12-29" of "2026-12-29T00:00:00"), the form
 * the booking service takes; undefined when the text holds no readable date.
 */
export function dayText(text: string | null | undefined): string | undefined {
  const leading = /^\s*(\d{4}-\d{2}-\d{2})(?![\d])/.exec(text ?? '');
  if (leading) return leading[1];
  return parseDate(text)?.format('YYYY-MM-DD');
}

/** The date in the given pattern with Indonesian month names, or "-" when there is none. */
export function formatId(text: string | null | undefined, pattern: string): string {
  const date = parseDate(text);
  return date ? date.locale('id').format(pattern) : '-';
}

/** The date in the given pattern with English month names (the default locale), or "-". */
export function formatDefault(text: string | null | undefined, pattern: string): string {
  const date = parseDate(text);
  return date ? date.locale('en').format(pattern) : '-';
}

/** Whole hours or days passed since the date, rounded toward zero (negative in the future). */
export function elapsed(text: string | null | undefined, unitMs: number, now: number = Date.now()): number | undefined {
  const date = parseDate(text);
  if (!date) return undefined;
  return Math.trunc((now - date.valueOf()) / unitMs);
}

export const minuteMs = 60_000;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;

/** The runtime's standard local date-time text: 2024-03-05 14:07:09.123 (microseconds never set here). */
export function standardDateTime(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}
