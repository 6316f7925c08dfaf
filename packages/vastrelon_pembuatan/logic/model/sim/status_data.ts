/*
 * Carries one status, either an application's current one or one from its history, between JSON
 * and an object, with unset fields written as null.
 */
import { readInt, readText, orNull, type JsonMap } from 'vastrelon_core';

export class Status {
  Id?: number;
  /**
   * The status as text, not a nested record, although it shares the class's name.
   */
  Status?: string;
  CreatedDate?: string;
  UpdatedDate?: string;

  static fromJson(json: JsonMap): Status {
    return Object.assign(new Status(), {
      Id: readInt(json, 'Id'),
      Status: readText(json, 'Status'),
      CreatedDate: readText(json, 'CreatedDate'),
      UpdatedDate: readText(json, 'UpdatedDate'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: orNull(this.Id),
      Status: orNull(this.Status),
      CreatedDate: orNull(this.CreatedDate),
      UpdatedDate: orNull(this.UpdatedDate),
    };
  }
}
