import { failWith, type JsonFail } from 'vastrelon_core';

// The wallet's records fail as a plain TypeError: its repository lets those through rather than
// turning them into a failure reply.
export const typeError = (message: string): Error => new TypeError(message);
export const typeFail: JsonFail = failWith(typeError);

/** Compact JSON of a short-key map with every double quote removed: {gl:A,ln:123}. */
export function unquotedJson(map: Record<string, unknown>): string {
  return JSON.stringify(map).replace(/"/g, '');
}
