/*
 * Reads the licence-check reply into typed records and writes those records back as JSON. The
 * reply keeps its payload unread until getData is called, which builds the licence and, inside it,
 * the detail record. Both records pass each text through a type check and then through their own
 * placeholder eraser, so an absent value and a placeholder both end up undefined. The detail
 * record is driven by key lists, whose order also decides the order of its written JSON.
 */
import { BaseResp } from '../base_resp';
import { anyAsText, asJsonMap, JsonReadError, readInt, readObject, type JsonMap } from '../json_read';

/**
 * A missing key and an explicit null both read as undefined; any other non-text value throws,
 * naming the model and key. An empty text passes through, so the caller's eraser decides what it
 * means.
 */
function rawText(json: JsonMap, key: string, model: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(model, key, 'a text');
  return value;
}

/** The register's placeholders for "no value" inside the licence record. */
function eraseDocData(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  // Removes every "<nil>" before the comparison below, so "AB<nil>CD" becomes "ABCD" and
  // "<nil>-<nil>" becomes "-", which is then erased as a placeholder.
  const cleaned = value === '' ? value : value.split('<nil>').join('');
  return cleaned === '' || cleaned === '-' || cleaned === 'NULL' || cleaned === 'null' ? undefined : cleaned;
}

/** The detail record erases whole placeholder values only; an empty text stays. */
function eraseDocDetails(value: string | undefined): string | undefined {
  // Compares the whole value, so "AB<nil>CD" stays as it is here, unlike in the licence record.
  if (value === '<nil>' || value === '-' || value === 'null' || value === 'NULL') return undefined;
  return value;
}

/**
 * Besides driving the read, this list yields the key type and the write order. The last three
 * entries must stay last, since the write order moves them to the front by position.
 */
const detailReadOrder = [
  'DocBloodType',
  'DocEducation',
  'DocEducationId',
  'DocEktpFullName',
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
  'DocFirstName',
  'DocGlasses',
  'DocHandicapId',
  'DocKimsDate',
  'DocKimsNo',
  'DocLastName',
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
  'DocResCity',
  'DocResAddress1',
  'DocResAddress2',
  'DocIssuer',
  'DocIssueData',
  'DocName',
] as const;

export type DocDetailsKey = (typeof detailReadOrder)[number];

/** Keys that take any JSON value as its text (a number 3 is "3"; null is "null", so absent). */
const anyKeys = new Set<string>(['DocExamDt1Times', 'DocExamDt2Times', 'DocExamSeq', 'DocExamWtTimes', 'DocProNoPrint']);

/**
 * The list has 37 keys: the three named here come first, then the 34 before them in the read
 * order. A key added to the read list needs the 34 raised to match, or the slice leaves out the
 * last key before those three.
 */
const detailWriteOrder: readonly DocDetailsKey[] = ['DocName', 'DocIssueData', 'DocIssuer', ...detailReadOrder.slice(0, 34)];

/** The register's detail record of a licence; every value a text. */
export class DocDetails {
  DocBloodType?: string;
  DocEducation?: string;
  DocEducationId?: string;
  DocEktpFullName?: string;
  DocEmerAddress1?: string;
  DocEmerCity?: string;
  DocEmerName?: string;
  DocEmerPhone?: string;
  DocEmerRelation?: string;
  DocEmerZip?: string;
  DocExamDt1Times?: string;
  DocExamDt2Times?: string;
  DocExamSeq?: string;
  DocExamWtTimes?: string;
  DocFathersName?: string;
  DocFirstName?: string;
  DocGlasses?: string;
  DocHandicapId?: string;
  DocKimsDate?: string;
  DocKimsNo?: string;
  DocLastName?: string;
  DocLicenseStatus?: string;
  DocMothersName?: string;
  DocPassportDate?: string;
  DocProDate?: string;
  DocProNoPrint?: string;
  DocRegisDate?: string;
  DocRegisNo?: string;
  DocRegisType?: string;
  DocReligionId?: string;
  DocResZip?: string;
  DocResCity?: string;
  DocResAddress1?: string;
  DocResAddress2?: string;
  DocIssuer?: string;
  DocIssueData?: string;
  DocName?: string;

