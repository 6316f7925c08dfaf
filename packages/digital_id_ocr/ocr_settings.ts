import Constants from 'expo-constants';

import type { FrameScript } from './logic/recognizer/text_recognizer';

/** Where the phone has no recognizer (web build, tests): the frames a scripted one plays. */
export interface OcrSettings {
  frames: FrameScript;
  frameIntervalMs: number;
}

const defaults: OcrSettings = {
  frames: [
    [['surat izin mengemudi'], ['901115260123']],
    [['INDONESIA'], ['SURAT IZIN MENGEMUDI']],
    [['BUDI SANTOSO', 'JAKARTA, 01-02-1995'], ['901115260123']],
  ],
  frameIntervalMs: 700,
};

export function ocrSettings(): OcrSettings {
  const extra = (Constants.expoConfig?.extra as { ocr?: Partial<OcrSettings> } | undefined)?.ocr;
  return { ...defaults, ...(extra ?? {}) };
}
