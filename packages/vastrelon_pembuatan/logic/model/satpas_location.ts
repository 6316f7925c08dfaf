/*
 * Holds the search for licence offices and the office record that answers it. The search writes
 * its unset texts as null, except `PoldaName`, which it drops, and its two ids default to 0. The
 * office record reads and writes the same fifteen keys, so it can be stored inside a saved
 * application and restored from it.
 */
import { readInt, readText, orNull, type JsonMap } from 'vastrelon_core';

/** The licence-office search. */
export class SatpasLocationReq {
  PoldaCode?: string;
  PoldaName?: string;
  SatpasCode?: string;
  SatpasName?: string;
  Province?: string;
  /**
   * Starts at 0 and not undefined, so `toJson` writes it without `orNull`. Initialisers run before
   * the constructor body, so an id passed in `values` still wins.
   */
  PoldaId = 0;
  SatpasId = 0;

  constructor(values: Partial<SatpasLocationReq> = {}) {
    Object.assign(this, values);
  }

  toJson(): JsonMap {
    const json: JsonMap = { PoldaCode: orNull(this.PoldaCode) };
    // An empty or unset name is left out altogether, while an unset `SatpasName` goes out as null.
    // The object is built in steps so that this key, when present, keeps its place after
    // `PoldaCode`.
    if (this.PoldaName !== undefined && this.PoldaName !== '') json.PoldaName = this.PoldaName;
    json.SatpasCode = orNull(this.SatpasCode);
    json.SatpasName = orNull(this.SatpasName);
    json.Province = orNull(this.Province);
    json.PoldaId = this.PoldaId;
    json.SatpasId = this.SatpasId;
    return json;
  }
}

/** One licence office. */
export class SatpasLocationResp {
  id?: number;
  poldaId?: number;
  code?: string;
  name?: string;
  address?: string;
  /**
   * May hold more than a code: the registration body takes the part before the first "-" as its
   * `PoldaCode`.
   */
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

  constructor(values: Partial<SatpasLocationResp> = {}) {
    Object.assign(this, values);
  }

  /** The office step's marker for "no office chosen". */
  static empty(): SatpasLocationResp {
    // Only the id tells this marker from a real office; the other fields stay undefined.
    return new SatpasLocationResp({ id: -1 });
  }

  static fromJson(json: JsonMap): SatpasLocationResp {
    return new SatpasLocationResp({
      id: readInt(json, 'id'),
      poldaId: readInt(json, 'poldaId'),
      code: readText(json, 'code'),
      name: readText(json, 'name'),
      address: readText(json, 'address'),
      polda: readText(json, 'polda'),
      province: readText(json, 'province'),
      phone: readText(json, 'phone'),
      email: readText(json, 'email'),
      regency: readText(json, 'regency'),
      subDistrict: readText(json, 'subDistrict'),
      postalCode: readText(json, 'postalCode'),
      latitude: readText(json, 'latitude'),
      longitude: readText(json, 'longitude'),
      shippingOption: readInt(json, 'shippingOption'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      poldaId: orNull(this.poldaId),
      code: orNull(this.code),
      name: orNull(this.name),
      address: orNull(this.address),
      polda: orNull(this.polda),
      province: orNull(this.province),
      phone: orNull(this.phone),
      email: orNull(this.email),
      regency: orNull(this.regency),
      subDistrict: orNull(this.subDistrict),
      postalCode: orNull(this.postalCode),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      shippingOption: orNull(this.shippingOption),
    };
  }
}
