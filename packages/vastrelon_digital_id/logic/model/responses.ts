/*
 * Models the wallet's back-end replies and the bodies of its enrolment and restore requests. The
 * envelope classes check message, status and code on construction but keep "data" raw; their data
 * getters parse it when read, so a malformed record surfaces there and not when the reply is
 * built. The pending-enrolment reply, in contrast, reads its key at once. Readers throw a
 * TypeError on wrong types, and replies without data are valid, which lets failure replies use the
 * same classes.
 */
import { asJsonMap, isJsonMap, readInt, readText, type JsonMap } from 'vastrelon_core';

import { DigitalDocData } from './digital_doc_data';
import { typeError, typeFail } from './json_read';

/** The envelope of the wallet's replies. */
export class BaseResp {
  /** The raw value under "data". */
  readonly rawData: unknown;
  message?: string;
  status?: string;
  code?: number;

  /**
   * Needs a map but none of its entries: { message, status: "error" } gives a valid reply with
   * undefined code and data.
   */
  constructor(json: unknown) {
    const map = asJsonMap(json, 'reply', typeError);
    this.rawData = map.data;
    this.message = readText(map, 'message', typeFail);
    this.status = readText(map, 'status', typeFail);
    this.code = readInt(map, 'code', typeFail);
  }

  static fromJson(json: unknown): BaseResp {
    return new BaseResp(json);
  }
}

export class DigitalDocResp extends BaseResp {
  /**
   * Redeclared so that the call builds the subclass; the inherited version would return a BaseResp
   * without the data getter.
   */
  static override fromJson(json: unknown): DigitalDocResp {
    return new DigitalDocResp(json);
  }

  /** The licence record under "data"; none when the reply has no data. */
  get data(): DigitalDocData | undefined {
    // Parses afresh on each read, so changes made to a returned record are gone at the next one.
    // Keep the result in a variable when changing it.
    if (this.rawData === undefined || this.rawData === null) return undefined;
    return DigitalDocData.fromJson(this.rawData);
  }
}

export class DigitalDocListResp extends BaseResp {
  static override fromJson(json: unknown): DigitalDocListResp {
    return new DigitalDocListResp(json);
  }

  /** A new list on every read. */
  get data(): DigitalDocData[] {
    if (this.rawData === undefined || this.rawData === null) return [];
    // Absent data counts as an empty list, but a single record in place of a list is an error.
    if (!Array.isArray(this.rawData)) throw new TypeError('"data" is not a list');
    // One malformed item makes the whole read throw; no partial list is returned.
    return this.rawData.map((item) => DigitalDocData.fromJson(item));
  }
}

/**
 * All of these are read as text, even those named like counts or ids; a number under one of them
 * throws a TypeError.
 */
const detailKeys = [
  'DocBloodType',
  'DocEducationId',
  'DocEmerAddress1',
  'DocEmerCity',
  'DocEmerName',
  'DocEmerPhone',
  'DocEmerRelation',
  'DocEmerZip',
  'DocExamDt1Times',
  'DocExamDt2Times',
  'DocExamSeq',
  'DocExamWtTimes',
  'DocFathersName',
  'DocGlasses',
  'DocHandicapId',
  'DocKimsDate',
  'DocKimsNo',
  'DocLicenseStatus',
  'DocMothersName',
  'DocPassportDate',
  'DocProDate',
  'DocProNoPrint',
  'DocRegisDate',
  'DocRegisNo',
  'DocRegisType',
  'DocReligionId',
  'DocResZip',
] as const;

export class DigitalDocDetailData {
  /**
   * Only the reference is readonly; fromJson fills the entries after construction.
   */
  readonly values: Partial<Record<(typeof detailKeys)[number], string>> = {};

  static fromJson(json: unknown): DigitalDocDetailData {
    const map = asJsonMap(json, 'DocDetails', typeError);
    const detail = new DigitalDocDetailData();
    for (const key of detailKeys) detail.values[key] = readText(map, key, typeFail);
    return detail;
  }

  /**
   * Walks the key list, not the stored values, so the output has every key in list order, with
   * null for the absent ones.
   */
  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of detailKeys) map[key] = this.values[key] ?? null;
    return map;
  }
}

/**
 * DocHeight and DocDetails are missing here because they are not texts; fromJson and toJson treat
 * them separately.
 */
const checkTextKeys = [
  'DocAddress',
  'DocBlood',
  'DocDoB',
  'DocExpired',
  'DocGender',
  'DocIssueDate',
  'DocIssuer',
  'DocName',
  'DocNationality',
  'DocNo',
  'DocPictPrimary',
  'DocPictSecondary',
  'DocPoB',
  'DocProfession',
  'DocTypeCode',
  'NIK',
] as const;

/** Data of the licence check. */
export class SIMCheckData {
  readonly texts: Partial<Record<(typeof checkTextKeys)[number], string>> = {};
  DocDetails?: DigitalDocDetailData;
  /**
   * A whole number here, while the wallet's own record keeps DocHeight as text, so copying it
   * across needs a conversion.
   */
  DocHeight?: number;

