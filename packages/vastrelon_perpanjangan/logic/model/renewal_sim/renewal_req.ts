/*
 * Keeps the renewal's answers in memory and moves them to and from the saved progress.
 * `ContinueRenewal` is the outer layer: it stores the draft under "data" next to the step index,
 * and on reading it rebuilds the draft first and then puts the licence check's outcome on it. The
 * draft reads its plain fields itself and leaves nested parts to their own classes. One wrongly
 * typed value anywhere fails the whole read, so no half-filled draft is returned. A new stored
 * field needs a property, a line in `fromJson` and a line in `toJson`.
 */
import { FileUploadResult } from 'vastrelon_core';

import { asJsonMap, readInt, readList, readObject, readText, readBool, type JsonMap } from '../json_read';
import { CardOptionItemClass, MasterDocData } from '../master_doc_data';
import { SatpasLocationResp } from '../satpas_location/satpas_location';
import { CityData, ProvinceData, SubDistrictData } from '../shipping_collection/post_area';
import { SimType } from './sim_type';

/**
 * Handed to each reader, so a failure says, for example, RenewalReq: "Height" is not a whole
 * number.
 */
const m = 'RenewalReq';

/**
 * The renewal draft: everything the wizard collects plus the little UI state needed to reopen it.
 * Its JSON is the saved progress, a stored format. A second instance serves as the table of
 * per-field error texts. Property names are the JSON keys ("E-KtpFullname" is `EKtpFullname`).
 */
export class RenewalReq {
  Type?: string;
  /**
   * False in a new draft, yet true after reading JSON without the key; `fromJson` decides it apart
   * from this start value.
   */
  SimFlag = false;
  ApplicationType?: string;
  NoSimNasional?: string;
  /**
   * Separate from `SimNasionalType` further down: each has its own key, and neither is filled from
   * the other.
   */
  SimNationalType?: string;
  SimExpiredDate?: string;
  SimIssuedDate?: string;
  SimIssuedAt?: string;
  Nickname?: string;
  Gender?: string;
  BloodType?: string;
  BirthPlace?: string;
  BirthDate?: string;
  RealMother?: string;
  RealFather?: string;
  SatpasCode?: string;
  PoldaCode?: string;
  SatpasArrival?: string;
  SatpasAddress?: string;
  Nationality?: string;
  CitizenShip?: string;
  Religion?: string;
  Handicap?: string;
  /**
   * A whole number, unlike `Weight`, which is a text. A saved "170" in quotes fails the read.
   */
  Height?: number;
  Weight?: string;
  Address?: string;
  AddressLatLong?: string;
  Province?: string;
  City?: string;
  /**
   * A text, whereas `ShippingZipCode` is a whole number. Copying one to the other needs a
   * conversion, or the next read of the saved draft fails.
   */
  ZipCode?: string;
  Education?: string;
  Country?: string;
  DestinationCountry?: string;
  HomeNumber?: string;
  Passport?: string;
  PassportDate?: string;
  KitasNo?: string;
  KitasDate?: string;
  EmergencyRelationship?: string;
  EmergencyName?: string;
  EmergencyPhone?: string;
  EmergencyAddress?: string;
  EmergencyCity?: string;
  EmergencyZipCode?: string;
  ArrivalDate?: string;
  BankDestination?: string;
  BankAccount?: string;
  BankName?: string;
  /**
   * Has three states after a read: true, false, or undefined when the key was missing or null.
   */
  IsBankExpired?: boolean = false;
  BankCode?: string;
  WorkType?: string;
  FeeCode?: string;
  /**
   * This and the three costs below are whole numbers, while a fee row's amounts are texts such as
   * "75000.00"; convert before assigning. The 0 holds for a new draft only, since a read may leave
   * undefined, which is why the totals fall back to 0.
   */
  Cost?: number = 0;
  ShippingCost?: number = 0;
  AdminCost?: number = 0;
  PackagingCost?: number = 0;
  ShippingName?: string;
  ShippingProvince?: string;
  ShippingCity?: string;
  ShippingService?: string;
  ShippingAddress?: string;
  ShippingZipCode?: number;
  ShippingLatLong?: string;
  ShippingTax?: number;
  ShippingInsurance?: number;
  ShippingInsuranceTax?: number;
  ShippingEstimation?: string;
  NameAlias?: string;
  District?: string;
  SubDistrict?: string;
  PhoneNumber?: string;
  Email?: string;
  PhonePenerima?: string;
  PerwakilanNama?: string;
  PerwakilanPhone?: string;
  PerwakilanNIK?: string;
  DocJasmaniNo?: string;
  DocRohaniNo?: string;
  SimNasionalType?: string;
  PhotoImage?: string;
  SignatureImage?: string;
  SimImage?: string;
  Ktp?: string;
  KtpImage?: string;
  PassportImage?: string;
  /**
   * Undefined and an empty list are different states: undefined leaves the key out of the JSON, []
   * is written and read back as []. The type here is the imported class, which shares its name
   * with the property.
   */
  SimType?: SimType[];
  /**
   * Written under two keys, "ShippingDistrict" and "ShippingSubDistrict", but read from the second
   * alone.
   */
  ShippingSubDistrict?: string;
  IsPosContinued?: boolean = false;
  SimTypeHelper?: string;
  EKtpFullname?: string;
  SatpasData?: SatpasLocationResp;
  PosProvinceData?: ProvinceData;
  PosCityData?: CityData;
  PosSubDistrictData?: SubDistrictData;
  ShippingAlias?: string;
  KtpFileUpload?: FileUploadResult;
  SimFileUpload?: FileUploadResult;
  SignatureFileUpload?: FileUploadResult;
  PasPhotoFileUpload?: FileUploadResult;
  MasterDocData?: MasterDocData;
  SimOptionSelected?: CardOptionItemClass;
  IsPosExpanded?: boolean = false;
  IsTakeSelfExpanded?: boolean = false;
  IsRepresentedExpanded?: boolean = false;
  BloodTypeFromRikkes?: string;
  DateTimeForCountdown?: string;
  /**
   * Not one of the draft's keys: whether the licence check found the licence registered under
   * another identity number (none while no check has answered for this draft). The saved progress
   * keeps it beside the draft.
   */
  licenceOfAnotherNik?: boolean;
  /** The application's status; no step fills it and no key carries it. */
  status?: string;

