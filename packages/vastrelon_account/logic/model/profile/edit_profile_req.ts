import type { JsonMap } from 'vastrelon_core';

export interface EditProfileReqFields {
  Fullname?: string;
  NIK?: string;
}

export class EditProfileReq implements EditProfileReqFields {
  Fullname?: string;
  NIK?: string;

  constructor(fields: EditProfileReqFields = {}) {
    Object.assign(this, fields);
  }

  /** Only the fields that hold a value: an edit of the name alone must not clear the NIK. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.Fullname !== undefined && this.Fullname !== null) json.Fullname = this.Fullname;
    if (this.NIK !== undefined && this.NIK !== null) json.NIK = this.NIK;
    return json;
  }
}
