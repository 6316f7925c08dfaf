/*
 * Checks the send-limit window and its counters against the shared static state of
 * VastrelonAccount, which the functions read and replace directly. Every time-dependent call gets
 * an explicit `now` derived from one fixed start, so the real clock plays no part. A stub in place
 * of the change callback tallies how often the counters are reported.
 */
import { OTPCounter } from '../model/otp/otp_counter';
import { OtpData } from '../model/otp/otp_data';
import { VastrelonAccount } from '../../vastrelon_account';
import { isWindowRunning, preCheckCount, recordCodeRequest, secondsToMidnightAfter } from './otp_counters';

const phone = '6288112345678';
/**
 * Month index 4 is May, so the window begins on 10 May 2026 at 10:00 local time.
 */
const start = new Date(2026, 4, 10, 10, 0, 0);
const hours = (n: number) => new Date(start.getTime() + n * 3_600_000);

function counter(count: number, began = start): OTPCounter {
  return new OTPCounter({ no: phone, count, lasDate: began, otpData: new OtpData({ OTPKey: 'old' }), lastOtpMethod: 'wa' });
}

let reports: number;
// The counter list is static and outlives a test, so it is emptied here; otherwise a record from
// one case would be found by the next.
beforeEach(() => {
  reports = 0;
  VastrelonAccount.otpCounters = [];
  VastrelonAccount.otpCounterChanged = () => {
    reports += 1;
  };
});

describe('the 24-hour window', () => {
  it.each([
    ['at its start', 0, true],
    ['23 hours on', 23, true],
    ['a millisecond short of 24 hours', 24 - 1 / 3_600_000, true],
    ['24 hours on', 24, false],
    ['25 hours on', 25, false],
    ['when it begins in the future', -30, true],
  ])('%s is running: %s', (_case, offset, running) => {
    // A start 30 hours ahead gives -1.25 days, which truncates to -1 and is below 1, so the window
    // still runs.
    expect(isWindowRunning(counter(1), hours(offset))).toBe(running);
  });

  it.each([
    [new Date(2026, 4, 10, 10, 0, 0), 14 * 3600],
    [new Date(2026, 4, 10, 23, 59, 30), 30],
    [new Date(2026, 4, 10, 0, 0, 0), 24 * 3600],
  ])('runs the wait after the third code from %s to the next midnight', (began, seconds) => {
    // A start exactly at midnight yields the following midnight, a whole day later, and not zero.
    expect(secondsToMidnightAfter(began)).toBe(seconds);
  });
});

describe('the onboarding pre-check', () => {
  it.each([
    ['no record', [], hours(1), 1, 0, []],
    ['a record 23 hours into its window', [counter(1)], hours(23), 2, 1, [2]],
    ['a record at the limit', [counter(3)], hours(2), 4, 0, [4]],
    ['a record whose window lapsed', [counter(3)], hours(25), 1, 1, []],
  ])('with %s', (_case, counters, now, count, reported, left) => {
    VastrelonAccount.otpCounters = counters;
    expect(preCheckCount(phone, now)).toBe(count);
    expect(reports).toBe(reported);
    // At the limit the record still goes from 3 to 4 in place, although that step is not reported.
    expect(VastrelonAccount.otpCounters.map((c) => c.count)).toEqual(left);
    // A counted-up record forgets the keys of its last code.
    for (const c of VastrelonAccount.otpCounters) expect(c.otpData.OTPKey).toBeUndefined();
  });
});

describe('a code the back end issued', () => {
  const data = new OtpData({ OTPKey: 'new' });

  it('starts a window for a number without a record', () => {
    recordCodeRequest(phone, 'ivr', data, hours(1));
    expect(VastrelonAccount.otpCounters.map((c) => c.toJson())).toEqual([
      new OTPCounter({ no: phone, count: 1, lasDate: hours(1), otpData: data, lastOtpMethod: 'ivr' }).toJson(),
    ]);
    expect(reports).toBe(1);
  });

  it('counts up a running window and keeps its start', () => {
    VastrelonAccount.otpCounters = [counter(2)];
    recordCodeRequest(phone, 'ivr', data, hours(5));
    const [record] = VastrelonAccount.otpCounters;
    expect([record.count, record.lastOtpMethod, record.otpData.OTPKey, record.lasDate]).toEqual([3, 'ivr', 'new', start]);
  });

  it('drops a lapsed window without counting', () => {
    VastrelonAccount.otpCounters = [counter(2), new OTPCounter({ no: '6281', count: 1, lasDate: start })];
    recordCodeRequest(phone, 'wa', data, hours(30));
    // The other number's window is just as old, but a request removes lapsed records of its own
    // number only.
    expect(VastrelonAccount.otpCounters.map((c) => c.no)).toEqual(['6281']);
    expect(reports).toBe(1);
  });
});