  constructor(fields: Partial<DocDetails> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DocDetails {
    const json = asJsonMap(value, 'DocDetails');
    const details = new DocDetails();
    for (const key of detailReadOrder) {
      // The loosely typed keys accept a number or boolean, so 2 becomes "2"; for the other keys
      // the same 2 throws.
      const text = anyKeys.has(key) ? anyAsText(json[key]) : rawText(json, key, 'DocDetails');
      // Erasing runs after the conversion to text, so it also catches a placeholder that the
      // conversion produced.
      details[key] = eraseDocDetails(text);
    }
    return details;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Only undefined or null becomes null in the output; an empty text is written as an empty
    // text.
    for (const key of detailWriteOrder) json[key] = this[key] ?? null;
    return json;
  }
}

const dataTextKeys = [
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
  'DocFlag',
] as const;

type DocDataTextKey = (typeof dataTextKeys)[number];

/** The licence as the licence register holds it. */
export class DocData {
  DocAddress?: string;
  DocBlood?: string;
  DocDetails?: DocDetails;
  DocDoB?: string;
  DocExpired?: string;
  DocGender?: string;
  /**
   * The one number in the record. It skips the placeholder erasing, and a text such as "170" fails
   * the read.
   */
  DocHeight?: number;
  DocIssueDate?: string;
  DocIssuer?: string;
  DocName?: string;
  DocNationality?: string;
  DocNo?: string;
  DocPictPrimary?: string;
  DocPictSecondary?: string;
  DocPoB?: string;
  DocProfession?: string;
  DocTypeCode?: string;
  NIK?: string;
  /** "Y", "N" or anything else. */
  DocFlag?: string;

  constructor(fields: Partial<DocData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DocData {
    const json = asJsonMap(value, 'DocData');
    const data = new DocData();
    for (const key of dataTextKeys) data[key as DocDataTextKey] = eraseDocData(rawText(json, key, 'DocData'));
    data.DocHeight = readInt(json, 'DocHeight', 'DocData');
    // The reader is handed over without its class, which works because DocDetails.fromJson does
    // not use "this". A licence without the key gets undefined, while a wrong type inside the
    // details fails the whole licence.
    data.DocDetails = readObject(json, 'DocDetails', 'DocData', DocDetails.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return {
      DocAddress: this.DocAddress ?? null,
      DocBlood: this.DocBlood ?? null,
      DocDetails: this.DocDetails?.toJson() ?? null,
      DocDoB: this.DocDoB ?? null,
      DocExpired: this.DocExpired ?? null,
      DocGender: this.DocGender ?? null,
      DocHeight: this.DocHeight ?? null,
      DocIssueDate: this.DocIssueDate ?? null,
      DocIssuer: this.DocIssuer ?? null,
      DocName: this.DocName ?? null,
      DocNationality: this.DocNationality ?? null,
      DocNo: this.DocNo ?? null,
      DocPictPrimary: this.DocPictPrimary ?? null,
      DocPictSecondary: this.DocPictSecondary ?? null,
      DocPoB: this.DocPoB ?? null,
      DocProfession: this.DocProfession ?? null,
      DocTypeCode: this.DocTypeCode ?? null,
      NIK: this.NIK ?? null,
      DocFlag: this.DocFlag ?? null,
    };
  }
}

/** The licence-check reply. */
export class DocResp extends BaseResp {
  /**
   * Reads into a DocResp rather than a plain BaseResp, so that the result has getData. The licence
   * itself is not built here, so a badly typed one shows up only when getData is called.
   */
  static override fromJson(value: unknown): DocResp {
    return BaseResp.readInto(new DocResp(), value, 'DocResp');
  }

  /** Fails when "data" is not an object or holds a wrongly typed value. */
  getData(): DocData {
    // Builds a new DocData on each call, so changes made to one result do not show in the next.
    return DocData.fromJson(this.data);
  }
}
