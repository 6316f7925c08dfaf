/*
 * Reads a registered application from the back end's answer and writes it out in the wider shape
 * of an application. Reading takes seven values, among them the class lines, the status history
 * and the current status, which are built by their own classes. Writing lays down a fixed block of
 * null keys first and then adds those values. Unset plain values become null, while unset lists
 * and nested objects are left out.
 */
import { readInt, readList, readObject, readText, orNull, type JsonMap } from 'vastrelon_core';
import { SimType } from './sim_type';
import { Status } from './status_data';

/** One entry of an application's status history. */
export class Histories {
  Id?: number;
  SimApplicantId?: number;
  Description?: string;
  SimApplicantStatusId?: number;
  StatusLastUpdate?: string;
  /**
   * Shares its name with the imported class. Inside the methods a bare `Status` still means the
   * class, and the field is reached as `this.Status`.
   */
  Status?: Status;

  static fromJson(json: JsonMap): Histories {
    // Assigning onto a new instance yields a real `Histories` and not a plain object, so
    // `RegisterData.toJson` can call `toJson` on each entry.
    return Object.assign(new Histories(), {
      Id: readInt(json, 'Id'),
      SimApplicantId: readInt(json, 'SimApplicantId'),
      Description: readText(json, 'Description'),
      SimApplicantStatusId: readInt(json, 'SimApplicantStatusId'),
      StatusLastUpdate: readText(json, 'StatusLastUpdate'),
      Status: readObject(json, 'Status', Status.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      Id: orNull(this.Id),
      SimApplicantId: orNull(this.SimApplicantId),
      Description: orNull(this.Description),
      SimApplicantStatusId: orNull(this.SimApplicantStatusId),
      StatusLastUpdate: orNull(this.StatusLastUpdate),
    };
    // An entry without a status lacks this key; it is not written as null.
    if (this.Status !== undefined) json.Status = this.Status.toJson();
    return json;
  }
}

// The record holds none of these; its writer puts them first, all null.
const applicationKeys = [
  'ApplicationType', 'NoSimNasional', 'SimExpiredDate', 'SimIssuedDate', 'Nickname', 'Gender', 'BloodType',
  'BirthPlace', 'BirthDate', 'RealMother', 'RealFather', 'SatpasCode', 'PoldaCode', 'SatpasArrival', 'SatpasAddress',
  'Nationality', 'CitizenShip', 'Religion', 'Height', 'Address', 'Province', 'City', 'ZipCode', 'Education', 'Country',
  'DestinationCountry', 'HomeNumber', 'Passport', 'PassportDate', 'KitasNo', 'KitasDate', 'EmergencyRelationship',
  'EmergencyName', 'EmergencyPhone', 'EmergencyAddress', 'EmergencyCity', 'EmergencyZipCode', 'ArrivalDate',
  'BankDestination', 'BankAccount', 'BankName', 'WorkType', 'FeeCode', 'Cost', 'ShippingCost', 'AdminCost',
  'PackagingCost', 'ShippingName', 'ShippingService', 'ShippingAddress', 'NameAlias', 'District', 'SubDistrict',
  'PhoneNumber', 'Email', 'PhotoImage', 'SignatureImage', 'SimImage', 'Ktp', 'KtpImage', 'PassportImage',
  'PhonePenerima', 'PerwakilanNama', 'PerwakilanPhone', 'PerwakilanNIK', 'DocJasmaniNo', 'DocRohaniNo',
];

/** The registered application as the back end answers it. */
export class RegisterData {
  UserId?: number;
  SimNasionalType?: string;
  SimType?: SimType[];
  CreatedDate?: string;
  Id?: number;
  Histories?: Histories[];
  Status?: Status;

  static fromJson(json: JsonMap): RegisterData {
    return Object.assign(new RegisterData(), {
      UserId: readInt(json, 'UserId'),
      SimNasionalType: readText(json, 'SimNasionalType'),
      SimType: readList(json, 'SimType', SimType.fromJson),
      CreatedDate: readText(json, 'CreatedDate'),
      Id: readInt(json, 'Id'),
      Histories: readList(json, 'Histories', Histories.fromJson),
      Status: readObject(json, 'Status', Status.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Has to run before the assignments below, because an object keeps its text keys in insertion
    // order and these come first. None of them is also a field of this class, so no null is
    // overwritten later.
    for (const key of applicationKeys) json[key] = null;
    json.UserId = orNull(this.UserId);
    json.SimNasionalType = orNull(this.SimNasionalType);
    // An empty list is still written as an empty list; only an unset one drops the key.
    if (this.SimType !== undefined) json.SimType = this.SimType.map((entry) => entry.toJson());
    json.CreatedDate = orNull(this.CreatedDate);
    json.Id = orNull(this.Id);
    if (this.Histories !== undefined) json.Histories = this.Histories.map((entry) => entry.toJson());
    if (this.Status !== undefined) json.Status = this.Status.toJson();
    return json;
  }
}
