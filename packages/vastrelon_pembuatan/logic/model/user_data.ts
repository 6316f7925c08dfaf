/*
 * Picks the eleven account values this module works with out of a larger map and can write them
 * back. Other keys are dropped in reading, so `toJson` does not restore the map that came in.
 */
import { readBool, readInt, readText, orNull, type JsonMap } from 'vastrelon_core';

/** The signed-in user as this module keeps it; the shell hands over the account's full map. */
export class UserData {
  ClientId?: number;
  Email?: string;
  EmailConfirmed?: boolean;
  Fullname?: string;
  Id?: number;
  /**
   * Kept as text here, whereas the identity register's record must carry its `NIK` as a number.
   */
  NIK?: string;
  NIKConfirmed?: boolean;
  Phone?: string;
  PhoneConfirmed?: boolean;
  Status?: string;
  /**
   * Goes out as the bearer token of back-end calls, which look it up anew each time.
   */
  Token?: string;

  constructor(values: Partial<UserData> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): UserData {
    return new UserData({
      ClientId: readInt(json, 'ClientId'),
      Email: readText(json, 'Email'),
      EmailConfirmed: readBool(json, 'EmailConfirmed'),
      Fullname: readText(json, 'Fullname'),
      Id: readInt(json, 'Id'),
      NIK: readText(json, 'NIK'),
      NIKConfirmed: readBool(json, 'NIKConfirmed'),
      Phone: readText(json, 'Phone'),
      PhoneConfirmed: readBool(json, 'PhoneConfirmed'),
      Status: readText(json, 'Status'),
      Token: readText(json, 'Token'),
    });
  }

  toJson(): JsonMap {
    // The token is written along with the rest, so the result has to be handled as a credential.
    return {
      ClientId: orNull(this.ClientId),
      Email: orNull(this.Email),
      EmailConfirmed: orNull(this.EmailConfirmed),
      Fullname: orNull(this.Fullname),
      Id: orNull(this.Id),
      NIK: orNull(this.NIK),
      NIKConfirmed: orNull(this.NIKConfirmed),
      Phone: orNull(this.Phone),
      PhoneConfirmed: orNull(this.PhoneConfirmed),
      Status: orNull(this.Status),
      Token: orNull(this.Token),
    };
  }
}
