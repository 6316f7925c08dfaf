import { asJsonMap, readInt, readList, readText, type JsonMap } from './json_read';
import { MasterDocData } from './master_doc_data';

/** The reply envelope of the renewal's calls. */
export class BaseResp {
  code?: number;
  status?: string;
  statusCode?: number;
  message?: string;
  /** Kept as it came. */
  data?: unknown;

  constructor(fields: Partial<BaseResp> = {}) {
    Object.assign(this, fields);
  }

  protected static readInto<T extends BaseResp>(target: T, value: unknown, model: string): T {
    const json = asJsonMap(value, model);
    target.code = readInt(json, 'code', model);
    target.status = readText(json, 'status', model);
    target.statusCode = readInt(json, 'statusCode', model);
    target.message = readText(json, 'message', model);
    target.data = json.data === null ? undefined : json.data;
    return target;
  }

  static fromJson(value: unknown): BaseResp {
    return BaseResp.readInto(new BaseResp(), value, 'BaseResp');
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }
}

/** The fee list reply. */
export class MasterDocResp extends BaseResp {
  static override fromJson(value: unknown): MasterDocResp {
    return BaseResp.readInto(new MasterDocResp(), value, 'MasterDocResp');
  }

  /** "data" as fee rows, built anew at each read; fails when "data" is not a list of objects. */
  get masterData(): MasterDocData[] {
    return readList({ data: this.data }, 'data', 'MasterDocResp', MasterDocData.fromJson) ?? [];
  }
}
