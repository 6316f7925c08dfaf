/*
 * Checks a raw population record against the types it must have, then keeps ten of its values as
 * optional text. `fromJson` walks the whole key list first, so a bad value under a key that is not
 * kept still fails the record.
 */
import { readInt, readText, type JsonMap } from 'vastrelon_core';

/**
 * Keys in this set are read as text; a record key outside it is read as an integer. `NIK` is one
 * of those, so a quoted "3171" fails where a bare number is expected.
 */
const textKeys = new Set([
  'NAMA_LGKP', 'STAT_HBKEL', 'JENIS_PKRJN', 'PDDK_AKH', 'TMPT_LHR', 'GOL_DARAH', 'JENIS_KLMIN', 'FOTO', 'AGAMA',
  'KAB_NAME', 'NAMA_LGKP_AYAH', 'KEC_NAME', 'ALAMAT', 'NAMA_LGKP_IBU', 'PROP_NAME', 'TGL_LHR', 'KEL_NAME',
]);
// Checked in the register's key order: every key must be absent, null or of its type.
const recordKeys = [
  'NAMA_LGKP', 'STAT_HBKEL', 'JENIS_PKRJN', 'PDDK_AKH', 'TMPT_LHR', 'GOL_DARAH', 'NIK_IBU', 'JENIS_KLMIN', 'NO_KK',
  'NIK', 'FOTO', 'AGAMA', 'KAB_NAME', 'NAMA_LGKP_AYAH', 'NO_RW', 'KEC_NAME', 'NO_RT', 'NO_KEL', 'ALAMAT', 'NO_KEC',
  'NIK_AYAH', 'NO_PROP', 'NAMA_LGKP_IBU', 'PROP_NAME', 'NO_KAB', 'TGL_LHR', 'KEL_NAME',
];

/** The identity register's population record, as far as the application uses it. */
export class PeraxEKTPResp {
  JENIS_PKRJN?: string;
  PDDK_AKH?: string;
  TMPT_LHR?: string;
  JENIS_KLMIN?: string;
  AGAMA?: string;
  NAMA_LGKP_AYAH?: string;
  ALAMAT?: string;
  NAMA_LGKP_IBU?: string;
  PROP_NAME?: string;
  TGL_LHR?: string;

  constructor(values: Partial<PeraxEKTPResp> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): PeraxEKTPResp {
    // The values read here are thrown away; the loop matters only for the error that a mistyped
    // one raises.
    for (const key of recordKeys) {
      if (textKeys.has(key)) readText(json, key);
      else readInt(json, key);
    }
    return new PeraxEKTPResp({
      JENIS_PKRJN: readText(json, 'JENIS_PKRJN'),
      PDDK_AKH: readText(json, 'PDDK_AKH'),
      TMPT_LHR: readText(json, 'TMPT_LHR'),
      JENIS_KLMIN: readText(json, 'JENIS_KLMIN'),
      AGAMA: readText(json, 'AGAMA'),
      NAMA_LGKP_AYAH: readText(json, 'NAMA_LGKP_AYAH'),
      ALAMAT: readText(json, 'ALAMAT'),
      NAMA_LGKP_IBU: readText(json, 'NAMA_LGKP_IBU'),
      PROP_NAME: readText(json, 'PROP_NAME'),
      TGL_LHR: readText(json, 'TGL_LHR'),
    });
  }
}