  static fromJson(json: unknown): SIMCheckData {
    const map = asJsonMap(json, 'SIMCheckData', typeError);
    const data = new SIMCheckData();
    for (const key of checkTextKeys) data.texts[key] = readText(map, key, typeFail);
    data.DocHeight = readInt(map, 'DocHeight', typeFail);
    // The loose comparison matches both null and undefined, so either one leaves the details
    // unset.
    data.DocDetails = map.DocDetails == null ? undefined : DigitalDocDetailData.fromJson(map.DocDetails);
    return data;
  }

  toJson(): JsonMap {
    const t = (key: (typeof checkTextKeys)[number]) => this.texts[key] ?? null;
    // Spelled out instead of looped, to place DocDetails and DocHeight among the texts in a fixed
    // order. A key added to checkTextKeys must be added here too.
    return {
      DocAddress: t('DocAddress'),
      DocBlood: t('DocBlood'),
      DocDetails: this.DocDetails?.toJson() ?? null,
      DocDoB: t('DocDoB'),
      DocExpired: t('DocExpired'),
      DocGender: t('DocGender'),
      DocHeight: this.DocHeight ?? null,
      DocIssueDate: t('DocIssueDate'),
      DocIssuer: t('DocIssuer'),
      DocName: t('DocName'),
      DocNationality: t('DocNationality'),
      DocNo: t('DocNo'),
      DocPictPrimary: t('DocPictPrimary'),
      DocPictSecondary: t('DocPictSecondary'),
      DocPoB: t('DocPoB'),
      DocProfession: t('DocProfession'),
      DocTypeCode: t('DocTypeCode'),
      NIK: t('NIK'),
    };
  }
}

export class SIMCheckResp extends BaseResp {
  static override fromJson(json: unknown): SIMCheckResp {
    return new SIMCheckResp(json);
  }

  get data(): SIMCheckData | undefined {
    if (this.rawData === undefined || this.rawData === null) return undefined;
    return SIMCheckData.fromJson(this.rawData);
  }
}

/** Reply of an enrolment the back end is still processing. */
export class EnrollSimResp {
  code?: number;
  status?: string;
  message?: string;
  /**
   * Unset for a failed enrolment; when present, its key is the number getDocumentByKey takes.
   */
  data?: { key?: number };

  static fromJson(json: unknown): EnrollSimResp {
    const map = asJsonMap(json, 'reply', typeError);
    const reply = new EnrollSimResp();
    reply.code = readInt(map, 'code', typeFail);
    reply.status = readText(map, 'status', typeFail);
    reply.message = readText(map, 'message', typeFail);
    // A data map without a key still gives an object, { key: undefined }, so test the key itself
    // and not just data.
    if (map.data !== undefined && map.data !== null) reply.data = { key: readInt(asJsonMap(map.data, 'data', typeError), 'key', typeFail) };
    return reply;
  }

  toJson(): JsonMap {
    const map: JsonMap = { code: this.code ?? null, status: this.status ?? null, message: this.message ?? null };
    // Left out when there is no data, unlike the other three entries, which are written as null.
    if (this.data) map.data = { key: this.data.key ?? null };
    return map;
  }
}

/** True when an enrolment reply is one still being processed (it carries a key to poll). */
export function isPendingEnrolment(json: unknown): boolean {
  // Only presence counts: key 0 is pending as well, and a text key passes here but then fails in
  // EnrollSimResp.fromJson, which wants a whole number.
  return isJsonMap(json) && isJsonMap(json.data) && json.data.key !== undefined && json.data.key !== null;
}

export class EnrollDigitalDocReq {
  UserId?: string;
  Aidigest?: string;
  Authkey?: string;
  Signkey?: string;
  LibVersion?: string;
  NIK?: string;
  SimNo?: string;
  SimType?: string;
  /**
   * The initializer runs before the constructor body, so a value passed in replaces this default.
   */
  Recheck = false;

  constructor(values: Partial<EnrollDigitalDocReq> = {}) {
    Object.assign(this, values);
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    const keys = ['UserId', 'Aidigest', 'Authkey', 'Signkey', 'LibVersion', 'NIK', 'SimNo', 'SimType'] as const;
    // Unset members are left out instead of being sent as null; an empty text is still sent.
    for (const key of keys) if (this[key] !== undefined) map[key] = this[key];
    // Sent as the text "true" or "false", not as a JSON boolean, and present in every request.
    map.Recheck = this.Recheck ? 'true' : 'false';
    return map;
  }
}

export class RestoreDigitalDocReq {
  Aidigest?: string;
  Authkey?: string;
  Signkey?: string;
  LibVersion?: string;
  DocId?: number;

  constructor(values: Partial<RestoreDigitalDocReq> = {}) {
    Object.assign(this, values);
  }

  /**
   * Unset members are omitted here, whereas restoreSim builds its query from the members directly
   * and writes "null" for them.
   */
  toJson(): JsonMap {
    const map: JsonMap = {};
    const keys = ['Aidigest', 'Authkey', 'Signkey', 'LibVersion', 'DocId'] as const;
    for (const key of keys) if (this[key] !== undefined) map[key] = this[key];
    return map;
  }
}
