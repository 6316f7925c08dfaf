import { asJsonMap, readInt, readMap, readText } from 'vastrelon_core';

export interface JatisDataFields {
  JatisCode?: string;
  JatisKey?: string;
  PhoneNumber?: string;
}

/** The keyword code issued for a number: what goes into the SMS and what its check needs. */
export class JatisData implements JatisDataFields {
  JatisCode?: string;
  JatisKey?: string;
  PhoneNumber?: string;

  constructor(fields: JatisDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): JatisData {
    const map = asJsonMap(json, 'The keyword code');
    return new JatisData({
      JatisCode: readText(map, 'JatisCode'),
      JatisKey: readText(map, 'JatisKey'),
      PhoneNumber: readText(map, 'PhoneNumber'),
    });
  }
}

export interface JatisResponseFields {
  code?: number;
  status?: string;
  message?: string;
  data?: JatisData;
}

/** The reply of a keyword-code request; its payload is read at once. */
export class JatisResponse implements JatisResponseFields {
  code?: number;
  status?: string;
  message?: string;
  data?: JatisData;

  constructor(fields: JatisResponseFields = {}) {
    Object.assign(this, fields);
  }

  get isSuccess(): boolean {
    return this.status === 'success';
  }

  static fromJson(json: unknown): JatisResponse {
    const map = asJsonMap(json, 'The reply');
    const data = readMap(map, 'data');
    return new JatisResponse({
      code: readInt(map, 'code'),
      status: readText(map, 'status'),
      message: readText(map, 'message'),
      data: data === undefined ? undefined : JatisData.fromJson(data),
    });
  }
}

/** The payload of `JatisResponse` under the name its replies give it. */
export { JatisData as Data };
