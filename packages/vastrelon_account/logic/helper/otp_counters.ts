import type { OtpData } from '../model/otp/otp_data';
import { OTPCounter } from '../model/otp/otp_counter';
import { OtpData as EmptyOtpData } from '../model/otp/otp_data';
import { VastrelonAccount } from '../../vastrelon_account';

/** Codes a number may be sent in one 24-hour window. */
export const otpLimit = 3;

const microsPerDay = 86_400_000_000;

/** Whole days from the window's start to `now`, truncated toward zero; below 1 the window runs. */
export function isWindowRunning(counter: OTPCounter, now: Date = new Date()): boolean {
  if (!counter.lasDate) return false;
  const micros = (now.getTime() - counter.lasDate.getTime()) * 1000 - counter.lasDateMicros;
  return Math.trunc(micros / microsPerDay) < 1;
}

/** Whole seconds from the window's start to the local midnight after it. */
export function secondsToMidnightAfter(start: Date): number {
  const midnight = new Date(start.getTime());
  midnight.setHours(24, 0, 0, 0);
  return Math.floor((midnight.getTime() - start.getTime()) / 1000);
}

function countersOf(phone: string): OTPCounter[] {
  return VastrelonAccount.otpCounters.filter((counter) => counter.no === phone);
}

function removeCountersOf(phone: string): void {
  VastrelonAccount.otpCounters = VastrelonAccount.otpCounters.filter((counter) => counter.no !== phone);
}

export function reportCounters(): void {
  VastrelonAccount.otpCounterChanged(VastrelonAccount.otpCounters);
}

/**
 * The onboarding's count before a code is asked for: a running window is counted up (and reported
 * while within the limit), a lapsed one is dropped. Gives the count the code screen starts with.
 */
export function preCheckCount(phone: string, now: Date = new Date()): number {
  const selected = countersOf(phone);
  if (selected.length !== 1) return 1;
  const counter = selected[0];
  if (isWindowRunning(counter, now)) {
    counter.count = (counter.count ?? 0) + 1;
    counter.otpData = new EmptyOtpData();
    if (counter.count <= otpLimit) reportCounters();
    return counter.count;
  }
  removeCountersOf(phone);
  reportCounters();
  return 1;
}

/** Counts a code that the back end issued for `phone`, then reports the counters. */
export function recordCodeRequest(phone: string, method: string, data: OtpData, now: Date = new Date()): void {
  const selected = countersOf(phone);
  if (selected.length === 0) {
    VastrelonAccount.otpCounters = [
      ...VastrelonAccount.otpCounters,
      new OTPCounter({ no: phone, count: 1, lasDate: now, otpData: data, lastOtpMethod: method }),
    ];
  } else {
    const first = selected[0];
    if (isWindowRunning(first, now)) {
      first.count = (first.count ?? 0) + 1;
      first.otpData = data;
      first.lastOtpMethod = method;
    } else {
      removeCountersOf(phone);
    }
  }
  reportCounters();
}

/** A valid code ends the number's count. */
export function clearCounters(phone: string | undefined): void {
  if (phone !== undefined) removeCountersOf(phone);
  reportCounters();
}

/** The first counter of `phone`, if any. */
export function counterOf(phone: string | undefined): OTPCounter | undefined {
  return phone === undefined ? undefined : countersOf(phone)[0];
}
