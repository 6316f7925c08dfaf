import { workList } from 'vastrelon_perpanjangan';

import type { CreateSimSession } from '../model/save_session/create_sim_session';
import { educationList } from './constants';
import { Validator } from './validator';

const filled = (text: string | undefined) => !Validator.checkIsTextEmpty(text);
const listed = (list: readonly string[], text: string | undefined) =>
  text !== undefined && list.some((entry) => entry.toLowerCase() === text.toLowerCase());

/** What each step hands over into the application when its gate lets the applicant on. */
const stepComplete: ((s: CreateSimSession) => boolean)[] = [
  (s) =>
    s.pilih_sim?.Value !== undefined &&
    [
      s.tempat_lahir, s.tanggal_lahir, s.agama, s.alamat, s.kecamatan_kelurahan, s.kota_kabupaten, s.kode_pos,
      s.nama_ibu, s.nama_ayah, s.nama_darurat, s.hubungan_darurat, s.nomor_handphone_darurat, s.alamat_lengkap_darurat,
      s.kecamatan_kelurahan_darurat, s.kota_darurat, s.kode_pos_daurat,
    ].every(filled) &&
    listed(workList, s.jenis_pekerjaan) &&
    listed(educationList, s.pendidikan_terakhir) &&
    (s.jenis_kelamin === 0 || s.jenis_kelamin === 1) &&
    s.foto_ektp_file !== undefined,
  (s) => filled(s.docJasmaniNo) && filled(s.docRohaniNo),
  (s) => s.satpasLocationResp !== undefined && filled(s.satpasLocationResp.code),
  (s) => {
    const bank = s.bankData;
    return bank !== undefined && (bank.id ?? 0) !== 0 && filled(bank.code) && filled(bank.name) && filled(s.bankAccountNo) && filled(s.bankAccountName);
  },
];

/**
 * The first step (0 to 3) whose values the application lacks, or none when every gate before the
 * confirmation holds. The submission asks it again: the steps may have been passed out of order.
 */
export function firstIncompleteStep(session: CreateSimSession): number | undefined {
  const step = stepComplete.findIndex((complete) => !complete(session));
  return step < 0 ? undefined : step;
}
