/*
 * Turns the renewal draft into the flat JSON object that is sent as the application.
 * fromRenewalReq does all the mapping at once and stores the result, so later changes to the
 * draft's plain fields do not reach the body; toJson then hands out copies. Absent values become
 * null instead of being left out, which keeps the key set fixed, with SimType as the one optional
 * key. Several values are not copied one to one: the flag, blood group, weight, address, zip
 * codes, phone numbers and delivery charge are converted on the way.
 */
import { phoneNumberToZero } from '../../../ui/helper/utils';
import type { JsonMap } from '../json_read';
import type { RenewalReq } from './renewal_req';

/** Digits read as a decimal whole number; 0 for none. */
function weightValue(weight: string | undefined): number {
  // The undefined check must come first, since trim() is called on the text right after it.
  if (weight === undefined || weight.trim() === '') return 0;
  // '65' gives 65 and '65.9' is cut to 65; '65 kg' gives NaN, which ends as 0 below.
  const value = Number(weight.trim());
  // The medical result gives digits; anything else is not a weight the back end can take.
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Zip codes may be held as text or number but go out as text: 40115 becomes '40115'. Undefined has
 * to be caught first, or String() would send the word 'undefined'.
 */
const asText = (value: string | number | undefined): string | null => (value === undefined ? null : String(value));

/** The body of the renewal application, built from the draft just before it is sent (85 keys). */
export class RenewalReqSimaplican {
  /**
   * Private, so that a body can only come from fromRenewalReq and has the full key set.
   */
  private constructor(private readonly body: JsonMap) {}

  static fromRenewalReq(d: RenewalReq): RenewalReqSimaplican {
    // JSON.stringify drops undefined properties, so an absent value must become null for its key
    // to be sent. Other values, 0 and '' included, pass unchanged.
    const v = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
    // The order of the entries is the order of the keys sent, and the stored fixture checks it, so
    // a new key needs its right place. Address joins street and district with '#', as in 'Jl.
    // Mawar 1#RT 01 RW 02', and is just '#' when both are absent. ShippingDistrict is filled from
    // the draft's ShippingSubDistrict. For the post, a charge of 25000 with packaging of 10000
    // goes out as 15000 and 10000.
    const body: JsonMap = {
      Type: v(d.Type),
      SimFlag: d.SimFlag ? 1 : 0,
      ApplicationType: v(d.ApplicationType),
      NoSimNasional: v(d.NoSimNasional),
      SimNasionalType: v(d.SimNasionalType),
      SimExpiredDate: v(d.SimExpiredDate),
      SimIssuedDate: v(d.SimIssuedDate),
      SimIssuedAt: v(d.SimIssuedAt),
      Nickname: v(d.Nickname),
      Gender: v(d.Gender),
      BloodType: v(d.BloodTypeFromRikkes ?? d.BloodType),
      BirthPlace: v(d.BirthPlace),
      BirthDate: v(d.BirthDate),
      RealMother: v(d.RealMother),
      RealFather: v(d.RealFather),
      SatpasCode: v(d.SatpasCode),
      PoldaCode: v(d.PoldaCode),
      SatpasArrival: v(d.SatpasArrival),
      SatpasAddress: v(d.SatpasAddress),
      Nationality: v(d.Nationality),
      CitizenShip: v(d.CitizenShip),
      Religion: v(d.Religion),
      Handicap: v(d.Handicap),
      Height: v(d.Height),
      Weight: weightValue(d.Weight),
      Address: `${d.Address ?? ''}#${d.District ?? ''}`,
      AddressLatLong: v(d.AddressLatLong),
      Province: v(d.Province),
      City: v(d.City),
      ZipCode: asText(d.ZipCode),
      Education: v(d.Education),
      Country: v(d.Country),
      DestinationCountry: v(d.DestinationCountry),
      HomeNumber: v(d.HomeNumber),
      Passport: v(d.Passport),
      PassportDate: v(d.PassportDate),
      KitasNo: v(d.KitasNo),
      KitasDate: v(d.KitasDate),
      EmergencyRelationship: v(d.EmergencyRelationship),
      EmergencyName: v(d.EmergencyName),
      EmergencyPhone: v(d.EmergencyPhone),
      EmergencyAddress: v(d.EmergencyAddress),
      EmergencyCity: v(d.EmergencyCity),
      EmergencyZipCode: asText(d.EmergencyZipCode),
      ArrivalDate: v(d.ArrivalDate),
      BankDestination: v(d.BankDestination),
      BankAccount: v(d.BankAccount),
      BankName: v(d.BankName),
      BankCode: v(d.BankCode),
      WorkType: v(d.WorkType),
      FeeCode: v(d.FeeCode),
      Cost: v(d.Cost),
      // The post's charge includes packaging, which goes out on its own line.
      ShippingCost: d.ShippingName === 'ptpos' ? (d.ShippingCost ?? 0) - (d.PackagingCost ?? 0) : 0,
      AdminCost: v(d.AdminCost),
      PackagingCost: v(d.PackagingCost),
      ShippingName: v(d.ShippingName),
      ShippingProvince: v(d.ShippingProvince),
      ShippingCity: v(d.ShippingCity),
      ShippingDistrict: v(d.ShippingSubDistrict),
      ShippingService: v(d.ShippingService),
      ShippingAddress: v(d.ShippingAddress),
      ShippingZipCode: asText(d.ShippingZipCode),
      ShippingLatLong: v(d.ShippingLatLong),
      ShippingTax: v(d.ShippingTax),
      ShippingInsurance: v(d.ShippingInsurance),
      ShippingInsuranceTax: v(d.ShippingInsuranceTax),
      ShippingEstimation: v(d.ShippingEstimation),
      NameAlias: v(d.NameAlias),
      District: v(d.District),
      SubDistrict: v(d.SubDistrict),
      PhoneNumber: v(phoneNumberToZero(d.PhoneNumber)),
      Email: v(d.Email),
      PhonePenerima: v(phoneNumberToZero(d.PhonePenerima)),
      PerwakilanNama: v(d.PerwakilanNama),
      PerwakilanPhone: v(phoneNumberToZero(d.PerwakilanPhone)),
      PerwakilanNIK: v(d.PerwakilanNIK),
      DocJasmaniNo: v(d.DocJasmaniNo),
      DocRohaniNo: v(d.DocRohaniNo),
      PhotoImage: v(d.PhotoImage),
      SignatureImage: v(d.SignatureImage),
      SimImage: v(d.SimImage),
      Ktp: v(d.Ktp),
      KtpImage: v(d.KtpImage),
      PassportImage: v(d.PassportImage),
    };
    // Added after the literal so that it is the last key. Without lines the key is left out, not
    // null; an empty array is truthy and is sent as [].
    if (d.SimType) body.SimType = d.SimType.map((line) => line.toJson());
    return new RenewalReqSimaplican(body);
  }

  get FeeCode(): string | undefined {
    // Turns the stored null back into undefined, so callers see an absent code as they would on
    // the draft.
    return (this.body.FeeCode as string | null) ?? undefined;
  }

  toJson(): JsonMap {
    // The copy is shallow: top-level keys can be changed without touching this object, but the
    // SimType array is shared by all copies.
    return { ...this.body };
  }
}
