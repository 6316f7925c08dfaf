/** A face-match answer whose JSON does not have the expected shape. */
export class FaceMatchReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaceMatchReadError';
  }
}

export type Json = Record<string, unknown>;

export function asMap(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FaceMatchReadError(`${what} is not an object`);
  return value as Json;
}

function typed<T>(map: Json, key: string, check: (value: unknown) => boolean, kind: string): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new FaceMatchReadError(`"${key}" is not ${kind}`);
  return value as T;
}

export const text = (map: Json, key: string) => typed<string>(map, key, (v) => typeof v === 'string', 'a text');
export const int = (map: Json, key: string) =>
  typed<number>(map, key, (v) => typeof v === 'number' && Number.isInteger(v), 'a whole number');
export const flag = (map: Json, key: string) => typed<boolean>(map, key, (v) => typeof v === 'boolean', 'a flag');
