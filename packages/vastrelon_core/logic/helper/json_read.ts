// Strict readers of JSON maps: an absent key or null reads as undefined, a value of another JSON
// type fails the whole read. Modules whose callers tell failures apart by class or wording pass
// their own `JsonFail`. Only the map's own keys count, so a key named like an inherited member
// ("constructor", "toString") is absent unless the JSON holds it; numbers must be finite, so an
// overflowing literal such as 1e400 (Infinity once parsed) fails like any other wrong value.

export type JsonMap = Record<string, unknown>;

/** A reply or stored record whose JSON does not have the expected shape. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** The JSON type a reader wants. */
export type JsonType = 'text' | 'int' | 'number' | 'flag' | 'list' | 'object';

/** How a failure names each type. */
export const jsonTypeWords: Readonly<Record<JsonType, string>> = {
  text: 'a text',
  int: 'a whole number',
  number: 'a number',
  flag: 'a flag',
  list: 'a list',
  object: 'a JSON object',
};

/** Where a wrong value stood: under `key`, or at `index` of the list under `key`. */
export interface JsonPlace {
  readonly key: string;
  readonly index?: number;
}

/** Makes the error thrown for a value of the wrong type. */
export type JsonFail = (place: JsonPlace, type: JsonType) => Error;

export type JsonErrorMaker = (message: string) => Error;

const readError: JsonErrorMaker = (message) => new JsonReadError(message);

/** `"key"`, or `"key"[index]` for an item of a list. */
export function jsonPlaceText(place: JsonPlace): string {
  return place.index === undefined ? `"${place.key}"` : `"${place.key}"[${place.index}]`;
}

/**
 * Failures worded `"key" is not a text`, with `model: ` in front when given, made by `error`
 * (a `JsonReadError` unless told otherwise).
 */
export function failWith(error: JsonErrorMaker = readError, model?: string): JsonFail {
  const prefix = model === undefined ? '' : `${model}: `;
  return (place, type) => error(`${prefix}${jsonPlaceText(place)} is not ${jsonTypeWords[type]}`);
}

const defaultFail = failWith();

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map; anything else fails with "<what> is not a JSON object". */
export function asJsonMap(value: unknown, what: string, error: JsonErrorMaker = readError): JsonMap {
  if (!isJsonMap(value)) throw error(`${what} is not a JSON object`);
  return value;
}

function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** The value under `key` when the map itself holds it; inherited members read as undefined. */
function ownValue(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

const fits: { readonly [K in Exclude<JsonType, 'list'>]: (value: unknown) => boolean } = {
  text: (value) => typeof value === 'string',
  int: (value) => typeof value === 'number' && Number.isInteger(value),
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  flag: (value) => typeof value === 'boolean',
  object: isJsonMap,
};

function readTyped<T>(map: JsonMap, key: string, type: keyof typeof fits, fail: JsonFail): T | undefined {
  const value = ownValue(map, key);
  if (absent(value)) return undefined;
  if (!fits[type](value)) throw fail({ key }, type);
  return value as T;
}

export function readText(map: JsonMap, key: string, fail: JsonFail = defaultFail): string | undefined {
  return readTyped(map, key, 'text', fail);
}

/** A whole number; 3.0 in the JSON text is 3, "3" is a text and fails. */
export function readInt(map: JsonMap, key: string, fail: JsonFail = defaultFail): number | undefined {
  return readTyped(map, key, 'int', fail);
}

export function readNum(map: JsonMap, key: string, fail: JsonFail = defaultFail): number | undefined {
  return readTyped(map, key, 'number', fail);
}

export function readBool(map: JsonMap, key: string, fail: JsonFail = defaultFail): boolean | undefined {
  return readTyped(map, key, 'flag', fail);
}

export function readMap(map: JsonMap, key: string, fail: JsonFail = defaultFail): JsonMap | undefined {
  return readTyped(map, key, 'object', fail);
}

/** The map under `key` read by `read`. */
export function readObject<T>(
  map: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
  fail: JsonFail = defaultFail,
): T | undefined {
  const value = readMap(map, key, fail);
  return value === undefined ? undefined : read(value);
}

/** The list of maps under `key`, each read by `read`; an item that is not a map (null too) fails. */
export function readList<T>(
  map: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
  fail: JsonFail = defaultFail,
): T[] | undefined {
  const value = ownValue(map, key);
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) throw fail({ key }, 'list');
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw fail({ key, index }, 'object');
    return read(item);
  });
}

/** The value under `key` as it came; an absent key reads as null, as a JSON reader gives it. */
export function readAny(map: JsonMap, key: string): unknown {
  const value = ownValue(map, key);
  return value === undefined ? null : value;
}

/** Undefined becomes null, so a written record keeps every key. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
