/*
 * Carries a user record between JSON and memory and derives the phone text for display. Reading
 * goes through `readUserFields` into the constructor, and `toJson` writes the same keys back, so a
 * stored record survives a round trip. Absent values are undefined in memory and null in JSON.
 */
import { asJsonMap, orNull, readBool, readInt, readText, type JsonMap } from 'vastrelon_core';

/** The signed-in user with its bearer token; the app keeps it as JSON. */
export class UserData {
  ClientId?: number;
  Email?: string;
  EmailConfirmed?: boolean;
  Fullname?: string;
  NameConfirmed?: boolean;
  Id?: number;
  KK?: string;
  NIK?: string;
  NIKConfirmed?: boolean;
  Phone?: string;
  PhoneConfirmed?: boolean;
  Status?: string;
  Token?: string;
  /** Standard Base64 of the downloaded photo. */
  profilePict?: string;
  InstallId?: string;
  DeviceId?: string;

  constructor(fields: UserDataFields = {}) {
    // Only the keys present in `fields` are set, so `new UserData({ Phone })` leaves the rest
    // undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserData {
    return new UserData(readUserFields(asJsonMap(json, 'The user record')));
  }

  toJson(): JsonMap {
    return {
      ClientId: orNull(this.ClientId),
      Email: orNull(this.Email),
      EmailConfirmed: orNull(this.EmailConfirmed),
      Fullname: orNull(this.Fullname),
      NameConfirmed: orNull(this.NameConfirmed),
      Id: orNull(this.Id),
      KK: orNull(this.KK),
      NIK: orNull(this.NIK),
      NIKConfirmed: orNull(this.NIKConfirmed),
      Phone: orNull(this.Phone),
      PhoneConfirmed: orNull(this.PhoneConfirmed),
      Status: orNull(this.Status),
      Token: orNull(this.Token),
      profilePict: orNull(this.profilePict),
      InstallId: orNull(this.InstallId),
      DeviceId: orNull(this.DeviceId),
    };
  }

  /**
   * The number in local form for display ("0..."), padded with blanks so that short stored
   * numbers line up with the usual twelve-character ones.
   */
  get displayPhone(): string {
    // The padding counts the stored text, not the local one. "62812345678" has 11 characters,
    // becomes "0812345678" and gets 12 - 11 = 1 blank. Stored texts of 12 or more characters get
    // none, since a negative repeat count would throw.
    const stored = this.Phone;
    if (stored === undefined) return '';
    let local = stored.startsWith('+') ? stored.slice(1) : stored;
    if (local.startsWith('62')) local = local.slice(2);
    if (!local.startsWith('0')) local = `0${local}`;
    return local + ' '.repeat(Math.max(0, 12 - stored.length));
  }
}

/** The record's fields, as the constructor takes them. */
export type UserDataFields = Partial<Omit<UserData, 'toJson' | 'displayPhone'>>;

/**
 * A key added to the class must be added here and in `toJson` too, or it is lost when the record
 * is stored and read back. A value of the wrong type throws JsonReadError.
 */
export function readUserFields(map: JsonMap): UserDataFields {
  return {
    ClientId: readInt(map, 'ClientId'),
    Email: readText(map, 'Email'),
    EmailConfirmed: readBool(map, 'EmailConfirmed'),
    Fullname: readText(map, 'Fullname'),
    NameConfirmed: readBool(map, 'NameConfirmed'),
    Id: readInt(map, 'Id'),
    KK: readText(map, 'KK'),
    NIK: readText(map, 'NIK'),
    NIKConfirmed: readBool(map, 'NIKConfirmed'),
    Phone: readText(map, 'Phone'),
    PhoneConfirmed: readBool(map, 'PhoneConfirmed'),
    Status: readText(map, 'Status'),
    Token: readText(map, 'Token'),
    profilePict: readText(map, 'profilePict'),
    InstallId: readText(map, 'InstallId'),
    DeviceId: readText(map, 'DeviceId'),
  };
}
