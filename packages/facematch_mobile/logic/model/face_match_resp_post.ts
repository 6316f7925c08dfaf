/*
 * Holds the submission's answer in typed, read-only form and turns it to and from JSON. Reading
 * goes through the strict helpers, so a value of the wrong type raises an error instead of being
 * converted, while every field may be absent. The outer answer reads and writes its payload
 * through the payload's own two methods.
 */
import { asMap, int, object, text, type Json } from './read';

/** The payload of an accepted submission; only `getId` is used. */
export class Data {
  constructor(
    readonly status?: number,
    readonly result?: string,
    readonly getId?: string,
    readonly getType?: string,
    readonly message?: string,
  ) {}

  /**
   * Handed over as a bare function, so it names the class and does not use `this`.
   */
  static fromJson(json: unknown): Data {
    const map = asMap(json, 'Data');
    return new Data(int(map, 'status'), text(map, 'result'), text(map, 'getId'), text(map, 'getType'), text(map, 'message'));
  }

  toJson(): Json {
    return { status: this.status ?? null, result: this.result ?? null, getId: this.getId ?? null, getType: this.getType ?? null, message: this.message ?? null };
  }
}

/** The answer to the submission. */
export class FacematchRespFromPost {
  constructor(
    readonly ReqId?: string,
    readonly Status?: number,
    readonly ErrorCode?: string,
    readonly StatusMessage?: string,
    readonly Data?: Data,
  ) {}

  static fromJson(json: unknown): FacematchRespFromPost {
    const map = asMap(json, 'The submission answer');
    return new FacematchRespFromPost(
      text(map, 'ReqId'),
      int(map, 'Status'),
      text(map, 'ErrorCode'),
      text(map, 'StatusMessage'),
      object(map, 'Data', Data.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = {
      ReqId: this.ReqId ?? null,
      Status: this.Status ?? null,
      ErrorCode: this.ErrorCode ?? null,
      StatusMessage: this.StatusMessage ?? null,
    };
    // Other missing fields are written as null, but a missing Data leaves no key.
    if (this.Data) json.Data = this.Data.toJson();
    return json;
  }
}
