/*
 * Extends the user record with the reset key that a code validation may return, reading its own
 * selection of keys from the payload.
 */
import { asJsonMap, readBool, readInt, readText } from 'vastrelon_core';
import { UserData, type UserDataFields } from '../login_register/user_data';

export interface ValidateOtpDataFields extends UserDataFields {
  ForgotKey?: string;
}

/** The payload of a code validation: a user record plus the key that authorises a PIN reset. */
export class ValidateOtpData extends UserData {
  ForgotKey?: string;

  constructor(fields: ValidateOtpDataFields = {}) {
    super(fields);
    // Set after `super` on purpose: where class fields are defined natively, this class's field
    // declaration resets the value that the parent constructor has just copied.
    this.ForgotKey = fields.ForgotKey;
  }

  /**
   * `KK`, `NameConfirmed`, `InstallId` and `DeviceId` are not read and stay undefined even when
   * the payload has them.
   */
  static override fromJson(json: unknown): ValidateOtpData {
    const map = asJsonMap(json, 'The code validation record');
    return new ValidateOtpData({
      ForgotKey: readText(map, 'ForgotKey'),
      ClientId: readInt(map, 'ClientId'),
      Email: readText(map, 'Email'),
      EmailConfirmed: readBool(map, 'EmailConfirmed'),
      Fullname: readText(map, 'Fullname'),
      Id: readInt(map, 'Id'),
      NIK: readText(map, 'NIK'),
      NIKConfirmed: readBool(map, 'NIKConfirmed'),
      Phone: readText(map, 'Phone'),
      PhoneConfirmed: readBool(map, 'PhoneConfirmed'),
      Status: readText(map, 'Status'),
      Token: readText(map, 'Token'),
      profilePict: readText(map, 'profilePict'),
    });
  }
}
