/** Last-education values accepted from the identity register, in the order they are offered. */
export const educationList: readonly string[] = [
  'AKADEMI',
  'AKADEMI/SARJANA MUDA',
  'PERGURUAN TINGGI',
  'SARJANA',
  'SARJANA-S1',
  'SD / SEDERAJAT',
  'SD/SEDERAJAT',
  'SEKOLAH DASAR',
  'SEKOLAH LANJUTAN TIN',
  'SLTA / SEDERAJAT',
  'SLTA/SEDERAJAT',
  'SLTP / SEDERAJAT',
  'SLTP/SEDERAJAT',
  'TIDAK ADA',
  'TIDAK BERSEKOLAH',
  'TIDAK SEKOLAH',
];
export { isBackToApp } from 'vastrelon_core';