  /**
   * Runs after the start values are set, so whatever is passed wins, even an explicit undefined: {
   * Cost: undefined } replaces the 0. The copy is shallow. Passing another draft gives a new one
   * that shares its nested objects and its `SimType` list, and a change inside those shows in
   * both.
   */
  constructor(fields: Partial<RenewalReq> = {}) {
    Object.assign(this, fields);
  }

  /** Missing keys and nulls read as empty, the start values included; "SimFlag" is true unless it is the number 0. */
  static fromJson(value: unknown): RenewalReq {
    // A value that is no JSON object, such as a list, fails here with a plain TypeError before any
    // field is read.
    const json = asJsonMap(value, m);
    // Every stored property is assigned below whether or not its key is present, and this is what
    // wipes the start values: without "Cost" the draft holds undefined, not 0. A property
    // forgotten here would keep its start value and lose what was saved.
    const d = new RenewalReq();
    d.Type = readText(json, 'Type', m);
    // Only the number 0 gives false. Missing, null, 1 and even a JSON false all give true, so the
    // flag has to be saved as 0 or 1, as `toJson` does.
    d.SimFlag = !(typeof json.SimFlag === 'number' && json.SimFlag === 0);
    d.ApplicationType = readText(json, 'ApplicationType', m);
    d.NoSimNasional = readText(json, 'NoSimNasional', m);
    d.SimNationalType = readText(json, 'SimNationalType', m);
    d.SimExpiredDate = readText(json, 'SimExpiredDate', m);
    d.SimIssuedDate = readText(json, 'SimIssuedDate', m);
    d.SimIssuedAt = readText(json, 'SimIssuedAt', m);
    d.Nickname = readText(json, 'Nickname', m);
    d.Gender = readText(json, 'Gender', m);
    d.BloodType = readText(json, 'BloodType', m);
    d.BirthPlace = readText(json, 'BirthPlace', m);
    d.BirthDate = readText(json, 'BirthDate', m);
    d.RealMother = readText(json, 'RealMother', m);
    d.RealFather = readText(json, 'RealFather', m);
    d.SatpasCode = readText(json, 'SatpasCode', m);
    d.PoldaCode = readText(json, 'PoldaCode', m);
    d.SatpasArrival = readText(json, 'SatpasArrival', m);
    d.SatpasAddress = readText(json, 'SatpasAddress', m);
    d.Nationality = readText(json, 'Nationality', m);
    d.CitizenShip = readText(json, 'CitizenShip', m);
    d.Religion = readText(json, 'Religion', m);
    d.Handicap = readText(json, 'Handicap', m);
    d.Height = readInt(json, 'Height', m);
    d.Weight = readText(json, 'Weight', m);
    d.Address = readText(json, 'Address', m);
    d.AddressLatLong = readText(json, 'AddressLatLong', m);
    d.Province = readText(json, 'Province', m);
    d.City = readText(json, 'City', m);
    d.ZipCode = readText(json, 'ZipCode', m);
    d.Education = readText(json, 'Education', m);
    d.Country = readText(json, 'Country', m);
    d.DestinationCountry = readText(json, 'DestinationCountry', m);
    d.HomeNumber = readText(json, 'HomeNumber', m);
    d.Passport = readText(json, 'Passport', m);
    d.PassportDate = readText(json, 'PassportDate', m);
    d.KitasNo = readText(json, 'KitasNo', m);
    d.KitasDate = readText(json, 'KitasDate', m);
    d.EmergencyRelationship = readText(json, 'EmergencyRelationship', m);
    d.EmergencyName = readText(json, 'EmergencyName', m);
    d.EmergencyPhone = readText(json, 'EmergencyPhone', m);
    d.EmergencyAddress = readText(json, 'EmergencyAddress', m);
    d.EmergencyCity = readText(json, 'EmergencyCity', m);
    d.EmergencyZipCode = readText(json, 'EmergencyZipCode', m);
    d.ArrivalDate = readText(json, 'ArrivalDate', m);
    d.BankDestination = readText(json, 'BankDestination', m);
    d.BankAccount = readText(json, 'BankAccount', m);
    d.BankName = readText(json, 'BankName', m);
    // Strict, unlike "SimFlag": the text "false" fails the read instead of being converted.
    d.IsBankExpired = readBool(json, 'IsBankExpired', m);
    d.BankCode = readText(json, 'BankCode', m);
    d.WorkType = readText(json, 'WorkType', m);
    d.FeeCode = readText(json, 'FeeCode', m);
    // Amounts must be whole: 30000 passes, 30000.5 fails the read.
    d.Cost = readInt(json, 'Cost', m);
    d.ShippingCost = readInt(json, 'ShippingCost', m);
    d.AdminCost = readInt(json, 'AdminCost', m);
    d.PackagingCost = readInt(json, 'PackagingCost', m);
    d.ShippingName = readText(json, 'ShippingName', m);
    d.ShippingProvince = readText(json, 'ShippingProvince', m);
    d.ShippingCity = readText(json, 'ShippingCity', m);
    // `toJson` writes "ShippingDistrict" just before this key, but it is not read. JSON holding
    // only { ShippingDistrict: 'Old' } leaves the sub-district empty, and the next save writes
    // null under both keys.
    d.ShippingService = readText(json, 'ShippingService', m);
    d.ShippingAddress = readText(json, 'ShippingAddress', m);
    d.ShippingZipCode = readInt(json, 'ShippingZipCode', m);
    d.ShippingLatLong = readText(json, 'ShippingLatLong', m);
    d.ShippingTax = readInt(json, 'ShippingTax', m);
    d.ShippingInsurance = readInt(json, 'ShippingInsurance', m);
    d.ShippingInsuranceTax = readInt(json, 'ShippingInsuranceTax', m);
    d.ShippingEstimation = readText(json, 'ShippingEstimation', m);
    d.NameAlias = readText(json, 'NameAlias', m);
    d.District = readText(json, 'District', m);
    d.SubDistrict = readText(json, 'SubDistrict', m);
    d.PhoneNumber = readText(json, 'PhoneNumber', m);
    d.Email = readText(json, 'Email', m);
    d.PhonePenerima = readText(json, 'PhonePenerima', m);
    d.PerwakilanNama = readText(json, 'PerwakilanNama', m);
    d.PerwakilanPhone = readText(json, 'PerwakilanPhone', m);
    d.PerwakilanNIK = readText(json, 'PerwakilanNIK', m);
    d.DocJasmaniNo = readText(json, 'DocJasmaniNo', m);
    d.DocRohaniNo = readText(json, 'DocRohaniNo', m);
    d.SimNasionalType = readText(json, 'SimNasionalType', m);
    d.PhotoImage = readText(json, 'PhotoImage', m);
    d.SignatureImage = readText(json, 'SignatureImage', m);
    d.SimImage = readText(json, 'SimImage', m);
    d.Ktp = readText(json, 'Ktp', m);
    d.KtpImage = readText(json, 'KtpImage', m);
    d.PassportImage = readText(json, 'PassportImage', m);
    // `SimType` here is the imported class, not the draft's property. A missing key or null gives
    // undefined, and an empty list stays a list.
    d.SimType = readList(json, 'SimType', m, SimType.fromJson);
    d.ShippingSubDistrict = readText(json, 'ShippingSubDistrict', m);
    d.IsPosContinued = readBool(json, 'IsPosContinued', m);
    d.SimTypeHelper = readText(json, 'SimTypeHelper', m);
    d.EKtpFullname = readText(json, 'E-KtpFullname', m);
    // The nested `fromJson` functions are handed over without their class, so they must not rely
    // on `this`; `MasterDocData.fromJson`, for one, names its class outright.
    d.SatpasData = readObject(json, 'SatpasData', m, SatpasLocationResp.fromJson);
    d.PosProvinceData = readObject(json, 'PosProvinceData', m, ProvinceData.fromJson);
    d.PosCityData = readObject(json, 'PosCityData', m, CityData.fromJson);
    d.PosSubDistrictData = readObject(json, 'PosSubDistrictData', m, SubDistrictData.fromJson);
    d.ShippingAlias = readText(json, 'ShippingAlias', m);
    // A wrong field inside an upload, such as a numeric "fileName", fails the entire draft and not
    // just this upload.
    d.KtpFileUpload = readObject(json, 'KtpFileUpload', m, FileUploadResult.fromJson);
    d.SimFileUpload = readObject(json, 'SimFileUpload', m, FileUploadResult.fromJson);
    d.SignatureFileUpload = readObject(json, 'SignatureFileUpload', m, FileUploadResult.fromJson);
    d.PasPhotoFileUpload = readObject(json, 'PasPhotoFileUpload', m, FileUploadResult.fromJson);
    d.MasterDocData = readObject(json, 'MasterDocData', m, MasterDocData.fromJson);
    d.SimOptionSelected = readObject(json, 'SimOptionSelected', m, CardOptionItemClass.fromJson);
    d.IsPosExpanded = readBool(json, 'IsPosExpanded', m);
    d.IsTakeSelfExpanded = readBool(json, 'IsTakeSelfExpanded', m);
    d.IsRepresentedExpanded = readBool(json, 'IsRepresentedExpanded', m);
    d.BloodTypeFromRikkes = readText(json, 'BloodTypeFromRikkes', m);
    d.DateTimeForCountdown = readText(json, 'DateTimeForCountdown', m);
    // `licenceOfAnotherNik` and `status` are still undefined here, as neither is among the draft's
    // keys. `ContinueRenewal.fromJson` fills the first; anyone calling this method directly has to
    // carry it over themselves.
    return d;
  }

