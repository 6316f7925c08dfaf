/**
 * A phone in local form: a leading "62" or "+62" becomes "0"; anything else, and none, is returned
 * unchanged. ("+62…" has to become "0…" too: left alone it reaches the back end as a foreign form.)
 */
export function phoneNumberToZero(text: string): string;
export function phoneNumberToZero(text: string | undefined): string | undefined;
export function phoneNumberToZero(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  if (text.startsWith('+62')) return `0${text.slice(3)}`;
  if (text.startsWith('62')) return `0${text.slice(2)}`;
  return text;
}
