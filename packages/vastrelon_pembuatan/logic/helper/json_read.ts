// Strict readers for this module's records: an absent key or null gives undefined, a value of
// another JSON type fails the whole read.

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} is not a JSON object`);
  return value;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export function readText(map: JsonMap, key: string): string | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(`"${key}" is not a whole number`);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" is not a flag`);
  return value;
}

export function readObject<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  if (!present(map, key)) return undefined;
  return read(asJsonMap(map[key], `"${key}"`));
}

export function readList<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value.map((item, index) => read(asJsonMap(item, `"${key}"[${index}]`)));
}

/** The value as it came; an absent key reads as null, as a JSON reader gives it. */
export function readAny(map: JsonMap, key: string): unknown {
  return map[key] === undefined ? null : map[key];
}

export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The message of anything thrown, as the repository's converted replies carry it. */
export function thrownText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
