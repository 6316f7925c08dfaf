// Date texts of the renewal: the back end's ISO-like dates, the form's "dd-MM-yyyy" and the local
// time stamps written into the draft.

const isoLike =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads "yyyy-MM-dd", optionally with a time ("HH:mm", ":ss", ".SSS…") and a zone ("Z", "+07:00").
 * Without a zone the time is local. Undefined when the text is not such a date or names no real day.
 */
export function parseDateText(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const match = isoLike.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  const date = new Date(2000, 0, 1);
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date.setTime(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  // 31 February and the like roll over into another month: not a real day.
  if (!zone && (date.getMonth() !== month - 1 || date.getDate() !== day) && hour < 24) return undefined;
  return date;
}

/** Reads "dd-MM-yyyy"; undefined when the text is not such a date. */
export function parseAppDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [, d, mo, y] = match;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(y), Number(mo) - 1, Number(d));
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  return date;
}

/** The stand-in for an unreadable date: a date of year 0, which the date setters treat as empty. */
export function yearZeroDate(): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(0, 0, 1);
  return date;
}

export function isEmptyDate(date: Date | undefined): boolean {
  return date === undefined || Number.isNaN(date.getTime()) || date.getFullYear() === 0;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local "yyyy-MM-dd HH:mm:ss.SSS", the standard date-time text. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Local "yyyy-MM-dd hh:mm:ss" with the hour of the twelve-hour clock (01 to 12) and no marker. */
export function formatTwelveHourTime(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(hour)}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