  /** Every key in order, null for an empty field; object keys and "SimType" only when set. */
  toJson(): JsonMap {
    // The order of the entries below is the order of the stored keys, and the tests check
    // positions in it. `??` turns only undefined or null into null, so 0, false and an empty text
    // are saved as they are; `||` would lose them. Without the null, JSON.stringify would drop the
    // key of an empty field. The optional parts spread either one entry or an empty object, so
    // they appear in their place or not at all: 96 keys at least, 107 at most.
    const d = this;
    return {
      Type: d.Type ?? null,
      SimFlag: d.SimFlag ? 1 : 0,
      ApplicationType: d.ApplicationType ?? null,
      NoSimNasional: d.NoSimNasional ?? null,
      SimNationalType: d.SimNationalType ?? null,
      SimExpiredDate: d.SimExpiredDate ?? null,
      SimIssuedDate: d.SimIssuedDate ?? null,
      SimIssuedAt: d.SimIssuedAt ?? null,
      Nickname: d.Nickname ?? null,
      Gender: d.Gender ?? null,
      BloodType: d.BloodType ?? null,
      BirthPlace: d.BirthPlace ?? null,
      BirthDate: d.BirthDate ?? null,
      RealMother: d.RealMother ?? null,
      RealFather: d.RealFather ?? null,
      SatpasCode: d.SatpasCode ?? null,
      PoldaCode: d.PoldaCode ?? null,
      SatpasArrival: d.SatpasArrival ?? null,
      SatpasAddress: d.SatpasAddress ?? null,
      Nationality: d.Nationality ?? null,
      CitizenShip: d.CitizenShip ?? null,
      Religion: d.Religion ?? null,
      Handicap: d.Handicap ?? null,
      Height: d.Height ?? null,
      Weight: d.Weight ?? null,
      Address: d.Address ?? null,
      AddressLatLong: d.AddressLatLong ?? null,
      Province: d.Province ?? null,
      City: d.City ?? null,
      ZipCode: d.ZipCode ?? null,
      Education: d.Education ?? null,
      Country: d.Country ?? null,
      DestinationCountry: d.DestinationCountry ?? null,
      HomeNumber: d.HomeNumber ?? null,
      Passport: d.Passport ?? null,
      PassportDate: d.PassportDate ?? null,
      KitasNo: d.KitasNo ?? null,
      KitasDate: d.KitasDate ?? null,
      EmergencyRelationship: d.EmergencyRelationship ?? null,
      EmergencyName: d.EmergencyName ?? null,
      EmergencyPhone: d.EmergencyPhone ?? null,
      EmergencyAddress: d.EmergencyAddress ?? null,
      EmergencyCity: d.EmergencyCity ?? null,
      EmergencyZipCode: d.EmergencyZipCode ?? null,
      ArrivalDate: d.ArrivalDate ?? null,
      BankDestination: d.BankDestination ?? null,
      BankAccount: d.BankAccount ?? null,
      BankName: d.BankName ?? null,
      IsBankExpired: d.IsBankExpired ?? null,
      BankCode: d.BankCode ?? null,
      WorkType: d.WorkType ?? null,
      FeeCode: d.FeeCode ?? null,
      Cost: d.Cost ?? null,
      ShippingCost: d.ShippingCost ?? null,
      AdminCost: d.AdminCost ?? null,
      PackagingCost: d.PackagingCost ?? null,
      ShippingName: d.ShippingName ?? null,
      ShippingProvince: d.ShippingProvince ?? null,
      ShippingCity: d.ShippingCity ?? null,
      ShippingDistrict: d.ShippingSubDistrict ?? null,
      ShippingService: d.ShippingService ?? null,
      ShippingAddress: d.ShippingAddress ?? null,
      ShippingZipCode: d.ShippingZipCode ?? null,
      ShippingLatLong: d.ShippingLatLong ?? null,
      ShippingTax: d.ShippingTax ?? null,
      ShippingInsurance: d.ShippingInsurance ?? null,
      ShippingInsuranceTax: d.ShippingInsuranceTax ?? null,
      ShippingEstimation: d.ShippingEstimation ?? null,
      NameAlias: d.NameAlias ?? null,
      District: d.District ?? null,
      SubDistrict: d.SubDistrict ?? null,
      PhoneNumber: d.PhoneNumber ?? null,
      Email: d.Email ?? null,
      PhonePenerima: d.PhonePenerima ?? null,
      PerwakilanNama: d.PerwakilanNama ?? null,
      PerwakilanPhone: d.PerwakilanPhone ?? null,
      PerwakilanNIK: d.PerwakilanNIK ?? null,
      DocJasmaniNo: d.DocJasmaniNo ?? null,
      DocRohaniNo: d.DocRohaniNo ?? null,
      SimNasionalType: d.SimNasionalType ?? null,
      PhotoImage: d.PhotoImage ?? null,
      SignatureImage: d.SignatureImage ?? null,
      SimImage: d.SimImage ?? null,
      Ktp: d.Ktp ?? null,
      KtpImage: d.KtpImage ?? null,
      PassportImage: d.PassportImage ?? null,
      ...(d.SimType ? { SimType: d.SimType.map((line) => line.toJson()) } : {}),
      ShippingSubDistrict: d.ShippingSubDistrict ?? null,
      IsPosContinued: d.IsPosContinued ?? null,
      SimTypeHelper: d.SimTypeHelper ?? null,
      'E-KtpFullname': d.EKtpFullname ?? null,
      ...(d.SatpasData ? { SatpasData: d.SatpasData.toJson() } : {}),
      ...(d.PosProvinceData ? { PosProvinceData: d.PosProvinceData.toJson() } : {}),
      ...(d.PosCityData ? { PosCityData: d.PosCityData.toJson() } : {}),
      ...(d.PosSubDistrictData ? { PosSubDistrictData: d.PosSubDistrictData.toJson() } : {}),
      ShippingAlias: d.ShippingAlias ?? null,
      ...(d.KtpFileUpload ? { KtpFileUpload: d.KtpFileUpload.toJson() } : {}),
      ...(d.SimFileUpload ? { SimFileUpload: d.SimFileUpload.toJson() } : {}),
      ...(d.SignatureFileUpload ? { SignatureFileUpload: d.SignatureFileUpload.toJson() } : {}),
      ...(d.PasPhotoFileUpload ? { PasPhotoFileUpload: d.PasPhotoFileUpload.toJson() } : {}),
      ...(d.MasterDocData ? { MasterDocData: d.MasterDocData.toJson() } : {}),
      ...(d.SimOptionSelected ? { SimOptionSelected: d.SimOptionSelected.toJson() } : {}),
      IsPosExpanded: d.IsPosExpanded ?? null,
      IsTakeSelfExpanded: d.IsTakeSelfExpanded ?? null,
      IsRepresentedExpanded: d.IsRepresentedExpanded ?? null,
      BloodTypeFromRikkes: d.BloodTypeFromRikkes ?? null,
      DateTimeForCountdown: d.DateTimeForCountdown ?? null,
    };
  }

