import { jsonRecord } from '../../json_record';

export class RTntData extends jsonRecord({
  barcode: 'text',
  officeCode: 'text',
  office: 'text',
  eventName: 'text',
  eventDate: 'text',
  description: 'text',
} as const) {}

export class RTntResp extends jsonRecord({
  r_tnt: { list: RTntData },
} as const) {}

/** Postal tracking reply; no envelope keys, so a failure reply reads with an empty `rs_tnt`. */
export class PosResp extends jsonRecord({
  rs_tnt: { object: RTntResp },
} as const) {}
