/*
 * Describes an application of the transactions service together with the records nested in it:
 * status, history, licence types, offices and rating. Reading starts at `TransactionData` and
 * descends through the schemas, so a wrong type at any depth fails the whole application. A schema
 * holds the nested classes themselves and is evaluated when the module loads, so each nested class
 * has to be declared above the class that refers to it.
 */
import { jsonRecord } from '../json_record';

export class StatusData extends jsonRecord({
  Id: 'int',
  Status: 'text',
  CreatedDate: 'text',
  UpdatedDate: 'text',
} as const) {}

/**
 * As part of a history entry the list is reached as `Document.Document`. It may contain null
 * items, which keep their positions, while an item of another type fails the read. `Count` is read
 * on its own and is not compared with the list's length.
 */
export class DocumentData extends jsonRecord({
  Document: 'textList',
  Notes: 'text',
  Count: 'int',
  Result: 'text',
  Date: 'text',
} as const) {}

/**
 * `SimApplicantStatusId` must be a whole number: `'31'` as a text fails the read. It is read
 * separately from the nested `Status`, and nothing here checks that the two agree.
 */
export class HistoriesData extends jsonRecord({
  Id: 'int',
  SimApplicantId: 'int',
  Description: 'text',
  SimApplicantStatusId: 'int',
  StatusLastUpdate: 'text',
  Status: { object: StatusData },
  Document: { object: DocumentData },
} as const) {
  /** True when any of the seven fields is empty (an entry made with no values included). */
  get isContainNull(): boolean {
    // Only null and undefined count as empty, so an Id of 0 or an empty `Description` passes.
    // `Status` and `Document` need only be present: `{}` reads as a record whose own fields are
    // all undefined, and the entry is still complete.
    return (
      this.Id == null ||
      this.SimApplicantId == null ||
      this.Description == null ||
      this.SimApplicantStatusId == null ||
      this.StatusLastUpdate == null ||
      this.Status == null ||
      this.Document == null
    );
  }
}

export class SIMTypeDetailData extends jsonRecord({
  dtId: 'int',
  dtCode: 'text',
  dtName: 'text',
  dtType: 'text',
  dtGroup: 'text',
  dtDescription: 'text',
  dtStatus: 'int',
  CreatedDate: 'text',
  UpdatedDate: 'text',
  DeletedDate: 'text',
} as const) {}

/**
 * Held in the application's `SimType` list, which keeps null items, so code that walks the list
 * must test an item before reading `Cost` or `Detail`.
 */
export class SIMTypeData extends jsonRecord({
  Id: 'int',
  SimApplicantId: 'int',
  SimTypeId: 'int',
  Cost: 'int',
  CreatedDate: 'text',
  UpdatedDate: 'text',
  DeletedDate: 'text',
  Detail: { object: SIMTypeDetailData },
} as const) {}

export class PoldaData extends jsonRecord({
  Id: 'int',
  Code: 'text',
  Name: 'text',
  Province: 'text',
} as const) {}

/**
 * `Latitude`, `Longitude` and `PostalCode` are texts; a coordinate sent as a JSON number would
 * fail the read of the application that holds this record. Convert them where a number is needed.
 */
export class SatpasData extends jsonRecord({
  Id: 'int',
  PoldaId: 'int',
  Code: 'text',
  Name: 'text',
  Address: 'text',
  Phone: 'text',
  Email: 'text',
  Regency: 'text',
  SubDistrict: 'text',
  PostalCode: 'text',
  Latitude: 'text',
  Longitude: 'text',
} as const) {}

/**
 * Serves two places: nested in an application, where the score is reached as `Rating.Rating`, and
 * as the payload of `RatingResp`.
 */
export class RatingData extends jsonRecord({
  SimApplicantId: 'int',
  Rating: 'int',
  Comment: 'text',
  CreatedAt: 'text',
  Id: 'int',
} as const) {}

