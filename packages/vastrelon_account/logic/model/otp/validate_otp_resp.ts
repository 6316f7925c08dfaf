import { BaseResp, readEnvelope } from '../base_resp';
import { JsonReadError } from 'vastrelon_core';
import { ValidateOtpData } from './validate_otp_data';

/** The reply of a one-time-code validation. */
export class ValidateOtpResp extends BaseResp {
  /** Read anew on every use; fails with JsonReadError when the payload is none or malformed. */
  override get data(): ValidateOtpData {
    if (this.rawData === null) throw new JsonReadError('The reply holds no validation record');
    return ValidateOtpData.fromJson(this.rawData);
  }

  static override fromJson(json: unknown): ValidateOtpResp {
    return new ValidateOtpResp(readEnvelope(json));
  }
}
