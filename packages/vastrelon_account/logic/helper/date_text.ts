// Dates passed as text between modules: local date and time as "2024-01-31 13:05:09.123",
// with three more digits when the microseconds are not zero.

export interface DateWithMicros {
  date: Date;
  /** Microseconds within the millisecond (0 to 999), which Date cannot hold. */
  micros: number;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function formatDateText(date: Date, micros = 0): string {
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3);
  return micros > 0 ? text + pad(micros, 3) : text;
}

const datePattern =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads the form `formatDateText` writes (also with "T", no fraction or a zone); undefined when it is not a date. */
export function parseDateText(text: string): DateWithMicros | undefined {
  const match = datePattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const digits = fraction.padEnd(6, '0').slice(0, 6);
  const ms = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    // The year as written: the Date constructor would read 0 to 99 as 1900 to 1999.
    local.setFullYear(year, month - 1, day);
    return { date: local, micros };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const bare = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(bare.slice(0, 2)) * 60 + Number(bare.slice(2) || '0'));
  }
  const utcDate = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utcDate.setUTCFullYear(year, month - 1, day);
  const utc = utcDate.getTime();
  return { date: new Date(utc - offsetMinutes * 60_000), micros };
}
