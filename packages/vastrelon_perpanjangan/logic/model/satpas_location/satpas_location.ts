/*
 * Holds the search request for licence offices and the office record that comes back. The request
 * is only written, with its keys put in one by one because one of them is optional. The office
 * record is both read and written, and also serves as a marker for "no office chosen", told apart
 * by its id alone.
 */
import { asJsonMap, readInt, readText, type JsonMap } from '../json_read';

/**
 * Used by the office record's readers only; the request is not read from JSON.
 */
const model = 'SatpasLocationResp';

/** The licence-office search request. */
export class SatpasLocationReq {
  PoldaCode?: string;
  PoldaName?: string;
  SatpasCode?: string;
  SatpasName?: string;
  Province?: string;
  /**
   * Both ids start at 0 and are sent even when the caller sets neither.
   */
  PoldaId = 0;
  SatpasId = 0;

  constructor(fields: Partial<SatpasLocationReq> = {}) {
    // Runs after the defaults are set, so given fields win. A field passed explicitly as undefined
    // also overwrites its default, so leave out an id that is not known.
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    // The object is built in steps to keep PoldaName in second place when it is there.
    const json: JsonMap = { PoldaCode: this.PoldaCode ?? null };
    // Left out when undefined, unlike the other texts, which go out as null. An empty name is
    // still sent.
    if (this.PoldaName !== undefined) json.PoldaName = this.PoldaName;
    json.SatpasCode = this.SatpasCode ?? null;
    json.SatpasName = this.SatpasName ?? null;
    json.Province = this.Province ?? null;
    json.PoldaId = this.PoldaId;
    json.SatpasId = this.SatpasId;
    return json;
  }
}

/** One licence office. An office with `id` -1 and nothing else marks "no office chosen". */
export class SatpasLocationResp {
  id?: number;
  poldaId?: number;
  code?: string;
  name?: string;
  address?: string;
  polda?: string;
  province?: string;
  phone?: string;
  email?: string;
  regency?: string;
  subDistrict?: string;
  postalCode?: string;
  latitude?: string;
  longitude?: string;
  shippingOption?: number;

  constructor(fields: Partial<SatpasLocationResp> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Makes a new object on each call, so test for `id` -1 and do not compare references.
   */
  static noChoice(): SatpasLocationResp {
    return new SatpasLocationResp({ id: -1 });
  }

  static fromJson(value: unknown): SatpasLocationResp {
    // Throws when the value is not an object; the fields are then read by key, and the office's
    // coordinates and postal code stay texts.
    const json = asJsonMap(value, model);
    return new SatpasLocationResp({
      id: readInt(json, 'id', model),
      poldaId: readInt(json, 'poldaId', model),
      code: readText(json, 'code', model),
      name: readText(json, 'name', model),
      address: readText(json, 'address', model),
      polda: readText(json, 'polda', model),
      province: readText(json, 'province', model),
      phone: readText(json, 'phone', model),
      email: readText(json, 'email', model),
      regency: readText(json, 'regency', model),
      subDistrict: readText(json, 'subDistrict', model),
      postalCode: readText(json, 'postalCode', model),
      latitude: readText(json, 'latitude', model),
      longitude: readText(json, 'longitude', model),
      shippingOption: readInt(json, 'shippingOption', model),
    });
  }

  /**
   * All 15 keys are written, with null for what is absent. The "no office chosen" marker therefore
   * gives id -1 and 14 nulls.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      poldaId: this.poldaId ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      polda: this.polda ?? null,
      province: this.province ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      regency: this.regency ?? null,
      subDistrict: this.subDistrict ?? null,
      postalCode: this.postalCode ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      shippingOption: this.shippingOption ?? null,
    };
  }
}
