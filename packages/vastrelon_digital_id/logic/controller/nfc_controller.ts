import { BaseController } from 'vastrelon_core';

import { DigitalDocData } from '../model/digital_doc_data';

/** Reading of a card's text: lines of key=value. */
export const SIMExtension = {
  /** Key before the first "=" as it stands, value trimmed; a later line wins; lines without "=" are ignored. */
  translateSIM(text: string): DigitalDocData {
    const items: Record<string, string> = {};
    for (const line of text.split('\n')) {
      const at = line.indexOf('=');
      if (at < 0) continue;
      items[line.substring(0, at)] = line.substring(at + 1).trim();
    }
    return DigitalDocData.fromNFC(items);
  },
};

/** Turns the text of an NFC read into a licence record. */
export class NFCController extends BaseController {
  scanSimNFC(text: string, onRead: (record: DigitalDocData) => void): void {
    onRead(SIMExtension.translateSIM(text));
  }
}
