import type { BookingManagerData } from '../../logic/model/practical_test_booking/booking_models';
import { hasText } from '../../logic/model/json_record';
import type { HistoriesData, TransactionData } from '../../logic/model/transaction/transaction_data';
import { transactionSettings } from '../../settings';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { dayMs, elapsed, hourMs } from './date_text';

export function isCompleteBooking(booking: BookingManagerData): boolean {
  return !booking.isContainNull;
}

/** Current step of the six-step first-licence stepper. */
export function registerStep(data: TransactionData, booking: BookingManagerData): number {
  switch (data.status.Id) {
    case 1:
    case 12:
      return 0;
    case 2:
      return 1;
    case 15:
      return hasText(data.ArrivalDate) || (isCompleteBooking(booking) && hasText(booking.ArrivalDate)) ? 3 : 2;
    case 16:
      return 2;
    case 3:
    case 17:
    case 18:
      return 3;
    case 5:
    case 7:
      return 4;
    case 10:
      return 5;
    default:
      return 0;
  }
}

export type TheoryButton = 'hidden' | 'active' | 'inert';

/** "Lanjutkan Ujian Teori": within 14 whole days of payment; a retake waits 25 hours and stops at 3 tries. */
export function theoryButton(data: TransactionData, retakeEntry: HistoriesData, now: number = Date.now()): TheoryButton {
  const status = data.status.Id;
  const daysSincePayment = elapsed(data.PaymentDate, dayMs, now);
  const withinPayment = daysSincePayment !== undefined && daysSincePayment < 14;
  if (status === 2) return withinPayment ? 'active' : 'hidden';
  if (status !== 16) return 'hidden';
  if (!hasText(data.UpdatedDate) || !withinPayment || retakeEntry.isContainNull) return 'hidden';
  const hoursSinceUpdate = elapsed(data.UpdatedDate, hourMs, now);
  if (hoursSinceUpdate === undefined) return 'hidden';
  if (hoursSinceUpdate < 25 || (retakeEntry.Document?.Count ?? 0) >= 3) return 'inert';
  return 'active';
}

/** The theory-test address of the environment named after the last "." of the flavour. */
export function theoryTestUrl(): string {
  const flavour = VastrelonTransactions.flavour ?? '';
  const name = flavour.slice(flavour.lastIndexOf('.') + 1);
  const settings = transactionSettings();
  if (name === 'Production') return settings.theoryTestProductionUrl;
  if (name === 'Staging') return settings.theoryTestStagingUrl;
  return settings.theoryTestDevelopmentUrl;
}

/** Within 14 whole days of the date: the deadline shows, after it the ended notice. */
export function isBeforeDeadline(date: string | undefined, now: number = Date.now()): boolean {
  const days = elapsed(date, dayMs, now);
  return days !== undefined && days < 14;
}

export type ChangeDateButton = { text: string } | undefined;

/** The change-date button: while under one whole hour since the saved date or the booking's last change. */
export function changeDateButton(savedArrivalDate: string, booking: BookingManagerData, now: number = Date.now()): ChangeDateButton {
  if (hasText(savedArrivalDate)) {
    const hours = elapsed(savedArrivalDate, hourMs, now);
    return hours !== undefined && hours < 1 ? { text: 'Ubah Tanggal Kedatangan' } : undefined;
  }
  const reference = hasText(booking.LastUpdate) ? booking.LastUpdate : booking.InsertDate;
  const hours = elapsed(reference, hourMs, now);
  return hours !== undefined && hours < 1 ? { text: 'Ubah Tanggal Ujian Praktik' } : undefined;
}

/** Days the arrival drawer offers: from now + 24 h to now + 14 days. */
export function arrivalDateRange(now: number = Date.now()): { first: Date; last: Date } {
  return { first: new Date(now + dayMs), last: new Date(now + 14 * dayMs) };
}
