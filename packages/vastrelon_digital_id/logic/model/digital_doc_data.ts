/*
 * Holds a licence record and converts it between back-end or stored JSON, card data and the short
 * texts for the key store. One ordered field table drives construction, reading, writing and
 * copying, so a member missing from it is dropped by all four. Incoming maps go through
 * type-checking readers that fail with a TypeError, then through the constructor. On the way out,
 * toJson adds three derived entries that fromJson ignores, since they are computed again from the
 * members. For storage, the map is split into plain and key material, and both halves must be
 * joined before the record is read back.
 */
import { asJsonMap, readBool, readInt, readText, type JsonMap } from 'vastrelon_core';

import { typeError, typeFail, unquotedJson } from './json_read';

/**
 * Both the type and the read and write loops derive from this list; a new key also needs its
 * member in the class.
 */
const activationKeys = ['aidigest', 'casignature', 'cax509', 'certpubkeyauth', 'certpubkeysign', 'commkey', 'docid'] as const;
type ActivationKey = (typeof activationKeys)[number];

/** The key-store activation block the back end sends with an enrolled licence. */
export class DigitalDocActivationData {
  aidigest?: string;
  casignature?: string;
  cax509?: string;
  certpubkeyauth?: string;
  certpubkeysign?: string;
  commkey?: string;
  docid?: string;

  constructor(values: Partial<Record<ActivationKey, string>> = {}) {
    Object.assign(this, values);
  }

  /**
   * Takes over just the listed keys and drops others. An absent key becomes an undefined member; a
   * value that is not a map, such as a list, throws a TypeError.
   */
  static fromJson(json: unknown): DigitalDocActivationData {
    const map = asJsonMap(json, 'Activation', typeError);
    const values: Partial<Record<ActivationKey, string>> = {};
    for (const key of activationKeys) values[key] = readText(map, key, typeFail);
    return new DigitalDocActivationData(values);
  }

  /**
   * Writes all seven keys, with null for an absent one, so the block's shape does not depend on
   * its content.
   */
  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of activationKeys) map[key] = this[key] ?? null;
    return map;
  }
}

/**
 * Selects the reader in fromJson; a new kind needs its own case there, or its members stay unset.
 */
type Kind = 'text' | 'int' | 'flag' | 'activation';

