/*
 * Reads the reply to a payment order: the envelope keeps `data` raw as `payload`, and the typed
 * getter parses it on every access, so a wrong field type throws there, not in `fromJson`.
 */
import { asJsonMap, jsonRecord } from '../json_record';

export class CreateOrderData extends jsonRecord({
  referenceNumber: 'text',
  orderNumber: 'text',
  url: 'text',
} as const) {}

/** Reply of a payment order; it carries no message. */
export class CreateOrderTransactionBaseResp extends jsonRecord({
  status: 'text',
  status_code: 'int',
  data: 'payload',
} as const) {
  get data(): unknown {
    return this.payload;
  }
}

export class CreateOrderTransactionResp extends CreateOrderTransactionBaseResp {
  override get data(): CreateOrderData {
    return CreateOrderData.fromJson(asJsonMap(this.payload, '"data"'));
  }
}
