/*
 * Describes the licence classes of an application. A `SimType` is built by hand for the request,
 * with just a class id and a cost, and read from JSON in the reply, where it may hold a `Detail`
 * describing the class. Both classes write unset plain values as null, but a `SimType` without a
 * `Detail` omits that key.
 */
import { readInt, readObject, readText, orNull, type JsonMap } from 'vastrelon_core';

/** A licence class record of the registration reply. */
export class Detail {
  dtId?: number;
  dtCode?: string;
  dtName?: string;
  dtType?: string;
  dtGroup?: string;
  dtDescription?: string;
  dtStatus?: number;
  CreatedDate?: string;
  UpdatedDate?: string;
  DeletedDate?: string;

  static fromJson(json: JsonMap): Detail {
    // A value of the wrong type under one of these keys raises an error, which also ends the
    // reading of the class line around it.
    return Object.assign(new Detail(), {
      dtId: readInt(json, 'dtId'),
      dtCode: readText(json, 'dtCode'),
      dtName: readText(json, 'dtName'),
      dtType: readText(json, 'dtType'),
      dtGroup: readText(json, 'dtGroup'),
      dtDescription: readText(json, 'dtDescription'),
      dtStatus: readInt(json, 'dtStatus'),
      CreatedDate: readText(json, 'CreatedDate'),
      UpdatedDate: readText(json, 'UpdatedDate'),
      DeletedDate: readText(json, 'DeletedDate'),
    });
  }

  toJson(): JsonMap {
    return {
      dtId: orNull(this.dtId),
      dtCode: orNull(this.dtCode),
      dtName: orNull(this.dtName),
      dtType: orNull(this.dtType),
      dtGroup: orNull(this.dtGroup),
      dtDescription: orNull(this.dtDescription),
      dtStatus: orNull(this.dtStatus),
      CreatedDate: orNull(this.CreatedDate),
      UpdatedDate: orNull(this.UpdatedDate),
      DeletedDate: orNull(this.DeletedDate),
    };
  }
}

/** One class line of an application: sent with the registration, read back in its reply. */
export class SimType {
  Id?: number;
  SimApplicantId?: number;
  SimTypeId?: number;
  /**
   * The registration request sets this to 0 and carries the fee in the body around the line.
   */
  Cost?: number;
  CreatedDate?: string;
  UpdatedDate?: string;
  DeletedDate?: string;
  Detail?: Detail;

  /**
   * Takes a subset of the fields, so the request can set two and leave the others undefined.
   */
  constructor(values: Partial<SimType> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): SimType {
    return new SimType({
      Id: readInt(json, 'Id'),
      SimApplicantId: readInt(json, 'SimApplicantId'),
      SimTypeId: readInt(json, 'SimTypeId'),
      Cost: readInt(json, 'Cost'),
      CreatedDate: readText(json, 'CreatedDate'),
      UpdatedDate: readText(json, 'UpdatedDate'),
      DeletedDate: readText(json, 'DeletedDate'),
      Detail: readObject(json, 'Detail', Detail.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      Id: orNull(this.Id),
      SimApplicantId: orNull(this.SimApplicantId),
      SimTypeId: orNull(this.SimTypeId),
      Cost: orNull(this.Cost),
      CreatedDate: orNull(this.CreatedDate),
      UpdatedDate: orNull(this.UpdatedDate),
      DeletedDate: orNull(this.DeletedDate),
    };
    // Left out when unset, so a line built for the request has seven keys and no `Detail`.
    if (this.Detail !== undefined) json.Detail = this.Detail.toJson();
    return json;
  }
}
