/*
 * Reads the envelope that the service's replies share and keeps its payload unparsed. Subclasses
 * override `data` to type the payload, so a malformed payload fails at that getter and not while
 * the envelope is read.
 */
import { asJsonMap, readAny, readInt, readText } from 'vastrelon_core';

export interface BaseRespFields {
  data?: unknown;
  message?: string;
  status?: string;
  code?: number;
}

/** The account service's reply envelope. */
export class BaseResp {
  /** The payload exactly as it came; the typed replies read it on demand through `data`. */
  readonly rawData: unknown;
  readonly message?: string;
  readonly status?: string;
  readonly code?: number;

  constructor(fields: BaseRespFields = {}) {
    // A missing payload is stored as null, so subclasses need to test for null only.
    this.rawData = fields.data ?? null;
    this.message = fields.message;
    this.status = fields.status;
    this.code = fields.code;
  }

  get data(): unknown {
    return this.rawData;
  }

  /**
   * Only the status text decides; `code` is not consulted.
   */
  get isSuccess(): boolean {
    return this.status === 'success';
  }

  static fromJson(json: unknown): BaseResp {
    return new BaseResp(readEnvelope(json));
  }
}

export function readEnvelope(json: unknown): BaseRespFields {
  const map = asJsonMap(json, 'The reply');
  return {
    data: readAny(map, 'data'),
    message: readText(map, 'message'),
    status: readText(map, 'status'),
    code: readInt(map, 'code'),
  };
}
