import { asJsonMap, readBool, readInt, readText, type JsonMap } from './json_read';

const model = 'UserData';

/** The renewal's own copy of the signed-in user. */
export class UserData {
  ClientId?: number;
  Email?: string;
  EmailConfirmed?: boolean;
  Fullname?: string;
  Id?: number;
  NIK?: string;
  NIKConfirmed?: boolean;
  Phone?: string;
  PhoneConfirmed?: boolean;
  Status?: string;
  Token?: string;

  constructor(fields: Partial<UserData> = {}) {
    Object.assign(this, fields);
  }

  /** Other keys of the map (the account module's record has more) are ignored. */
  static fromJson(value: unknown): UserData {
    const json = asJsonMap(value, model);
    return new UserData({
      ClientId: readInt(json, 'ClientId', model),
      Email: readText(json, 'Email', model),
      EmailConfirmed: readBool(json, 'EmailConfirmed', model),
      Fullname: readText(json, 'Fullname', model),
      Id: readInt(json, 'Id', model),
      NIK: readText(json, 'NIK', model),
      NIKConfirmed: readBool(json, 'NIKConfirmed', model),
      Phone: readText(json, 'Phone', model),
      PhoneConfirmed: readBool(json, 'PhoneConfirmed', model),
      Status: readText(json, 'Status', model),
      Token: readText(json, 'Token', model),
    });
  }

  toJson(): JsonMap {
    return {
      ClientId: this.ClientId ?? null,
      Email: this.Email ?? null,
      EmailConfirmed: this.EmailConfirmed ?? null,
      Fullname: this.Fullname ?? null,
      Id: this.Id ?? null,
      NIK: this.NIK ?? null,
      NIKConfirmed: this.NIKConfirmed ?? null,
      Phone: this.Phone ?? null,
      PhoneConfirmed: this.PhoneConfirmed ?? null,
      Status: this.Status ?? null,
      Token: this.Token ?? null,
    };
  }

  /**
   * The phone in local form: "62…" and "+62…" become "0…", any other "+…" has its plus replaced by
   * "0", anything else stays. ("+62…" must not become "062…", which is not a dialable number.)
   */
  get displayPhone(): string {
    const phone = this.Phone ?? '';
    if (phone.startsWith('+62')) return `0${phone.slice(3)}`;
    if (phone.startsWith('+')) return `0${phone.slice(1)}`;
    if (phone.startsWith('62')) return `0${phone.slice(2)}`;
    return phone;
  }
}
