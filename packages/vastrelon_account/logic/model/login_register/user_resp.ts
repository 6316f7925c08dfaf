import { BaseResp, readEnvelope } from '../base_resp';
import { JsonReadError } from 'vastrelon_core';
import { UserData } from './user_data';

/** A reply whose payload is a user record. */
export class UserResp extends BaseResp {
  /** Read anew on every use; fails with JsonReadError when the payload is none or malformed. */
  override get data(): UserData {
    if (this.rawData === null) throw new JsonReadError('The reply holds no user record');
    return UserData.fromJson(this.rawData);
  }

  static override fromJson(json: unknown): UserResp {
    return new UserResp(readEnvelope(json));
  }
}
