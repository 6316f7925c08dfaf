/*
 * Checks the pure text helpers with tables of inputs and expected results, and `textJatis` with a
 * fake SMS composer. The composer and the short code come from module-wide settings, which the
 * `textJatis` tests override and then put back. The date tests mainly pair `formatDateText` with
 * `parseDateText`, so that what one writes the other reads.
 */
import { overrideAccountSettings } from '../../settings';
import { formatDateText, parseDateText } from './date_text';
import {
  formatHHMMSS,
  getLastDigitofSumAscii,
  isSmartfren,
  jatisSmsText,
  normalizePhoneNumber,
  textJatis,
} from './helper';
import { SmsComposers, type SmsComposer } from './sms_composer';

describe('formatHHMMSS', () => {
  // The rows sit on both sides of each change of form: 3599 is still minutes and seconds, 3600
  // brings in the hours. 3725 is 3600 + 2 × 60 + 5, and 360000 shows that 100 hours are not cut to
  // two digits.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [300, '05:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('%d seconds give %s', (seconds, text) => {
    expect(formatHHMMSS(seconds)).toBe(text);
  });
});

describe('isSmartfren', () => {
  // 62880 is not a listed prefix, so `628801234567` fails although its neighbour 62881 passes. A
  // leading "+" or a missing "0" or "62" also fails, because the number is compared as given,
  // without normalising.
  it.each([
    ['62881234567', true],
    ['628891234567', true],
    ['0889123456', true],
    ['0881', true],
    ['628801234567', false],
    ['628111234567', false],
    ['+62881234567', false],
    ['881234567', false],
    ['', false],
  ])('%p gives %p', (phone, expected) => {
    expect(isSmartfren(phone)).toBe(expected);
  });
});

describe('normalizePhoneNumber', () => {
  // `62081` loses "62" and then "0", leaving "81". `6262812` loses just one "62", so putting it
  // back gives the same text.
  it.each([
    ['0812', '62812'],
    ['62812', '62812'],
    ['812', '62812'],
    ['+62 812-3', '628123'],
    ['62081', '6281'],
    ['6262812', '6262812'],
  ])('%p gives %p', (typed, normalised) => {
    expect(normalizePhoneNumber(typed)).toBe(normalised);
  });
});

describe('keyword SMS', () => {
  // "abc" is 97 + 98 + 99 = 294, hence "4".
  it.each([
    ['abc', '4'],
    ['', '0'],
    ['9800', '9'],
  ])('the check digit of %p is %p', (text, digit) => {
    expect(getLastDigitofSumAscii(text)).toBe(digit);
  });

  it('ends in "0" and the check digits of the number and the code', () => {
    // "9800" adds up to 209 and "AB" to 131.
    expect(jatisSmsText('9800', 'AB')).toBe('VASTRELON DIGITALID#9800#AB#091');
  });
});

describe('textJatis', () => {
  const composer = (available: boolean, send = jest.fn(async () => undefined)): SmsComposer => ({
    isAvailable: jest.fn(async () => available),
    send,
  });

  beforeEach(() => overrideAccountSettings({ jatisShortCode: '90001' }));
  // Both overrides are global and would otherwise reach later tests.
  afterEach(() => {
    overrideAccountSettings(undefined);
    SmsComposers.use(undefined);
  });

  it('hands the text to the composer for the short code', async () => {
    const send = jest.fn(async () => undefined);
    SmsComposers.use(composer(true, send));
    await textJatis('VASTRELON DIGITALID#628#AB#012');
    expect(send).toHaveBeenCalledWith('90001', 'VASTRELON DIGITALID#628#AB#012');
  });

  it('fails with "Could not launch" and opens nothing on a phone without SMS', async () => {
    const send = jest.fn(async () => undefined);
    SmsComposers.use(composer(false, send));
    await expect(textJatis('text')).rejects.toThrow('Could not launch');
    expect(send).not.toHaveBeenCalled();
  });

  it('passes a composer failure on unchanged', async () => {
    const failure = new Error('composer busy');
    SmsComposers.use(composer(true, jest.fn(async () => Promise.reject(failure))));
    // `toBe` compares identity, so wrapping the error in a new one would fail here.
    await expect(textJatis('text')).rejects.toBe(failure);
  });
});

describe('date texts', () => {
  it('reads back what it writes, microseconds included', () => {
    const date = new Date(2023, 11, 31, 0, 0, 1, 7);
    expect(formatDateText(date)).toBe('2023-12-31 00:00:01.007');
    // The 90 is written as "090" after the milliseconds, giving ".007090"; without the padding it
    // would be read back as 900.
    expect(parseDateText(formatDateText(date, 90))).toEqual({ date, micros: 90 });
  });

  it.each(['2024-01-31T08:00:00', '2024-01-31 08:00', '2024-01-31 08:00:00.5'])('reads %p', (text) => {
    // A text without a zone is local time, so the local hour is compared.
    expect(parseDateText(text)?.date.getHours()).toBe(8);
  });

  it('reads a zone as UTC', () => {
    expect(parseDateText('2024-01-31 08:00:00.000Z')?.date.toISOString()).toBe('2024-01-31T08:00:00.000Z');
  });

  // 30 February has the right shape and is refused by the day count, 29 in 2024; hour 24 is
  // refused by the range check.
  it.each(['', '31-01-2024 08:00:00', '2024-02-30 08:00:00', '2024-01-31 24:00:00', 'not a date'])(
    'gives none for %p',
    (text) => {
      expect(parseDateText(text)).toBeUndefined();
    },
  );
});
