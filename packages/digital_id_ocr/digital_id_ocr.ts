/** Texts that mark the document kinds on a card. */
export class DigitalIDOCR {
  static readonly simDetectValueID = 'SURAT IZIN MENGEMUDI';
  static readonly simDetectValueEN = 'DRIVING LICENSE';
  static readonly simValue = 'SIM';
  static readonly passportDetectValueID = 'PASPOR';
  static readonly passportDetectValueEN = 'PASSPORT';
  static readonly passportValue = 'PASPOR';
}