/** Every member in its JSON order, with its JSON kind. */
const fields = [
  ['Activation', 'activation'],
  ['CreatedDate', 'text'],
  ['DeletedDate', 'text'],
  ['DocAddress', 'text'],
  ['DocBlood', 'text'],
  ['DocCardType', 'int'],
  ['DocColor', 'text'],
  ['DocCompany', 'text'],
  ['DocDepartment', 'text'],
  ['DocDoB', 'text'],
  ['DocExpired', 'text'],
  ['DocGender', 'text'],
  ['DocHeight', 'text'],
  ['DocId', 'int'],
  ['DocInterNo', 'text'],
  ['DocInterType', 'text'],
  ['DocIssueDate', 'text'],
  ['DocIssuer', 'text'],
  ['DocMarital', 'text'],
  ['DocName', 'text'],
  ['DocNationality', 'text'],
  ['DocNo', 'text'],
  ['DocPictPrimary', 'text'],
  ['DocPictSecondary', 'text'],
  ['DocPoB', 'text'],
  ['DocPoint', 'text'],
  ['DocProfession', 'text'],
  ['DocQR', 'text'],
  ['DocReligion', 'text'],
  ['DocTypeCode', 'text'],
  ['DocVersion', 'text'],
  ['NIK', 'text'],
  ['Passport', 'text'],
  ['SecurityStamp', 'text'],
  ['Status', 'text'],
  ['UpdatedDate', 'text'],
  ['UserId', 'text'],
  ['enrolledKey', 'text'],
  ['isDocVerified', 'flag'],
  ['canUpdate', 'flag'],
  ['newSIMNo', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type FieldName = (typeof fields)[number][0];
/**
 * Narrows the short-key tables to text members: listing DocCardType in one of them would not
 * compile.
 */
type TextField = Extract<(typeof fields)[number], readonly [string, 'text']>[0];

/**
 * Leaves out methods and derived texts, so callers can pass stored members but not a docData that
 * contradicts them.
 */
export type DigitalDocDataValues = Partial<Omit<DigitalDocData, 'toJson' | 'toSimpleFormatted' | 'docData' | 'sensitiveData' | 'copyWith'>>;

/** Card key → member, for a card read over NFC. */
const nfcKeys: readonly (readonly [string, TextField])[] = [
  ['st', 'DocTypeCode'],
  ['ln', 'DocNo'],
  ['nm', 'DocName'],
  ['ad', 'DocAddress'],
  ['bp', 'DocPoB'],
  ['bd', 'DocDoB'],
  ['hg', 'DocHeight'],
  ['bt', 'DocBlood'],
  ['sx', 'DocGender'],
  ['jb', 'DocProfession'],
  ['pol', 'DocIssuer'],
  ['exp', 'DocExpired'],
  ['sv', 'DocVersion'],
  ['it', 'DocInterType'],
  ['in', 'DocInterNo'],
  ['ps', 'Passport'],
];

/** Short keys of the key store's texts, shared by both; "sensitiveData" adds "st" at the end. */
const shortKeys: readonly (readonly [string, TextField])[] = [
  ['gl', 'DocTypeCode'],
  ['ln', 'DocNo'],
  ['nm', 'DocName'],
  ['ad', 'DocAddress'],
  ['bp', 'DocPoB'],
  ['bd', 'DocDoB'],
  ['hg', 'DocHeight'],
  ['bt', 'DocBlood'],
  ['sx', 'DocGender'],
  ['jb', 'DocProfession'],
  ['pol', 'DocIssuer'],
  ['exp', 'DocExpired'],
  ['sv', 'DocVersion'],
  ['in', 'DocInterNo'],
  ['it', 'DocInterType'],
  ['ps', 'Passport'],
];

/**
 * Keys of a stored record's map that are key material: kept in protected storage, never in the
 * plain key-value store.
 */
export const keyMaterialJsonKeys = ['Activation', 'enrolledKey', 'docData', 'sensitiveData'] as const;

/** One driving licence of the wallet. */
export class DigitalDocData {
  Activation?: DigitalDocActivationData;
  CreatedDate?: string;
  DeletedDate?: string;
  DocAddress?: string;
  DocBlood?: string;
  DocCardType?: number;
  DocColor?: string;
  DocCompany?: string;
  DocDepartment?: string;
  DocDoB?: string;
  DocExpired?: string;
  DocGender?: string;
  DocHeight?: string;
  DocId?: number;
  /**
   * Takes precedence over DocNo as the "instance" entry of toJson.
   */
  DocInterNo?: string;
  DocInterType?: string;
  DocIssueDate?: string;
  DocIssuer?: string;
  DocMarital?: string;
  DocName?: string;
  DocNationality?: string;
  DocNo?: string;
  DocPictPrimary?: string;
  DocPictSecondary?: string;
  DocPoB?: string;
  DocPoint?: string;
  DocProfession?: string;
  DocQR?: string;
  DocReligion?: string;
  /**
   * Travels as "st" on a card but as "gl" in the key-store texts.
   */
  DocTypeCode?: string;
  DocVersion?: string;
  NIK?: string;
  Passport?: string;
  SecurityStamp?: string;
  /**
   * Written as "st" at the end of sensitiveData, where the same short key on a card means the
   * licence class.
   */
  Status?: string;
  UpdatedDate?: string;
  UserId?: string;
  enrolledKey?: string;
  isDocVerified?: boolean;
  canUpdate?: boolean;
  newSIMNo?: string;

  /**
   * Copies by the field table, so unknown names are ignored. The test is for undefined alone:
   * false, 0 and an empty text are real values and are kept.
   */
  constructor(values: DigitalDocDataValues = {}) {
    for (const [name] of fields) {
      const value = values[name as FieldName];
      if (value !== undefined) (this as Record<string, unknown>)[name] = value;
    }
  }

  /**
   * Reads each member by name with the reader of its kind. One wrongly typed value fails the whole
   * record; DocCardType 1.5, for instance, throws a TypeError.
   */
  static fromJson(json: unknown): DigitalDocData {
    const map = asJsonMap(json, 'DigitalDocData', typeError);
    const values: Record<string, unknown> = {};
    for (const [name, kind] of fields) {
      switch (kind) {
        case 'text':
          values[name] = readText(map, name, typeFail);
          break;
        case 'int':
          values[name] = readInt(map, name, typeFail);
          break;
        case 'flag':
          values[name] = readBool(map, name, typeFail);
          break;
        case 'activation':
          // toJson writes null for a record without activation, so null has to be accepted here
          // before the block's own reader demands a map.
          values[name] =
            map[name] === undefined || map[name] === null ? undefined : DigitalDocActivationData.fromJson(map[name]);
          break;
      }
    }
    return new DigitalDocData(values as DigitalDocDataValues);
  }

  /** A record read off a card: every value a text or absent. */
  static fromNFC(map: Record<string, unknown>): DigitalDocData {
    const values: Record<string, unknown> = {};
    for (const [key, name] of nfcKeys) values[name] = readText(map, key, typeFail);
    // The card holds neither flag; both are set here, marking the record as verified and not
    // updatable.
    return new DigitalDocData({ ...(values as DigitalDocDataValues), isDocVerified: true, canUpdate: false });
  }

  /**
   * Compares the texts exactly, so "0123" and "123" differ, and two records that both lack a
   * number count as the same.
   */
  static sameDocumentNumber(a: DigitalDocData, b: DigitalDocData): boolean {
    return a.DocNo === b.DocNo;
  }

  /**
   * A member given as undefined is cleared, not kept: the later spread overrides the old value and
   * the constructor then skips it. The Activation object is shared with the copy, not cloned.
   */
  copyWith(values: DigitalDocDataValues): DigitalDocData {
    return new DigitalDocData({ ...this.values(), ...values });
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const [name] of fields) {
      const value = this[name as FieldName];
      // The ?? operator turns just absent values into null; false and 0 go out unchanged.
      map[name] = value instanceof DigitalDocActivationData ? value.toJson() : (value ?? null);
    }
    // With DocInterNo "999" and DocNo "123" this is "999"; without the first it is "123". An empty
    // DocInterNo still wins, because ?? does not skip it.
    map.instance = this.DocInterNo ?? this.DocNo ?? null;
    map.docData = this.docData;
    map.sensitiveData = this.sensitiveData;
    return map;
  }

  /**
   * Insertion order becomes text order in docData: "ct" first, then the short-key table.
   * DocCardType 2 with DocNo "1" gives {ct:2,ln:1}.
   */
  toSimpleFormatted(): JsonMap {
    const map: JsonMap = {};
    if (this.DocCardType !== undefined) map.ct = this.DocCardType;
    for (const [key, name] of shortKeys) {
      const value = this[name];
      if (value !== undefined && value !== '') map[key] = value;
    }
    return map;
  }

  get docData(): string {
    return unquotedJson(this.toSimpleFormatted());
  }

  /**
   * Has its own loop because its rules differ from docData: empty texts stay (DocName "" gives
   * nm:), the card type is left out, and the status comes last.
   */
  get sensitiveData(): string {
    const map: JsonMap = {};
    for (const [key, name] of shortKeys) {
      if (this[name] !== undefined) map[key] = this[name];
    }
    if (this.Status !== undefined) map.st = this.Status;
    return unquotedJson(map);
  }

  /**
   * Lists every member, including undefined ones, which the constructor drops again when copyWith
   * builds the new record.
   */
  private values(): DigitalDocDataValues {
    const values: Record<string, unknown> = {};
    for (const [name] of fields) values[name] = this[name as FieldName];
    return values as DigitalDocDataValues;
  }
}

/**
 * Splits a stored record's map into what may sit in plain storage and its key material; joining
 * the two gives the map back, so every key survives the round trip.
 */
export function splitKeyMaterial(map: JsonMap): { plain: JsonMap; keyMaterial: JsonMap } {
  const plain: JsonMap = {};
  const keyMaterial: JsonMap = {};
  for (const [key, value] of Object.entries(map)) {
    // Compares top-level names only. A new entry holding key material must be added to
    // keyMaterialJsonKeys, or it lands in the plain half.
    if ((keyMaterialJsonKeys as readonly string[]).includes(key)) keyMaterial[key] = value;
    else plain[key] = value;
  }
  return { plain, keyMaterial };
}

/**
 * Key material wins where both halves have a key. Without any, the result is a copy of the plain
 * half, which reads back as a record with no activation or enrolled key.
 */
export function joinKeyMaterial(plain: JsonMap, keyMaterial: JsonMap | undefined): JsonMap {
  return { ...plain, ...(keyMaterial ?? {}) };
}
