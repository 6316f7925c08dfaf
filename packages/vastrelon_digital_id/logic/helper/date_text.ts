import dayjs from 'dayjs';
import idLocale from 'dayjs/locale/id';

// Registered through its value: the web build's tree shaking drops an import kept only for its effect.
dayjs.locale(idLocale, undefined, true);

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** A date's standard text: "1995-02-01 00:00:00.000" (local time). */
export function dateStandardText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "dd-MM-yyyy" read strictly; none when the text is not such a date. */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The calendar date of a back-end date-time text (ISO 8601, a date alone or with a time) or of a
 * standard text as the manual form writes it; none when unreadable. The day is taken as written.
 */
export function parseBackendDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** "dd-MM-yyyy", or "-" when the text is absent or unreadable. */
export function shortDate(text: string | undefined): string {
  const date = parseBackendDate(text);
  return date ? dayjs(date).format('DD-MM-YYYY') : '-';
}

/** "dd MMMM yyyy" with Indonesian month names, or "-". */
export function longIndonesianDate(text: string | undefined): string {
  const date = parseBackendDate(text);
  return date ? dayjs(date).locale('id').format('DD MMMM YYYY') : '-';
}
