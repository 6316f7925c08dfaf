/*
 * Saves a half-finished application as JSON and restores it. One ordered table of key and kind
 * drives both directions: `fromJson` picks a reader by kind for each key, and `toJson` walks the
 * same table to write. A field missing from the table is neither saved nor restored, and nothing
 * reports it. Nested records are converted by their own methods. The registration body is later
 * built from the same object.
 */
import { FileUploadResult, readInt, readObject, readText, type JsonMap } from 'vastrelon_core';

import { BankData } from '../bank';
import { CardOptionItemClass } from '../card_option_item_class';
import { CheckRikkesResp } from '../rikkes';
import { SatpasLocationResp } from '../satpas_location';

/**
 * Says how a saved value is read back. A new kind also needs an entry in `readers`, which the
 * `Record` type there makes the compiler demand.
 */
type Kind = 'text' | 'int' | 'file' | 'rikkes' | 'satpas' | 'bank' | 'card';

/** Every key of the saved application, in the order it is written. */
const keys = [
  ['current_index', 'int'],
  ['nomor_ektp', 'text'],
  ['nama_lengkap', 'text'],
  ['nomor_handphone', 'text'],
  ['alamat_email', 'text'],
  ['jenis_kelamin', 'int'],
  ['kewarganegaraan', 'text'],
  ['tempat_lahir', 'text'],
  ['agama', 'text'],
  ['tanggal_lahir', 'text'],
  ['alamat', 'text'],
  ['kecamatan_kelurahan', 'text'],
  ['kota_kabupaten', 'text'],
  ['kode_pos', 'text'],
  ['jenis_pekerjaan', 'text'],
  ['pendidikan_terakhir', 'text'],
  ['berkacamata', 'int'],
  ['cacat_fisik', 'int'],
  ['nama_ibu', 'text'],
  ['nama_ayah', 'text'],
  ['province', 'text'],
  ['nama_darurat', 'text'],
  ['hubungan_darurat', 'text'],
  ['nomor_handphone_darurat', 'text'],
  ['alamat_lengkap_darurat', 'text'],
  ['kecamatan_kelurahan_darurat', 'text'],
  ['kota_darurat', 'text'],
  ['kode_pos_daurat', 'text'],
  ['sertifikat_mengemudi_file', 'file'],
  ['foto_ektp_file', 'file'],
  ['bloodyType', 'text'],
  ['docRohaniNo', 'text'],
  ['docJasmaniNo', 'text'],
  ['weight', 'text'],
  ['height', 'text'],
  ['rikesJasmani', 'rikkes'],
  ['rikkesRohani', 'rikkes'],
  ['satpasLocationResp', 'satpas'],
  ['bankDestination', 'text'],
  ['bankAccountNo', 'text'],
  ['bankAccountName', 'text'],
  ['bankData', 'bank'],
  ['pilih_sim', 'card'],
  ['dateTimeForCountDown', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

const readers: Record<Kind, (json: JsonMap, key: string) => unknown> = {
  text: readText,
  int: readInt,
  file: (json, key) => readObject(json, key, FileUploadResult.fromJson),
  // The static method is handed over without its class, so it must name the class it builds
  // instead of using `this`, as `CheckRikkesResp.fromJson` does.
  rikkes: (json, key) => readObject(json, key, CheckRikkesResp.fromJson),
  satpas: (json, key) => readObject(json, key, SatpasLocationResp.fromJson),
  bank: (json, key) => readObject(json, key, BankData.fromJson),
  card: (json, key) => readObject(json, key, CardOptionItemClass.fromJson),
};

/** An unfinished first-licence application, saved between steps and across app starts. */
export class CreateSimSession {
  /**
   * Field names double as the stored keys. Renaming one means changing the table as well, and
   * values already saved under the old name are then no longer found.
   */
  current_index?: number;
  nomor_ektp?: string;
  nama_lengkap?: string;
  nomor_handphone?: string;
  alamat_email?: string;
  jenis_kelamin?: number;
  kewarganegaraan?: string;
  tempat_lahir?: string;
  agama?: string;
  tanggal_lahir?: string;
  alamat?: string;
  kecamatan_kelurahan?: string;
  kota_kabupaten?: string;
  kode_pos?: string;
  jenis_pekerjaan?: string;
  pendidikan_terakhir?: string;
  berkacamata?: number;
  cacat_fisik?: number;
  nama_ibu?: string;
  nama_ayah?: string;
  province?: string;
  nama_darurat?: string;
  hubungan_darurat?: string;
  nomor_handphone_darurat?: string;
  alamat_lengkap_darurat?: string;
  kecamatan_kelurahan_darurat?: string;
  kota_darurat?: string;
  /**
   * Spelled as in the table, and the registration model reads it by this name too, so the three
   * must change together.
   */
  kode_pos_daurat?: string;
  sertifikat_mengemudi_file?: FileUploadResult;
  foto_ektp_file?: FileUploadResult;
  bloodyType?: string;
  docRohaniNo?: string;
  docJasmaniNo?: string;
  weight?: string;
  height?: string;
  rikesJasmani?: CheckRikkesResp;
  rikkesRohani?: CheckRikkesResp;
  satpasLocationResp?: SatpasLocationResp;
  bankDestination?: string;
  bankAccountNo?: string;
  bankAccountName?: string;
  bankData?: BankData;
  pilih_sim?: CardOptionItemClass;
  dateTimeForCountDown?: string;

  constructor(values: Partial<CreateSimSession> = {}) {
    Object.assign(this, values);
  }

  /** Fails on a value of the wrong type anywhere, nested records included. */
  static fromJson(json: JsonMap): CreateSimSession {
    const session = new CreateSimSession();
    // The cast allows access by a key from the table; in return the compiler no longer checks that
    // the key names a field or that the value fits it.
    const target = session as unknown as Record<string, unknown>;
    for (const [key, kind] of keys) {
      // An error thrown by a reader ends the whole restore, so the caller never gets a half-filled
      // session.
      const value = readers[kind](json, key);
      if (value !== undefined) target[key] = value;
    }
    return session;
  }

  /** Only the values that are set, in the fixed key order. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    const source = this as unknown as Record<string, unknown>;
    for (const [key] of keys) {
      const value = source[key];
      // Compares with undefined and null instead of testing for truthiness, since 0 and "" are
      // real answers: a `berkacamata` of 0 is saved. Skipping null also keeps the `in` test below
      // from throwing on it.
      if (value === undefined || value === null) continue;
      // Nested records write themselves through their own `toJson`; texts and numbers go in
      // unchanged.
      json[key] = typeof value === 'object' && 'toJson' in value ? (value as { toJson(): unknown }).toJson() : value;
    }
    return json;
  }
}
