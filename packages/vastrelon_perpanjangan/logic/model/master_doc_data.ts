/*
 * Carries fee rows and chooser entries between JSON and typed objects. The shared readers check
 * each field, so one wrongly typed value fails the whole row. An empty field is undefined in
 * memory and null in JSON, which means a key absent on reading comes back as an explicit null on
 * writing. A chooser entry leaves its nested fee row to that row's own `fromJson` and `toJson`.
 */
import { asJsonMap, readInt, readObject, readText, type JsonMap } from './json_read';

const model = 'MasterDocData';

/** One fee row of the licence fee list. Amounts are decimal texts. */
export class MasterDocData {
  Id?: number;
  FeeCode?: string;
  FeeName?: string;
  /**
   * Read as text: "75000.00" passes, while the bare number 75000 fails the read. Convert it before
   * doing sums, since `+` on two such texts joins them.
   */
  FeeAmount?: string;
  AdminAmount?: string;
  PackagingAmount?: string;
  SimType?: string;
  TrxType?: string;
  Status?: number;

  constructor(fields: Partial<MasterDocData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MasterDocData {
    const json = asJsonMap(value, model);
    return new MasterDocData({
      Id: readInt(json, 'Id', model),
      FeeCode: readText(json, 'FeeCode', model),
      FeeName: readText(json, 'FeeName', model),
      FeeAmount: readText(json, 'FeeAmount', model),
      AdminAmount: readText(json, 'AdminAmount', model),
      PackagingAmount: readText(json, 'PackagingAmount', model),
      SimType: readText(json, 'SimType', model),
      TrxType: readText(json, 'TrxType', model),
      Status: readInt(json, 'Status', model),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id ?? null,
      FeeCode: this.FeeCode ?? null,
      FeeName: this.FeeName ?? null,
      FeeAmount: this.FeeAmount ?? null,
      AdminAmount: this.AdminAmount ?? null,
      PackagingAmount: this.PackagingAmount ?? null,
      SimType: this.SimType ?? null,
      TrxType: this.TrxType ?? null,
      Status: this.Status ?? null,
    };
  }
}

/** One entry of the licence-class chooser; `Value` is the fee row it stands for. */
export class CardOptionItemClass {
  Image?: string;
  Title?: string;
  Description?: string;
  Value?: MasterDocData;

  constructor(fields: Partial<CardOptionItemClass> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CardOptionItemClass {
    const json = asJsonMap(value, 'CardOptionItemClass');
    return new CardOptionItemClass({
      Image: readText(json, 'Image', 'CardOptionItemClass'),
      Title: readText(json, 'Title', 'CardOptionItemClass'),
      Description: readText(json, 'Description', 'CardOptionItemClass'),
      Value: readObject(json, 'Value', 'CardOptionItemClass', MasterDocData.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      Image: this.Image ?? null,
      Title: this.Title ?? null,
      Description: this.Description ?? null,
    };
    // The key is left out rather than written as null; both forms read back as undefined, so a
    // save and a read agree.
    if (this.Value) json.Value = this.Value.toJson();
    return json;
  }
}
