import { asJsonMap, JsonReadError, jsonRecord } from '../json_record';
import { RatingData, TransactionData } from './transaction_data';

const envelope = {
  status: 'text',
  status_code: 'int',
  message: 'text',
  data: 'payload',
} as const;

/** Reply envelope of the transactions service; `data` is the payload as it came. */
export class BaseResp extends jsonRecord(envelope) {
  get data(): unknown {
    return this.payload;
  }
}

/** `data`: the payload array read as applications; fails when it is not an array of objects. */
export class TransactionListResp extends BaseResp {
  override get data(): TransactionData[] {
    if (!Array.isArray(this.payload)) throw new JsonReadError('"data" is not a list');
    return this.payload.map((item, index) => TransactionData.fromJson(asJsonMap(item, `"data"[${index}]`)));
  }
}

export class TransactionResp extends BaseResp {
  override get data(): TransactionData {
    return TransactionData.fromJson(asJsonMap(this.payload, '"data"'));
  }
}

export class RatingResp extends BaseResp {
  override get data(): RatingData {
    return RatingData.fromJson(asJsonMap(this.payload, '"data"'));
  }
}

/** The payload of a re-upload is not read. */
export class ReuploadDocResp extends BaseResp {}
