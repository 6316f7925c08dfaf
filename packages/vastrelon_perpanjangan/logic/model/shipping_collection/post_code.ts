/*
 * Reads the reply that gives the post codes within a sub-district. The outer class unwraps
 * "responses", Responses holds the list under "response", and each entry becomes a
 * SubSubDistrictData. Only the entries can be written back to JSON; the two wrappers are for
 * reading.
 */
import { asJsonMap, readList, readObject, readText, type JsonMap } from '../json_read';

/** One post-code entry of a sub-district. */
export class SubSubDistrictData {
  provinceCode?: string;
  cityCode?: string;
  subDistrictCode?: string;
  subSubDistrictCode?: string;
  subSubDistrictType?: string;
  subSubDistrictName?: string;
  postalCode?: string;

  constructor(fields: Partial<SubSubDistrictData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SubSubDistrictData {
    const m = 'SubSubDistrictData';
    const json = asJsonMap(value, m);
    // postalCode and the area codes are read as texts, so a leading zero is not lost.
    return new SubSubDistrictData({
      provinceCode: readText(json, 'provinceCode', m),
      cityCode: readText(json, 'cityCode', m),
      subDistrictCode: readText(json, 'subDistrictCode', m),
      subSubDistrictCode: readText(json, 'subSubDistrictCode', m),
      subSubDistrictType: readText(json, 'subSubDistrictType', m),
      subSubDistrictName: readText(json, 'subSubDistrictName', m),
      postalCode: readText(json, 'postalCode', m),
    });
  }

  toJson(): JsonMap {
    // Absent values go out as null, so an entry has the same seven keys however little is known.
    return {
      provinceCode: this.provinceCode ?? null,
      cityCode: this.cityCode ?? null,
      subDistrictCode: this.subDistrictCode ?? null,
      subSubDistrictCode: this.subSubDistrictCode ?? null,
      subSubDistrictType: this.subSubDistrictType ?? null,
      subSubDistrictName: this.subSubDistrictName ?? null,
      postalCode: this.postalCode ?? null,
    };
  }
}

/**
 * response is undefined when the reply has no list, and an empty array when the list is empty.
 */
export class Responses {
  constructor(public response?: SubSubDistrictData[]) {}
}

export class ShipmentSubSubDisctrictResp {
  constructor(public responses?: Responses) {}

  static fromJson(value: unknown): ShipmentSubSubDisctrictResp {
    const m = 'ShipmentSubSubDisctrictResp';
    // The arrow function runs only if "responses" is there; otherwise list is undefined and the
    // result has no responses at all.
    const list = readObject(asJsonMap(value, m), 'responses', m, (inner) => new Responses(readList(inner, 'response', m, SubSubDistrictData.fromJson)));
    return new ShipmentSubSubDisctrictResp(list);
  }
}
