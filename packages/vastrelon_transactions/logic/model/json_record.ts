// Strict JSON records: every key is optional, missing and null read alike, and a present value of
// another JSON type fails the read of the whole record (and of the reply that holds it).

import { asJsonMap, JsonReadError, readInt, readNum, readObject, readText, type JsonMap } from 'vastrelon_core';

export { asJsonMap, isJsonMap, JsonReadError, type JsonMap } from 'vastrelon_core';

export interface RecordInstance {
  toJson(): JsonMap;
}

/** What a field of a schema holds. */
export type FieldKind =
  | 'int'
  | 'text'
  | 'number'
  | 'any'
  | 'textList'
  /** Any JSON value, kept in the member `payload` so that a getter of the key's name can read it. */
  | 'payload'
  | { readonly object: RecordClass<any> }
  | { readonly list: RecordClass<any> };

export type Schema = Readonly<Record<string, FieldKind>>;

type ValueOf<K> = K extends 'int' | 'number'
  ? number
  : K extends 'text'
    ? string
    : K extends 'any' | 'payload'
      ? unknown
      : K extends 'textList'
        ? (string | null)[]
        : K extends { object: RecordClass<infer R> }
          ? R
          : K extends { list: RecordClass<infer R> }
            ? (R | null)[]
            : never;

/** One optional member per key, named as the key; an empty field is undefined. */
export type Fields<S extends Schema> = {
  -readonly [P in keyof S as S[P] extends 'payload' ? 'payload' : P]?: ValueOf<S[P]>;
};

function memberOf(key: string, kind: FieldKind): string {
  return kind === 'payload' ? 'payload' : key;
}

export interface RecordClass<T> {
  new (values?: any): T;
  readonly schema: Schema;
  fromJson<R>(this: new (values?: any) => R, json: unknown): R;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function readField(map: JsonMap, key: string, kind: FieldKind): unknown {
  const value = map[key];
  if (!present(value)) return undefined;
  if (kind === 'any' || kind === 'payload') return value;
  if (kind === 'text') return readText(map, key);
  if (kind === 'int') return readInt(map, key);
  if (kind === 'number') return readNum(map, key);
  if (kind === 'textList') {
    if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
    return value.map((item, index) => {
      if (!present(item)) return null;
      if (typeof item !== 'string') throw new JsonReadError(`"${key}"[${index}] is not a text`);
      return item;
    });
  }
  if ('object' in kind) return readObject(map, key, (json) => kind.object.fromJson(json));
  // Unlike a plain list of maps, a record list keeps its null items.
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value.map((item, index) => (present(item) ? kind.list.fromJson(asJsonMap(item, `"${key}"[${index}]`)) : null));
}

function writeField(kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof kind === 'object') {
    if ('object' in kind) return (value as RecordInstance).toJson();
    return (value as (RecordInstance | null)[]).map((item) => (item ? item.toJson() : null));
  }
  if (kind === 'textList') return [...(value as unknown[])];
  return value;
}

/**
 * The base class of a record with the given keys: `new X({...})` sets fields, `X.fromJson` reads
 * strictly, `toJson` writes every key in schema order (empty ones as null).
 */
export function jsonRecord<S extends Schema>(schema: S): RecordClass<Fields<S> & RecordInstance> {
  class JsonRecordBase {
    static readonly schema: Schema = schema;

    constructor(values?: Partial<Fields<S>>) {
      if (values) {
        for (const [key, kind] of Object.entries(schema)) {
          const value = (values as JsonMap)[memberOf(key, kind)];
          if (value !== undefined) (this as unknown as JsonMap)[memberOf(key, kind)] = value;
        }
      }
    }

    static fromJson<R>(this: new (values?: any) => R, json: unknown): R {
      const map = asJsonMap(json, 'record');
      const values: JsonMap = {};
      for (const [key, kind] of Object.entries(schema)) {
        const value = readField(map, key, kind);
        if (value !== undefined) values[memberOf(key, kind)] = value;
      }
      return new this(values);
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const [key, kind] of Object.entries(schema)) {
        json[key] = writeField(kind, (this as unknown as JsonMap)[memberOf(key, kind)]);
      }
      return json;
    }
  }
  return JsonRecordBase as unknown as RecordClass<Fields<S> & RecordInstance>;
}

/** True when the text is there and not empty. */
export function hasText(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}
