import { asJsonMap, failWith, readBool, readInt, readObject, readText, type JsonMap } from 'vastrelon_core';

/** A face-match answer whose JSON does not have the expected shape. */
export class FaceMatchReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaceMatchReadError';
  }
}

export type Json = JsonMap;

// The core's strict readers, failing with this package's own error.
const readError = (message: string) => new FaceMatchReadError(message);
const fail = failWith(readError);

export const asMap = (value: unknown, what: string): Json => asJsonMap(value, what, readError);
export const text = (map: Json, key: string) => readText(map, key, fail);
export const int = (map: Json, key: string) => readInt(map, key, fail);
export const flag = (map: Json, key: string) => readBool(map, key, fail);
export const object = <T>(map: Json, key: string, read: (json: Json) => T) => readObject(map, key, read, fail);
