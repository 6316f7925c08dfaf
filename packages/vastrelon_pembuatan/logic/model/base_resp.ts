/*
 * Reads the reply envelope shared by the back end's answers and leaves its payload untyped. A
 * subclass adds the typed view of "data", as MasterDocResp does for fee rows, and those are
 * checked only when that view is read.
 */
import { readAny, readInt, readText, orNull, asJsonMap, type JsonMap } from 'vastrelon_core';
import { MasterDocData } from './master_doc_data';

/** The back end's reply envelope. */
export class BaseResp {
  code?: number;
  status?: string;
  statusCode?: number;
  message?: string;
  data?: unknown;

  constructor(values: Partial<BaseResp> = {}) {
    Object.assign(this, values);
  }

  get isSuccess(): boolean {
    return this.status === 'success';
  }

  /**
   * Fills an instance made by the caller, so a subclass gets its own type back; building a
   * BaseResp here would lose the masterData getter.
   */
  protected static readInto<T extends BaseResp>(target: T, json: JsonMap): T {
    target.code = readInt(json, 'code');
    target.status = readText(json, 'status');
    target.statusCode = readInt(json, 'statusCode');
    target.message = readText(json, 'message');
    const data = readAny(json, 'data');
    // Only null is turned into undefined, so payloads such as 0, false or "" survive; toJson
    // writes undefined back as null.
    target.data = data === null ? undefined : data;
    return target;
  }

  static fromJson(json: JsonMap): BaseResp {
    return BaseResp.readInto(new BaseResp(), json);
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      status: orNull(this.status),
      statusCode: orNull(this.statusCode),
      message: orNull(this.message),
      data: this.data === undefined ? null : this.data,
    };
  }
}

/** The fee list's reply. */
export class MasterDocResp extends BaseResp {
  static override fromJson(json: JsonMap): MasterDocResp {
    return BaseResp.readInto(new MasterDocResp(), json);
  }

  /** "data" as fee rows; fails when it is not a list of objects. */
  get masterData(): MasterDocData[] {
    if (this.data === undefined) return [];
    if (!Array.isArray(this.data)) throw new TypeError('"data" is not a list');
    return this.data.map((row, index) => MasterDocData.fromJson(asJsonMap(row, `"data"[${index}]`)));
  }
}
