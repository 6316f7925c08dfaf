const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const SHORT_MONTHS = MONTHS.map((name) => name.slice(0, 3).toLowerCase());

// RFC 822 zone names; military letters other than Z are too ambiguous to trust.
const ZONES: Record<string, number> = {
  ut: 0, utc: 0, gmt: 0, z: 0,
  est: -300, edt: -240, cst: -360, cdt: -300, mst: -420, mdt: -360, pst: -480, pdt: -420,
};

/** A publication date as the feed wrote it, with its zone offset when it gave one. */
export class FeedDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** Minutes east of UTC; undefined when the text named no zone (local time). */
    readonly offsetMinutes: number | undefined,
  ) {}

  /** The instant it names. */
  toDate(): Date {
    if (this.offsetMinutes === undefined) {
      return new Date(this.year, this.month - 1, this.day, this.hour, this.minute, this.second);
    }
    const utc = Date.UTC(this.year, this.month - 1, this.day, this.hour, this.minute, this.second);
    return new Date(utc - this.offsetMinutes * 60000);
  }

  /** "dd MMMM yyyy" with English month names, the day as the feed wrote it. */
  formatDayMonthYear(): string {
    return `${String(this.day).padStart(2, '0')} ${MONTHS[this.month - 1]} ${String(this.year).padStart(4, '0')}`;
  }
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function make(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  offset: number | undefined,
): FeedDate | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 60) return undefined;
  return new FeedDate(year, month, day, hour, minute, Math.min(second, 59), offset);
}

function zoneOffset(zone: string | undefined): number | undefined | null {
  if (zone === undefined) return undefined;
  const numeric = /^([+-])(\d{2}):?(\d{2})$/.exec(zone);
  if (numeric) {
    const minutes = Number(numeric[2]) * 60 + Number(numeric[3]);
    if (Number(numeric[2]) > 23 || Number(numeric[3]) > 59) return null;
    return numeric[1] === '-' ? -minutes : minutes;
  }
  const named = ZONES[zone.toLowerCase()];
  return named === undefined ? null : named;
}

const RFC822 =
  /^(?:(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun),\s*)?(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4}|\d{2})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s+([+-]\d{4}|[A-Za-z]{1,3}))?$/i;

/** "Mon, 16 Dec 2026 17:45:03 +0700" and its RFC 822 variants (no weekday, no seconds, two-digit year). */
export function parseRfc822(text: string): FeedDate | undefined {
  const match = RFC822.exec(text.trim());
  if (!match) return undefined;
  const month = SHORT_MONTHS.indexOf(match[2].toLowerCase()) + 1;
  if (month === 0) return undefined;
  let year = Number(match[3]);
  if (match[3].length === 2) year += year < 50 ? 2000 : 1900;
  const offset = zoneOffset(match[7]);
  if (offset === null) return undefined;
  return make(year, month, Number(match[1]), Number(match[4]), Number(match[5]), Number(match[6] ?? 0), offset);
}

const ISO8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** "2026-12-16", "2026-12-16T17:45:03Z", "2026-12-16 17:45:03.123+07:00" and the like. */
export function parseIso8601(text: string): FeedDate | undefined {
  const match = ISO8601.exec(text.trim());
  if (!match) return undefined;
  if (match[7] !== undefined && match[4] === undefined) return undefined;
  let zone = match[7];
  if (zone !== undefined && /^[+-]\d{2}$/.test(zone)) zone += '00';
  const offset = zone === undefined ? undefined : zone.toUpperCase() === 'Z' ? 0 : zoneOffset(zone);
  if (offset === null) return undefined;
  return make(
    Number(match[1]),
    Number(match[2]),
    Number(match[3]),
    Number(match[4] ?? 0),
    Number(match[5] ?? 0),
    Number(match[6] ?? 0),
    offset,
  );
}

/** A feed's date: RFC 822 first, then ISO 8601; undefined when neither fits. */
export function parseFeedDate(text: string | undefined): FeedDate | undefined {
  if (text === undefined) return undefined;
  return parseRfc822(text) ?? parseIso8601(text);
}
