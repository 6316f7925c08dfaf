/*
 * Reads the booking service's replies: the user's bookings, the result of a new booking and the
 * quota of a day. The shared envelope keeps the payload raw, and each subclass parses it in its
 * own `data` getter, so `code` can be checked before a wrong payload throws.
 */
import { asJsonMap, JsonReadError, jsonRecord } from '../json_record';

/** One practical-test booking of the user. */
export class BookingManagerData extends jsonRecord({
  SatpasCode: 'text',
  ArrivalDate: 'text',
  RegisterNo: 'text',
  UserId: 'int',
  StatusBooking: 'int',
  QueueNo: 'int',
  BookingCode: 'text',
  InsertDate: 'text',
  LastUpdate: 'text',
} as const) {
  /** True when any of the nine fields is empty: such a record is no complete booking. */
  get isContainNull(): boolean {
    // `== null` matches null and undefined only, so a `QueueNo` of 0 or an empty `BookingCode`
    // still counts as filled.
    return (
      this.SatpasCode == null ||
      this.ArrivalDate == null ||
      this.RegisterNo == null ||
      this.UserId == null ||
      this.StatusBooking == null ||
      this.QueueNo == null ||
      this.BookingCode == null ||
      this.InsertDate == null ||
      this.LastUpdate == null
    );
  }
}

export class BookingData extends jsonRecord({
  BookingStatus: 'int',
  BookingMessage: 'text',
  BookingCode: 'text',
} as const) {}

export class CheckQuotaData extends jsonRecord({
  JumlahQuota: 'int',
  SisaQuota: 'int',
} as const) {}

/** Reply envelope of the booking service: `code` 200 is success; it has no `status`. */
export class BookingBaseResp extends jsonRecord({
  code: 'int',
  message: 'text',
  data: 'payload',
} as const) {
  get data(): unknown {
    return this.payload;
  }
}

export class BookingManagerListResp extends BookingBaseResp {
  override get data(): BookingManagerData[] {
    // A missing payload fails here too, while `[]` gives an empty list. One unreadable booking
    // fails the whole list, with its index in the error text.
    if (!Array.isArray(this.payload)) throw new JsonReadError('"data" is not a list');
    return this.payload.map((item, index) => BookingManagerData.fromJson(asJsonMap(item, `"data"[${index}]`)));
  }
}

export class BookingResp extends BookingBaseResp {
  override get data(): BookingData {
    return BookingData.fromJson(asJsonMap(this.payload, '"data"'));
  }
}

export class CheckQuotaResp extends BookingBaseResp {
  override get data(): CheckQuotaData {
    return CheckQuotaData.fromJson(asJsonMap(this.payload, '"data"'));
  }
}