  /** Fee, service fee and packaging; what the summary shows without delivery by post. */
  get totalCostPlusPPNWithoutPOS(): number {
    // An empty cost counts as 0, which keeps the sum from becoming NaN on a draft read without it.
    // Cost 75000, service fee 5000 and packaging 10000 give 90000.
    return (this.Cost ?? 0) + (this.AdminCost ?? 0) + (this.PackagingCost ?? 0);
  }

  /** Fee, delivery charge (which already includes packaging) and service fee. */
  get totalCostPlusPPNWithPOS(): number {
    // `PackagingCost` is left out on purpose, since adding it would charge it twice. Cost 75000,
    // delivery 25000 and service fee 5000 give 105000, whatever the packaging. `ShippingTax`,
    // `ShippingInsurance` and `ShippingInsuranceTax` enter neither total.
    return (this.Cost ?? 0) + (this.ShippingCost ?? 0) + (this.AdminCost ?? 0);
  }
}

/** The saved progress: the draft and the step to resume at. */
export class ContinueRenewal {
  /**
   * Holds the given draft itself and not a copy, so changes made to it later are part of what
   * `toJson` writes. The index is not checked against a range.
   */
  constructor(
    public data: RenewalReq,
    public index: number,
  ) {}

  static fromJson(value: unknown): ContinueRenewal {
    const json = asJsonMap(value, 'ContinueRenewal');
    const index = readInt(json, 'index', 'ContinueRenewal');
    // Compared with undefined, so step 0 is accepted. Without an index there is no step to resume
    // at, and the read fails before the draft is looked at.
    if (index === undefined) throw new TypeError('ContinueRenewal: "index" is missing');
    const data = RenewalReq.fromJson(json.data);
    // Has to follow the draft's read, which creates the object and knows nothing of this key. With
    // no saved outcome it stays undefined, meaning that no check has answered.
    data.licenceOfAnotherNik = readBool(json, 'licenceOfAnotherNik', 'ContinueRenewal');
    return new ContinueRenewal(data, index);
  }

  /** {data, index}, and the licence check's identity outcome once there is one. */
  toJson(): JsonMap {
    const json: JsonMap = { data: this.data.toJson(), index: this.index };
    // The test is against undefined and not for truth, because false is an answer too: the check
    // found no other identity number. Dropping it would make the resumed draft look unchecked.
    if (this.data.licenceOfAnotherNik !== undefined) json.licenceOfAnotherNik = this.data.licenceOfAnotherNik;
    return json;
  }
}
