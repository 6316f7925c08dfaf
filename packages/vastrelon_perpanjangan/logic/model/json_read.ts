// The renewal's readers name the model in every failure and fail as a TypeError; a missing key
// or null is empty (undefined), as everywhere.
import {
  asJsonMap as coreAsJsonMap,
  jsonTypeWords,
  readBool as coreReadBool,
  readInt as coreReadInt,
  readList as coreReadList,
  readNum as coreReadNum,
  readObject as coreReadObject,
  readText as coreReadText,
  type JsonFail,
  type JsonMap,
} from 'vastrelon_core';

export { isJsonMap, type JsonMap } from 'vastrelon_core';

export class JsonReadError extends TypeError {
  constructor(model: string, key: string, expected: string) {
    super(`${model}: "${key}" is not ${expected}`);
    this.name = 'JsonReadError';
  }
}

function inModel(model: string): JsonFail {
  return ({ key, index }, type) =>
    new JsonReadError(
      model,
      index === undefined ? key : `${key}[${index}]`,
      type === 'object' ? 'an object' : jsonTypeWords[type],
    );
}

export function asJsonMap(value: unknown, model: string): JsonMap {
  return coreAsJsonMap(value, model, () => new TypeError(`${model}: not a JSON object`));
}

export function readText(json: JsonMap, key: string, model: string): string | undefined {
  return coreReadText(json, key, inModel(model));
}

export function readInt(json: JsonMap, key: string, model: string): number | undefined {
  return coreReadInt(json, key, inModel(model));
}

export function readNum(json: JsonMap, key: string, model: string): number | undefined {
  return coreReadNum(json, key, inModel(model));
}

export function readBool(json: JsonMap, key: string, model: string): boolean | undefined {
  return coreReadBool(json, key, inModel(model));
}

export function readObject<T>(json: JsonMap, key: string, model: string, read: (map: JsonMap) => T): T | undefined {
  return coreReadObject(json, key, read, inModel(model));
}

export function readList<T>(json: JsonMap, key: string, model: string, read: (map: JsonMap) => T): T[] | undefined {
  return coreReadList(json, key, read, inModel(model));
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
