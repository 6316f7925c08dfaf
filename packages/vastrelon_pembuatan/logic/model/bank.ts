/*
 * Turns the bank-list reply into BankData records and writes a single bank back as JSON. BankResp
 * checks the envelope first and keeps the list raw; the rows are converted only when data is read.
 */
import { asJsonMap, readAny, readInt, readText, orNull, JsonReadError, type JsonMap } from 'vastrelon_core';

/** One bank of the refund-account list. */
export class BankData {
  id?: number;
  code?: string;
  name?: string;

  constructor(values: Partial<BankData> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): BankData {
    return new BankData({ id: readInt(json, 'id'), code: readText(json, 'code'), name: readText(json, 'name') });
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), code: orNull(this.code), name: orNull(this.name) };
  }
}

/** The values every bank-list reply holds. */
export class BankBaseResp {
  status?: string;
  dataList?: unknown;
}

/** The bank list's reply; its "status" may come as a number. */
export class BankResp extends BankBaseResp {

  static fromJson(json: JsonMap): BankResp {
    const resp = new BankResp();
    const status = json.status;
    // A status of 200 becomes "200"; a fraction falls through to the text reader, which refuses
    // it.
    if (typeof status === 'number' && Number.isInteger(status)) resp.status = String(status);
    else resp.status = readText(json, 'status');
    // The results of these two reads are dropped, but a value of the wrong type still fails the
    // whole reply.
    readText(json, 'statusMessage');
    readText(json, 'errorCode');
    const dataList = readAny(json, 'dataList');
    resp.dataList = dataList === null ? undefined : dataList;
    return resp;
  }

  /**
   * Converts the rows anew on each access, so a malformed row throws here and not in fromJson.
   */
  get data(): BankData[] {
    if (this.dataList === undefined) return [];
    if (!Array.isArray(this.dataList)) throw new JsonReadError('"dataList" is not a list');
    return this.dataList.map((item, index) => BankData.fromJson(asJsonMap(item, `"dataList"[${index}]`)));
  }
}
