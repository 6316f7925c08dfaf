/*
 * Pins the exact texts and values that the date, picture and occupation helpers give, including
 * input that has to be refused. Expected dates are built from local parts, so the cases do not
 * depend on the time zone.
 */
import { FileUploadResult } from 'vastrelon_core';

import { workList } from './constants';
import { parseDateText, formatTwelveHourTime } from './date_text';
import { DateFormatApp, FileUploadExtension } from './format';

describe('format helpers', () => {
  test('appFormatted gives dd-MM-yyyy', () => {
    expect(DateFormatApp.appFormatted(new Date(2001, 2, 5))).toBe('05-03-2001');
  });

  test('base64Format is the core rule', () => {
    expect(FileUploadExtension.base64Format(new FileUploadResult('ktp.jpeg', 'AQID'))).toBe('data:image/jpeg;base64,AQID');
  });

  test('workList holds 33 occupations, both spellings of PEGAWAI NEGERI, and matches exactly', () => {
    expect(workList).toHaveLength(33);
    expect(workList).toEqual(expect.arrayContaining(['PEGAWAI NEGERI', 'PEGAWAI NEGRI']));
    expect(workList.includes('pelajar')).toBe(false);
  });

  // 31 February rolls over into March, which parseDateText notices by comparing the month;
  // "02-03-2023" fails earlier because the year must come first.
  test.each([
    ['2023-03-02', new Date(2023, 2, 2)],
    ['2023-03-02 13:05:09.120', new Date(2023, 2, 2, 13, 5, 9, 120)],
    ['2023-03-02T13:05:09', new Date(2023, 2, 2, 13, 5, 9)],
    ['2023-02-31', undefined],
    ['02-03-2023', undefined],
    ['', undefined],
  ])('parseDateText(%p)', (text, date) => {
    expect(parseDateText(text)).toEqual(date);
  });

  // Half past midnight and half past noon give the same text, so the stamp cannot be read back
  // unambiguously.
  test.each([
    [new Date(2023, 2, 2, 13, 5, 9), '2023-03-02 01:05:09'],
    [new Date(2023, 2, 2, 0, 30, 0), '2023-03-02 12:30:00'],
    [new Date(2023, 2, 2, 12, 30, 0), '2023-03-02 12:30:00'],
  ])('twelve-hour stamp of %p is %p', (date, text) => {
    expect(formatTwelveHourTime(date)).toBe(text);
  });
});
