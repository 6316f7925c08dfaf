/*
 * Turns a flow of recognised lines into a document type and a licence number, then reports the
 * number after a delay. State carries over between calls of `scanOCROutput`, so type and number
 * may come from different frames, but a number counts only once the type is known.
 */
import { action, makeObservable, observable } from 'mobx';

import { DigitalIDOCR } from '../../digital_id_ocr';
import { SimNasionalModel } from '../model/sim_nasional_model';
import { BaseModel } from './base_controller';

export const foundDelayMs = 1000;

/**
 * Anchored at the start only: `901115260123 BUDI` matches and is stored whole, while eleven digits
 * or a leading `NO` fail.
 */
const numberPatterns = [/^[0-9]{4}-[0-9]{4}-[0-9]{6}/, /^[0-9]{12}/];

/** Classifies recognised lines: the document type first, then a licence number. */
export class OCRController extends BaseModel {
  docType = '';
  simData = new SimNasionalModel();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    makeObservable(this, { docType: observable, setDocType: action });
  }

  setDocType(type: string): void {
    this.docType = type;
  }

  checkIsNotEmpty(text: string | undefined | null): boolean {
    return text !== undefined && text !== null && text !== '';
  }

  scanOCROutput(line: string, onFound: (model: SimNasionalModel) => void): void {
    if (line === '') return;
    // The type must be settled first, because `_checkValue` ignores lines until it is the licence
    // type.
    this._checkType(line);
    this._checkValue(line);
    this._checkAllData(onFound);
  }

  _checkType(line: string): void {
    if (line === DigitalIDOCR.simDetectValueID || line === DigitalIDOCR.simDetectValueEN) {
      this.setDocType(DigitalIDOCR.simValue);
    } else if (line === DigitalIDOCR.passportDetectValueID || line === DigitalIDOCR.passportDetectValueEN) {
      this.setDocType(DigitalIDOCR.passportValue);
      this._clearSIMData();
    }
  }

  _checkValue(line: string): void {
    if (this.docType === DigitalIDOCR.simValue) this._getSIMData(line);
  }

  _getSIMData(line: string): void {
    if (this.checkIsNotEmpty(this.simData.simNumber)) return;
    if (numberPatterns.some((pattern) => pattern.test(line))) this.simData.simNumber = line;
  }

  _clearSIMData(): void {
    this.simData.simNumber = '';
  }

  _checkAllData(onFound: (model: SimNasionalModel) => void): void {
    if (!this.checkIsNotEmpty(this.simData.simNumber)) return;
    // Every non-empty line scanned while a number is held starts another timer, so `onFound` can
    // run many times and callers must cope with repeats.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      onFound(this.simData);
    }, foundDelayMs);
    this.timers.add(timer);
  }

  /** Ends the pending timers with the screen, so none fires on the screen below. */
  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
