/*
 * Reads and writes the licence-class lines of an application, each with an optional nested
 * description of the class. fromJson checks that the value is an object, reads the fields one by
 * one and passes them to the constructor; toJson goes the other way. Plain fields that are absent
 * are written as null, while an absent Detail is left out altogether.
 */
import { asJsonMap, readInt, readObject, readText, type JsonMap } from '../json_read';

/** The licence class as the back end describes it. */
export class SimDetail {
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

  constructor(fields: Partial<SimDetail> = {}) {
    // Copies whatever the caller gives, without a check; the type checks are made by the readers
    // in fromJson.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SimDetail {
    const json = asJsonMap(value, 'SimDetail');
    // The model name handed to each reader along with the key.
    const m = 'SimDetail';
    return new SimDetail({
      dtId: readInt(json, 'dtId', m),
      dtCode: readText(json, 'dtCode', m),
      dtName: readText(json, 'dtName', m),
      dtType: readText(json, 'dtType', m),
      dtGroup: readText(json, 'dtGroup', m),
      dtDescription: readText(json, 'dtDescription', m),
      dtStatus: readInt(json, 'dtStatus', m),
      CreatedDate: readText(json, 'CreatedDate', m),
      UpdatedDate: readText(json, 'UpdatedDate', m),
      DeletedDate: readText(json, 'DeletedDate', m),
    });
  }

  toJson(): JsonMap {
    // `??` replaces only null and undefined, so a dtStatus of 0 or an empty text is written as it
    // is.
    return {
      dtId: this.dtId ?? null,
      dtCode: this.dtCode ?? null,
      dtName: this.dtName ?? null,
      dtType: this.dtType ?? null,
      dtGroup: this.dtGroup ?? null,
      dtDescription: this.dtDescription ?? null,
      dtStatus: this.dtStatus ?? null,
      CreatedDate: this.CreatedDate ?? null,
      UpdatedDate: this.UpdatedDate ?? null,
      DeletedDate: this.DeletedDate ?? null,
    };
  }
}

/** One licence-class line of an application. */
export class SimType {
  Id?: number;
  SimApplicantId?: number;
  SimTypeId?: number;
  Cost?: number;
  CreatedDate?: string;
  UpdatedDate?: string;
  DeletedDate?: string;
  Detail?: SimDetail;

  constructor(fields: Partial<SimType> = {}) {
    Object.assign(this, fields);
  }

  /**
   * SimDetail.fromJson is passed on as a bare function below, which works because it does not use
   * `this`; keep it that way.
   */
  static fromJson(value: unknown): SimType {
    const json = asJsonMap(value, 'SimType');
    const m = 'SimType';
    return new SimType({
      Id: readInt(json, 'Id', m),
      SimApplicantId: readInt(json, 'SimApplicantId', m),
      SimTypeId: readInt(json, 'SimTypeId', m),
      Cost: readInt(json, 'Cost', m),
      CreatedDate: readText(json, 'CreatedDate', m),
      UpdatedDate: readText(json, 'UpdatedDate', m),
      DeletedDate: readText(json, 'DeletedDate', m),
      Detail: readObject(json, 'Detail', m, SimDetail.fromJson),
    });
  }

  /**
   * A line made with SimTypeId 11 and Cost 0 gives those two values, null for the other five keys
   * and no Detail key.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      Id: this.Id ?? null,
      SimApplicantId: this.SimApplicantId ?? null,
      SimTypeId: this.SimTypeId ?? null,
      Cost: this.Cost ?? null,
      CreatedDate: this.CreatedDate ?? null,
      UpdatedDate: this.UpdatedDate ?? null,
      DeletedDate: this.DeletedDate ?? null,
    };
    // Has to stay conditional: a null Detail here would add a key to each line of the renewal
    // body.
    if (this.Detail) json.Detail = this.Detail.toJson();
    return json;
  }
}
