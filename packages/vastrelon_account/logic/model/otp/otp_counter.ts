/*
 * Keeps the request count of a phone number together with its window start and latest keys, and
 * converts it to and from JSON. The start is a Date plus leftover microseconds, which belong
 * together: parsing yields both and formatting needs both.
 */
import { formatDateText, parseDateText } from '../../helper/date_text';
import { asJsonMap, JsonReadError, orNull, readInt, readMap, readText, type JsonMap } from 'vastrelon_core';
import { OtpData } from './otp_data';

export interface OTPCounterFields {
  no?: string;
  count?: number;
  lasDate?: Date;
  lasDateMicros?: number;
  lastOtpMethod?: string;
  otpData?: OtpData;
}

/** How many one-time codes one phone number requested in its current window. */
export class OTPCounter {
  /** The phone number. */
  no?: string;
  /**
   * May be undefined in a stored record; the counting helpers then start from 0.
   */
  count?: number;
  /** When the current window began. */
  lasDate?: Date;
  /** Microseconds beyond `lasDate`'s milliseconds, so a stored counter reads back unchanged. */
  lasDateMicros = 0;
  /** "wa" or "ivr"; none after a pre-check. */
  lastOtpMethod?: string;
  otpData: OtpData = new OtpData();

  constructor(fields: OTPCounterFields = {}) {
    this.no = fields.no;
    this.count = fields.count;
    this.lasDate = fields.lasDate;
    this.lasDateMicros = fields.lasDateMicros ?? 0;
    this.lastOtpMethod = fields.lastOtpMethod;
    // A counter always has a keys object, so `toJson` can call it without a check.
    this.otpData = fields.otpData ?? new OtpData();
  }

  static fromJson(json: unknown): OTPCounter {
    const map = asJsonMap(json, 'The code counter');
    const dateText = readText(map, 'lasDate');
    // The window start and the keys object are required, while `no`, `count` and the method may be
    // missing.
    if (dateText === undefined) throw new JsonReadError('The code counter has no "lasDate"');
    const parsed = parseDateText(dateText);
    if (!parsed) throw new JsonReadError('"lasDate" is not a date');
    const otpData = readMap(map, 'otpData');
    if (otpData === undefined) throw new JsonReadError('The code counter has no "otpData"');
    return new OTPCounter({
      no: readText(map, 'no'),
      count: readInt(map, 'count'),
      lasDate: parsed.date,
      lasDateMicros: parsed.micros,
      otpData: OtpData.fromJson(otpData),
      lastOtpMethod: readText(map, 'lastOtpMethod'),
    });
  }

  /**
   * The date is written as local time without a zone, for example "2024-01-31 23:05:09.123456".
   */
  toJson(): JsonMap {
    return {
      no: orNull(this.no),
      count: orNull(this.count),
      lasDate: this.lasDate ? formatDateText(this.lasDate, this.lasDateMicros) : null,
      otpData: this.otpData.toJson(),
      lastOtpMethod: orNull(this.lastOtpMethod),
    };
  }
}
