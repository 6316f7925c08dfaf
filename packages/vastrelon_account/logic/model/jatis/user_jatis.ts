/*
 * Holds a verification status with its number and converts both to and from JSON. Both values are
 * optional: a missing one is undefined in memory and null in the JSON, and a status of 0 is kept.
 */
import { asJsonMap, orNull, readInt, readText, type JsonMap } from 'vastrelon_core';

export interface UserJatisFields {
  status?: number;
  no?: string;
}

/** The last keyword-verification result: its status and the number it was for. */
export class UserJatis implements UserJatisFields {
  status?: number;
  no?: string;

  constructor(fields: UserJatisFields = {}) {
    this.status = fields.status;
    this.no = fields.no;
  }

  static fromJson(json: unknown): UserJatis {
    const map = asJsonMap(json, 'The keyword result');
    return new UserJatis({ no: readText(map, 'no'), status: readInt(map, 'status') });
  }

  toJson(): JsonMap {
    return { no: orNull(this.no), status: orNull(this.status) };
  }
}
