import { accountSettings } from '../../settings';
import { SmsComposers } from './sms_composer';

const two = (value: number) => String(value).padStart(2, '0');

/** Countdown text: "MM:SS", or "HH:MM:SS" from one hour on (hours may grow past two digits). */
export function formatHHMMSS(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const rest = whole % 3600;
  const minutes = Math.floor(rest / 60);
  const secs = rest % 60;
  return hours === 0 ? `${two(minutes)}:${two(secs)}` : `${two(hours)}:${two(minutes)}:${two(secs)}`;
}

/** Prefixes of the operator whose numbers are proved by one-time code instead of keyword SMS. */
export const smartfrenPrefixes: readonly string[] = [
  '0881', '0882', '0883', '0884', '0885', '0886', '0887', '0888', '0889',
  '62881', '62882', '62883', '62884', '62885', '62886', '62887', '62888', '62889',
];

export function isSmartfren(phone: string): boolean {
  return smartfrenPrefixes.some((prefix) => phone.startsWith(prefix));
}

/** The last decimal digit of the sum of the text's UTF-16 code units ("0" for the empty text). */
export function getLastDigitofSumAscii(text: string): string {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  const digits = String(sum);
  return digits[digits.length - 1];
}

/** The keyword SMS for a keyword reply's number and code, ending in its three check characters. */
export function jatisSmsText(phoneNumber: string, jatisCode: string): string {
  const check = `0${getLastDigitofSumAscii(phoneNumber)}${getLastDigitofSumAscii(jatisCode)}`;
  return `VASTRELON DIGITALID#${phoneNumber}#${jatisCode}#${check}`;
}

/**
 * Hands the keyword SMS to the phone's composer, addressed to the provider's short code.
 * Fails with "Could not launch" when this phone cannot send SMS; composer failures pass unchanged.
 */
export async function textJatis(text: string): Promise<void> {
  const composer = SmsComposers.current;
  if (!(await composer.isAvailable())) throw new Error('Could not launch');
  await composer.send(accountSettings().jatisShortCode, text);
}

/**
 * A typed number in international form: blanks, "-" and "+" removed, one leading "62" and then
 * one leading "0" dropped, "62" put in front ("0812", "62812" and "812" all give "62812").
 */
export function normalizePhoneNumber(text: string): string {
  let digits = text.replace(/[-+ ]/g, '');
  if (digits.startsWith('62')) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return `62${digits}`;
}
