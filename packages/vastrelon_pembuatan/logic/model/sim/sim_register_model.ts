/*
 * Turns a saved application into the body that registers it. `fromSession` first insists on the
 * fee row, the office, the bank and the identity-card picture, then lays out the body in a fixed
 * key order, with helpers converting gender, identity number, amounts and pictures. The
 * constructor is private, so an instance comes into being only after those checks. `toJson`
 * finally swaps undefined for null, so a key is present even when the application has no value for
 * it.
 */
import { base64Format, type FileUploadResult, type JsonMap } from 'vastrelon_core';

import { wholeAmount } from '../../helper/amount';
import type { CreateSimSession } from '../save_session/create_sim_session';
import { SimType } from './sim_type';

/** Raised when the application lacks what the registration needs. */
export class IncompleteApplicationError extends Error {
  /**
   * `what` ends up in brackets in the message, as in "Data permohonan belum lengkap (Lokasi
   * SATPAS)".
   */
  constructor(what: string) {
    super(`Data permohonan belum lengkap (${what})`);
    this.name = 'IncompleteApplicationError';
  }
}

/**
 * An unset code stays undefined, becomes null in the body and is left out of the form. A number
 * other than 0 and 1 gives an empty text, which the form does send.
 */
function genderText(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value === 0) return 'Pria';
  if (value === 1) return 'Wanita';
  return '';
}

/** The identity number's digits as sent: a number type would lose digits beyond 2^53. */
function ktpDigits(nik: string | undefined): string {
  const text = nik ?? '';
  // Tested before converting, because `BigInt('')` is 0 and `BigInt('0x1F')` is accepted. A
  // missing number, an empty one and "31710A" all raise the error here.
  if (!/^[+-]?\d+$/.test(text)) throw new IncompleteApplicationError('Nomor E-KTP');
  // "9007199254740993" comes out unchanged, where a number would round it to end in 2. A plus sign
  // and leading zeros are dropped on the way.
  return BigInt(text).toString();
}

function dataUri(file: FileUploadResult | undefined): string | undefined {
  return file === undefined ? undefined : base64Format(file);
}

/** The registration body of a first-licence application, built from the working application. */
export class RegisterSIMModel {
  private constructor(private readonly body: JsonMap) {}

  static fromSession(session: CreateSimSession): RegisterSIMModel {
    // The optional chaining covers both no chosen card and a card without a fee row.
    const fee = session.pilih_sim?.Value;
    if (!fee) throw new IncompleteApplicationError('Golongan SIM');
    const office = session.satpasLocationResp;
    if (!office) throw new IncompleteApplicationError('Lokasi SATPAS');
    const bank = session.bankData;
    if (!bank) throw new IncompleteApplicationError('Rekening Pengembalian');
    // This picture is required even though `dataUri` accepts a missing file; that tolerance serves
    // the certificate, which may be absent.
    if (!session.foto_ektp_file) throw new IncompleteApplicationError('Foto Fisik E-KTP');
    const polda = office.polda;
    // -1 stands for an unset `polda` as well as for one without a dash. Below, "PMJ-METRO-JAYA"
    // has its first dash at 3 and gives "PMJ", a plain "PMJ" is sent whole, and an unset value
    // stays undefined.
    const dash = polda?.indexOf('-') ?? -1;

    // The line carries the fee row's id and a zero cost; the real amounts go into the body's own
    // `Cost` and `AdminCost`.
    const classLine = new SimType({ SimTypeId: fee.Id, Cost: 0 });
    // Keys without a source are listed as undefined so that they hold their place in the order.
    // Building can still throw here, on a fee such as "150000.50" or on a malformed identity
    // number.
    const body: Record<string, unknown> = {
      Type: 'National',
      SimFlag: 0,
      ApplicationType: 'Register',
      NoSimNasional: undefined,
      SimNationalType: undefined,
      SimExpiredDate: undefined,
      SimIssuedDate: undefined,
      SimIssuedAt: undefined,
      Nickname: session.nama_lengkap,
      Gender: genderText(session.jenis_kelamin),
      BloodType: session.bloodyType,
      BirthPlace: session.tempat_lahir,
      BirthDate: session.tanggal_lahir,
      RealMother: session.nama_ibu,
      RealFather: session.nama_ayah,
      SatpasCode: office.code,
      PoldaCode: polda === undefined ? undefined : dash >= 0 ? polda.slice(0, dash) : polda,
      SatpasArrival: office.name,
      SatpasAddress: office.address,
      Nationality: 'Indonesia',
      CitizenShip: session.kewarganegaraan,
      Religion: session.agama,
      CertificateImage: dataUri(session.sertifikat_mengemudi_file),
      Handicap: undefined,
      Height: session.height,
      Weight: session.weight,
      Address: `${session.alamat ?? ''}#${session.kecamatan_kelurahan ?? ''}`,
      AddressLatLong: undefined,
      Province: session.province,
      City: session.kota_kabupaten,
      ZipCode: session.kode_pos,
      Education: session.pendidikan_terakhir,
      Country: 'Indonesia',
      DestinationCountry: '',
      HomeNumber: undefined,
      Passport: undefined,
      PassportDate: undefined,
      KitasNo: undefined,
      KitasDate: undefined,
      EmergencyRelationship: session.hubungan_darurat,
      EmergencyName: session.nama_darurat,
      EmergencyPhone: session.nomor_handphone_darurat,
      EmergencyAddress: session.alamat_lengkap_darurat,
      EmergencyCity: session.kota_darurat,
      EmergencyZipCode: session.kode_pos_daurat,
      ArrivalDate: undefined,
      BankDestination: bank.name,
      BankAccount: session.bankAccountNo,
      BankName: session.bankAccountName,
      BankCode: bank.code,
      WorkType: session.jenis_pekerjaan,
      FeeCode: fee.FeeCode,
      Cost: wholeAmount(fee.FeeAmount),
      ShippingCost: undefined,
      AdminCost: wholeAmount(fee.AdminAmount),
      PackagingCost: undefined,
      ShippingName: 'vastrelon',
      ShippingProvince: undefined,
      ShippingCity: undefined,
      ShippingDistrict: undefined,
      ShippingService: undefined,
      ShippingAddress: undefined,
      ShippingZipCode: undefined,
      ShippingLatLong: undefined,
      ShippingTax: undefined,
      ShippingInsurance: undefined,
      ShippingInsuranceTax: undefined,
      ShippingEstimation: undefined,
      NameAlias: undefined,
      District: session.kecamatan_kelurahan,
      SubDistrict: undefined,
      PhoneNumber: session.nomor_handphone,
      Email: session.alamat_email,
      PhonePenerima: undefined,
      PerwakilanNama: undefined,
      PerwakilanPhone: undefined,
      PerwakilanNIK: undefined,
      DocJasmaniNo: session.docJasmaniNo,
      DocRohaniNo: session.docRohaniNo,
      SimNasionalType: fee.SimType,
      PhotoImage: undefined,
      SignatureImage: undefined,
      SimImage: undefined,
      Ktp: ktpDigits(session.nomor_ektp),
      KtpImage: dataUri(session.foto_ektp_file),
      PassportImage: undefined,
      SimType: [classLine.toJson()],
    };
    return new RegisterSIMModel(body);
  }

  /** All 87 keys in order; none is written as null, which the form leaves out. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // Only undefined is replaced, so 0 and "" survive, as `SimFlag` and `DestinationCountry` need.
    for (const [key, value] of Object.entries(this.body)) json[key] = value === undefined ? null : value;
    return json;
  }
}
