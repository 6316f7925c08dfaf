/**
 * Turns a record's timestamp into the text of a list row. notificationDateText has readDate try
 * two fixed layouts and then formats the parts as written, with no time zone conversion: "2026 12
 * 16 09:00:00" becomes "16 Dec 2026 - 09 : 00".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Day 0 of the following month is the last day of this one, as Date.UTC counts months from 0:
 * (2024, 2, 0) is 29 February.
 */
function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The patterns check digits only, so 31 February gets this far and is refused here. Digits cannot
 * be negative, so the time needs upper bounds alone.
 */
function valid(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour <= 23 && minute <= 59 && second <= 59
  );
}

// "yyyy MM dd HH:mm:ss", the form the records are stamped with, then "dd-MM-yyyy HH:mm:ss".
const patterns: { regex: RegExp; order: (m: RegExpExecArray) => number[] }[] = [
  { regex: /^(\d{4}) (\d{2}) (\d{2}) (\d{2}):(\d{2}):(\d{2})$/, order: (m) => [1, 2, 3, 4, 5, 6].map((i) => Number(m[i])) },
  { regex: /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/, order: (m) => [3, 2, 1, 4, 5, 6].map((i) => Number(m[i])) },
];

function readDate(text: string): DateParts | undefined {
  for (const { regex, order } of patterns) {
    const match = regex.exec(text);
    if (!match) continue;
    const [year, month, day, hour, minute, second] = order(match);
    if (valid(year, month, day, hour, minute, second)) return { year, month, day, hour, minute };
  }
  return undefined;
}

/** A row's date: "dd MMM yyyy - HH : mm" with English month abbreviations; empty when unreadable. */
export function notificationDateText(text: string | undefined): string {
  if (text === undefined) return '';
  const parts = readDate(text);
  if (!parts) return '';
  return `${pad(parts.day)} ${MONTHS[parts.month - 1]} ${parts.year} - ${pad(parts.hour)} : ${pad(parts.minute)}`;
}
