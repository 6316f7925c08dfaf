/*
 * Carries one fee row between JSON and the app, with the amounts kept as text. "150000.00"
 * therefore keeps its decimals through a read and a write, and turning it into a number is left to
 * the code that uses it.
 */
import { readInt, readText, orNull, type JsonMap } from 'vastrelon_core';

/** One row of the licence fee list. */
export class MasterDocData {
  Id?: number;
  FeeCode?: string;
  FeeName?: string;
  FeeAmount?: string;
  AdminAmount?: string;
  PackagingAmount?: string;
  SimType?: string;
  TrxType?: string;
  Status?: number;

  constructor(values: Partial<MasterDocData> = {}) {
    Object.assign(this, values);
  }

  /**
   * Passed around as a bare function, for example to readObject, so it names the class and must
   * not rely on "this".
   */
  static fromJson(json: JsonMap): MasterDocData {
    return new MasterDocData({
      Id: readInt(json, 'Id'),
      FeeCode: readText(json, 'FeeCode'),
      FeeName: readText(json, 'FeeName'),
      FeeAmount: readText(json, 'FeeAmount'),
      AdminAmount: readText(json, 'AdminAmount'),
      PackagingAmount: readText(json, 'PackagingAmount'),
      SimType: readText(json, 'SimType'),
      TrxType: readText(json, 'TrxType'),
      Status: readInt(json, 'Status'),
    });
  }

  toJson(): JsonMap {
    // Writes all the keys, with null for an unset value.
    return {
      Id: orNull(this.Id),
      FeeCode: orNull(this.FeeCode),
      FeeName: orNull(this.FeeName),
      FeeAmount: orNull(this.FeeAmount),
      AdminAmount: orNull(this.AdminAmount),
      PackagingAmount: orNull(this.PackagingAmount),
      SimType: orNull(this.SimType),
      TrxType: orNull(this.TrxType),
      Status: orNull(this.Status),
    };
  }
}