/** One application (first licence or renewal) as the transactions service lists it. */
export class TransactionData extends jsonRecord({
  Id: 'int',
  UserId: 'int',
  NoSimNasional: 'text',
  SimNasionalType: 'text',
  SimFlag: 'int',
  Nickname: 'text',
  Gender: 'text',
  BirthPlace: 'text',
  BirthDate: 'text',
  RealMother: 'text',
  RealFather: 'text',
  Religion: 'text',
  BloodType: 'text',
  ApplicationType: 'text',
  SimType: { list: SIMTypeData },
  SatpasPublisher: 'text',
  PoldaArrival: 'text',
  PoldaCode: 'text',
  SatpasArrival: 'text',
  SatpasAddress: 'text',
  SatpasCode: 'text',
  Nationality: 'text',
  Height: 'int',
  Handicap: 'text',
  Address: 'text',
  AddressLatLong: 'text',
  Province: 'text',
  City: 'text',
  District: 'text',
  SubDistrict: 'text',
  ZipCode: 'text',
  Country: 'text',
  Education: 'text',
  Passport: 'text',
  PassportDate: 'text',
  KitasNo: 'text',
  KitasDate: 'text',
  EmergencyRelationship: 'text',
  EmergencyName: 'text',
  EmergencyPhone: 'text',
  EmergencyAddress: 'text',
  EmergencyCity: 'text',
  EmergencyZipCode: 'text',
  ArrivalDate: 'text',
  BankDestination: 'text',
  BankCode: 'text',
  BankAccount: 'text',
  BankName: 'text',
  Cost: 'int',
  AdminCost: 'int',
  ShippingCost: 'int',
  PackagingCost: 'int',
  FeeCode: 'text',
  CitizenShip: 'text',
  DestinationCountry: 'text',
  HomeNumber: 'text',
  WorkType: 'text',
  ReferenceNo: 'text',
  ReceiptNo: 'text',
  ShippingAddress: 'text',
  ShippingZipCode: 'text',
  ShippingLatLong: 'text',
  ShippingProvince: 'text',
  ShippingCity: 'text',
  ShippingDistrict: 'text',
  ShippingName: 'text',
  ShippingService: 'text',
  ShippingEstimation: 'text',
  ShippingTax: 'text',
  ShippingInsurance: 'any',
  ShippingInsuranceTax: 'any',
  OriginId: 'text',
  DestinationId: 'text',
  PaySettleCode: 'text',
  SimBookNo: 'text',
  SimExpiredDate: 'text',
  SimIssuedBy: 'text',
  SimIssuedAt: 'text',
  SimIssuedDate: 'text',
  SimClass: 'text',
  SyncStatus: 'text',
  SyncDate: 'text',
  RegistrationNo: 'text',
  SubmissionNo: 'text',
  DocJasmaniNo: 'text',
  DocRohaniNo: 'text',
  NameAlias: 'text',
  PhoneNumber: 'text',
  Email: 'text',
  PhotoImage: 'text',
  SignatureImage: 'text',
  SimImage: 'text',
  Ktp: 'text',
  KtpImage: 'text',
  PassportImage: 'text',
  PhonePenerima: 'text',
  PerwakilanNama: 'text',
  PerwakilanPhone: 'text',
  PerwakilanNIK: 'text',
  PaymentNumber: 'text',
  PaymentDate: 'text',
  PushPayload: 'text',
  CreatedDate: 'text',
  UpdatedDate: 'text',
  DeletedDate: 'text',
  Histories: { list: HistoriesData },
  Status: { object: StatusData },
  Polda: { object: PoldaData },
  Satpas: { object: SatpasData },
  Rating: { object: RatingData },
} as const) {
  /** The current status; an empty record when the application came without one. */
  get status(): StatusData {
    // Differs from the field `Status` only in case: the field may be undefined, this getter does
    // not return undefined. The substitute is new on each access and is not stored, so values set
    // on it are lost and `toJson` still writes `Status` as null.
    return this.Status ?? new StatusData();
  }
}
