import { asJsonMap, readInt, readList, readText, type JsonMap } from '../json_read';

export class BankData {
  id?: number;
  code?: string;
  name?: string;

  constructor(fields: Partial<BankData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BankData {
    const json = asJsonMap(value, 'BankData');
    return new BankData({
      id: readInt(json, 'id', 'BankData'),
      code: readText(json, 'code', 'BankData'),
      name: readText(json, 'name', 'BankData'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, code: this.code ?? null, name: this.name ?? null };
  }
}

/** The bank list. Its "status" must be a whole number: the client's error object ("error") fails the read. */
export class BankResp {
  status?: number;
  dataList?: unknown;

  constructor(fields: Partial<BankResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BankResp {
    const json = asJsonMap(value, 'BankResp');
    const status = readInt(json, 'status', 'BankResp');
    readText(json, 'statusMessage', 'BankResp');
    readText(json, 'errorCode', 'BankResp');
    return new BankResp({ status, dataList: json.dataList === null ? undefined : json.dataList });
  }

  /** "dataList" as banks, built anew at each read; a reply without a list fails. */
  get data(): BankData[] {
    const banks = readList({ dataList: this.dataList }, 'dataList', 'BankResp', BankData.fromJson);
    if (!banks) throw new TypeError('BankResp: no "dataList"');
    return banks;
  }
}
