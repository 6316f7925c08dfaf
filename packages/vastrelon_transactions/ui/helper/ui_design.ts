/*
 * Turns a numeric application status into the label, progress percentage and colour shown for it.
 * getStatusName and getPersentage choose between a register table and a renewal table by
 * application type, while getStatusColor looks at the status alone. Nothing is stored here: the
 * results depend on the arguments and, for the default colour, on the theme at the time of the
 * call.
 */
import { VastrelonTransactions } from '../../vastrelon_transactions';
import type { BookingManagerData } from '../../logic/model/practical_test_booking/booking_models';

export const materialRed = '#F44336';
export const materialGreen = '#4CAF50';

/**
 * A missing booking counts as incomplete, so a caller that leaves the argument out gets the
 * theory-test answer for status 15.
 */
function isComplete(booking: BookingManagerData | undefined): boolean {
  return booking !== undefined && !booking.isContainNull;
}

/** Status names, percentages and colours of the application lists. */
export class UIDesign {
  static getStatusNameRegister(statusId: number | undefined, booking?: BookingManagerData): string {
    switch (statusId) {
      case 1:
      case 12:
        return 'Register';
      case 2:
        return 'Dibayar';
      case 3:
      case 17:
      case 18:
        return 'Ujian Praktik';
      case 4:
        return 'Ditolak';
      case 5:
      case 7:
        return 'SIM Diterbitkan';
      case 10:
        return 'Selesai';
      case 11:
        return 'Pembayaran Tidak Berhasil';
      case 14:
        return 'Pembayaran Ditolak';
      case 15:
        // Status 15 covers two stages, and the booking decides between them: complete gives 'Ujian
        // Praktik' with 70 percent, otherwise 'Ujian Teori' with 50. getPersentageRegister makes
        // the same choice, so change both together or label and bar disagree.
        return isComplete(booking) ? 'Ujian Praktik' : 'Ujian Teori';
      case 16:
        return 'Ujian Teori';
      case 31:
      case 33:
        return 'Perbarui Dokumen';
      case 32:
        return 'Berhasil Perbarui Dokumen';
      default:
        return '-';
    }
  }

  static getPersentageRegister(statusId: number | undefined, booking?: BookingManagerData): number {
    switch (statusId) {
      case 2:
        return 40;
      case 3:
        return 60;
      case 5:
      case 6:
      case 7:
      case 8:
        return 80;
      case 10:
        return 100;
      case 15:
        return isComplete(booking) ? 70 : 50;
      case 16:
        return 50;
      case 17:
      case 18:
        return 70;
      case 0:
        return 0;
      default:
        // Unlisted ids and undefined land here, so status 1 or 4 shows 20 percent; 0 percent needs
        // the explicit status 0.
        return 20;
    }
  }

  private static renewalName(statusId: number | undefined): string {
    switch (statusId) {
      case 1:
      case 12:
        return 'Register';
      case 2:
        return 'Dibayar';
      case 3:
        return 'Diproses';
      case 4:
        return 'Ditolak';
      case 5:
        return 'Diterbitkan dan Dikemas';
      case 6:
        return 'Dikirim';
      case 7:
      case 8:
        return 'Diambil';
      case 10:
        return 'Selesai';
      case 11:
        return 'Pembayaran Tidak Berhasil';
      case 14:
        return 'Pembayaran Ditolak';
      case 31:
      case 33:
        return 'Perbarui Dokumen';
      case 32:
        return 'Berhasil Perbarui Dokumen';
      default:
        return '-';
    }
  }

  /**
   * The same id can mean different progress than in the register table: status 3 gives 50 here and
   * 60 there, status 5 gives 60 here and 80 there.
   */
  private static renewalPercentage(statusId: number | undefined): number {
    switch (statusId) {
      case 2:
        return 40;
      case 3:
        return 50;
      case 5:
        return 60;
      case 6:
      case 7:
      case 8:
        return 80;
      case 10:
        return 100;
      case 0:
        return 0;
      default:
        return 20;
    }
  }

  static getStatusName(booking: BookingManagerData | undefined, statusId: number | undefined, applicationType: string | undefined): string {
    // The type is matched exactly, case included; any other value, undefined too, ends in '-' here
    // and in 0 in getPersentage.
    if (applicationType === 'Register') return UIDesign.getStatusNameRegister(statusId, booking);
    if (applicationType === 'Renewal') return UIDesign.renewalName(statusId);
    return '-';
  }

  static getPersentage(booking: BookingManagerData | undefined, statusId: number | undefined, applicationType: string | undefined): number {
    if (applicationType === 'Register') return UIDesign.getPersentageRegister(statusId, booking);
    if (applicationType === 'Renewal') return UIDesign.renewalPercentage(statusId);
    return 0;
  }

  /**
   * Red goes with the refused and failed-payment labels (4, 11, 14), green with 'Selesai' (10); an
   * undefined status takes the primary colour.
   */
  static getStatusColor(statusId: number | undefined): string {
    if (statusId === 10) return materialGreen;
    if (statusId === 4 || statusId === 11 || statusId === 14) return materialRed;
    return VastrelonTransactions.theme.colors.primary;
  }

}
