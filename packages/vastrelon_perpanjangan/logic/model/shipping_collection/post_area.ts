/*
 * Models the replies that list provinces, cities and sub-districts for a delivery address. The
 * three replies share one shape, {"responses": {"response": [...]}}, so readArea and AreaList do
 * the common work and each reply class adds its item type. Reading goes from the reply's fromJson
 * through readArea to the item's fromJson, and writing follows the same levels back. Both levels
 * may be absent, and that difference is kept in both directions.
 */
import { asJsonMap, readList, readObject, readText, type JsonMap } from '../json_read';

/**
 * An item of the province list. The code is kept as text, and a numeric provinceCode makes the
 * read fail.
 */
export class ProvinceData {
  provinceCode?: string;
  provinceName?: string;

  constructor(fields: Partial<ProvinceData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ProvinceData {
    const json = asJsonMap(value, 'ProvinceData');
    return new ProvinceData({
      provinceCode: readText(json, 'provinceCode', 'ProvinceData'),
      provinceName: readText(json, 'provinceName', 'ProvinceData'),
    });
  }

  toJson(): JsonMap {
    // Absent fields are written as null here, unlike the list levels further down, where an absent
    // key is left out.
    return { provinceCode: this.provinceCode ?? null, provinceName: this.provinceName ?? null };
  }
}

/**
 * Carries the provinceCode along with its own cityCode, so an entry names the province it belongs
 * to.
 */
export class CityData {
  provinceCode?: string;
  cityCode?: string;
  cityType?: string;
  cityName?: string;

  constructor(fields: Partial<CityData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CityData {
    const json = asJsonMap(value, 'CityData');
    return new CityData({
      provinceCode: readText(json, 'provinceCode', 'CityData'),
      cityCode: readText(json, 'cityCode', 'CityData'),
      cityType: readText(json, 'cityType', 'CityData'),
      cityName: readText(json, 'cityName', 'CityData'),
    });
  }

  /**
   * '' is kept and undefined becomes null, which reads back as undefined; a saved city therefore
   * equals the one read again.
   */
  toJson(): JsonMap {
    return {
      provinceCode: this.provinceCode ?? null,
      cityCode: this.cityCode ?? null,
      cityType: this.cityType ?? null,
      cityName: this.cityName ?? null,
    };
  }
}

/**
 * Codes are texts because leading zeros count: '01' would become 1 as a number.
 */
export class SubDistrictData {
  provinceCode?: string;
  cityCode?: string;
  subDistrictCode?: string;
  subDistrictType?: string;
  subDistrictName?: string;

  constructor(fields: Partial<SubDistrictData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SubDistrictData {
    const json = asJsonMap(value, 'SubDistrictData');
    return new SubDistrictData({
      provinceCode: readText(json, 'provinceCode', 'SubDistrictData'),
      cityCode: readText(json, 'cityCode', 'SubDistrictData'),
      subDistrictCode: readText(json, 'subDistrictCode', 'SubDistrictData'),
      subDistrictType: readText(json, 'subDistrictType', 'SubDistrictData'),
      subDistrictName: readText(json, 'subDistrictName', 'SubDistrictData'),
    });
  }

  toJson(): JsonMap {
    return {
      provinceCode: this.provinceCode ?? null,
      cityCode: this.cityCode ?? null,
      subDistrictCode: this.subDistrictCode ?? null,
      subDistrictType: this.subDistrictType ?? null,
      subDistrictName: this.subDistrictName ?? null,
    };
  }
}

/** The inner level of an area reply: an absent list (no "response") is not an empty one. */
class AreaList<T extends { toJson(): JsonMap }> {
  constructor(public response?: T[]) {}

  toJson(): JsonMap {
    // An empty array is truthy, so it is written as {"response": []}; only an absent list gives
    // {}.
    return this.response ? { response: this.response.map((item) => item.toJson()) } : {};
  }
}

/**
 * Shared reader of the three replies. It gives undefined when "responses" is absent, and an
 * AreaList whose list may itself be undefined when it is there.
 */
function readArea<T extends { toJson(): JsonMap }>(
  value: unknown,
  model: string,
  readItem: (map: JsonMap) => T,
): AreaList<T> | undefined {
  // The same model name goes to both levels. readItem is called for the entries of the list, so
  // one bad entry makes the whole reply fail.
  return readObject(asJsonMap(value, model), 'responses', model, (inner) => new AreaList(readList(inner, 'response', model, readItem)));
}

/**
 * These named lists must come after AreaList, since a class cannot be extended before its
 * declaration has run.
 */
export class ProvinceList extends AreaList<ProvinceData> {}
export class CitiesList extends AreaList<CityData> {}
export class SubDistrictList extends AreaList<SubDistrictData> {}

export class ProvinceResp {
  constructor(public responses?: ProvinceList) {}

  static fromJson(value: unknown): ProvinceResp {
    const list = readArea(value, 'ProvinceResp', ProvinceData.fromJson);
    // readArea returns a plain AreaList, so the list is put into a ProvinceList to be an instance
    // of that class. `list &&` passes undefined on: {} gives no responses, while {"responses": {}}
    // gives a ProvinceList without a list.
    return new ProvinceResp(list && new ProvinceList(list.response));
  }

  toJson(): JsonMap {
    // Leaves the key out instead of writing null, so {} and {"responses": {}} both come back as
    // they were read.
    return this.responses ? { responses: this.responses.toJson() } : {};
  }
}

export class CityResp {
  constructor(public responses?: CitiesList) {}

  static fromJson(value: unknown): CityResp {
    const list = readArea(value, 'CityResp', CityData.fromJson);
    // Same step as for provinces: the array itself is reused, not copied, and an absent level
    // stays undefined.
    return new CityResp(list && new CitiesList(list.response));
  }

  toJson(): JsonMap {
    return this.responses ? { responses: this.responses.toJson() } : {};
  }
}

export class SubDistrictResp {
  constructor(public responses?: SubDistrictList) {}

  static fromJson(value: unknown): SubDistrictResp {
    const list = readArea(value, 'SubDistrictResp', SubDistrictData.fromJson);
    // The sub-district entries are already built by readArea; only the wrapper around them changes
    // here.
    return new SubDistrictResp(list && new SubDistrictList(list.response));
  }

  toJson(): JsonMap {
    return this.responses ? { responses: this.responses.toJson() } : {};
  }
}
