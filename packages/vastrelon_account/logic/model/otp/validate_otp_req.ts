/*
 * Collects the fields of a code validation and turns them into the request's JSON map through
 * toJson.
 */
import { orNull, type JsonMap } from 'vastrelon_core';

export interface ValidateOtpReqFields {
  OTP?: string;
  OTPKey?: string;
  Type?: string;
  Status?: string;
}

/** Code validation body; `Type` is "check-user" or "forgot". */
export class ValidateOtpReq implements ValidateOtpReqFields {
  OTP?: string;
  OTPKey?: string;
  Type?: string;
  Status?: string = 'active';

  constructor(fields: ValidateOtpReqFields = {}) {
    // Runs after the initialisers: omitting Status keeps 'active', while an explicit undefined
    // overwrites it.
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      OTP: orNull(this.OTP),
      OTPKey: orNull(this.OTPKey),
      Type: orNull(this.Type),
      Status: orNull(this.Status),
    };
  }
}
