// Strict readers of the renewal's JSON: a missing key or null is empty (undefined), a value of
// another type fails the whole read.

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends TypeError {
  constructor(model: string, key: string, expected: string) {
    super(`${model}: "${key}" is not ${expected}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, model: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${model}: not a JSON object`);
  return value;
}

export function readText(json: JsonMap, key: string, model: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(model, key, 'a text');
  return value;
}

export function readInt(json: JsonMap, key: string, model: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(model, key, 'a whole number');
  return value;
}

export function readNum(json: JsonMap, key: string, model: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new JsonReadError(model, key, 'a number');
  return value;
}

export function readBool(json: JsonMap, key: string, model: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonReadError(model, key, 'a flag');
  return value;
}

export function readObject<T>(json: JsonMap, key: string, model: string, read: (map: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonReadError(model, key, 'an object');
  return read(value);
}

export function readList<T>(json: JsonMap, key: string, model: string, read: (map: JsonMap) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(model, key, 'a list');
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw new JsonReadError(model, `${key}[${index}]`, 'an object');
    return read(item);
  });
}

/** Any JSON value as its text: numbers and flags as written, null as "null", objects as JSON. */
export function anyAsText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text of something thrown, as the never-failing calls report it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
