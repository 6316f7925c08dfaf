/*
 * Carries the keys of a code request between JSON and memory. Each key is optional, so an empty
 * instance is valid; the pre-check puts one into a counter to forget the keys of the previous
 * code.
 */
import { asJsonMap, orNull, readText, type JsonMap } from 'vastrelon_core';

export interface OtpDataFields {
  OTPKey?: string;
  ResendOTPKey?: string;
  ForgotKey?: string;
}

/** The keys of a one-time-code request. */
export class OtpData implements OtpDataFields {
  OTPKey?: string;
  ResendOTPKey?: string;
  ForgotKey?: string;

  constructor(fields: OtpDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OtpData {
    const map = asJsonMap(json, 'The one-time-code keys');
    return new OtpData({
      OTPKey: readText(map, 'OTPKey'),
      ResendOTPKey: readText(map, 'ResendOTPKey'),
      ForgotKey: readText(map, 'ForgotKey'),
    });
  }

  /**
   * Unset keys are written as null, which `fromJson` reads back as undefined.
   */
  toJson(): JsonMap {
    return {
      OTPKey: orNull(this.OTPKey),
      ResendOTPKey: orNull(this.ResendOTPKey),
      ForgotKey: orNull(this.ForgotKey),
    };
  }
}
