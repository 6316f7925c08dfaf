import { BaseResp, readEnvelope } from '../base_resp';
import { JsonReadError } from 'vastrelon_core';
import { OtpData } from './otp_data';

/** A reply whose payload is the keys of a one-time-code request. */
export class OtpResp extends BaseResp {
  /** Read anew on every use; fails with JsonReadError when the payload is none or malformed. */
  override get data(): OtpData {
    if (this.rawData === null) throw new JsonReadError('The reply holds no one-time-code keys');
    return OtpData.fromJson(this.rawData);
  }

  static override fromJson(json: unknown): OtpResp {
    return new OtpResp(readEnvelope(json));
  }
}
