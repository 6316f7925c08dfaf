/*
 * Holds the PIN change fields and maps them to JSON as given, without comparing NewPin with
 * PinConfirmation.
 */
import { orNull, type JsonMap } from 'vastrelon_core';

export interface ChangePinReqFields {
  OldPin?: string;
  NewPin?: string;
  PinConfirmation?: string;
}

export class ChangePinReq implements ChangePinReqFields {
  OldPin?: string;
  NewPin?: string;
  PinConfirmation?: string;

  constructor(fields: ChangePinReqFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    // All three keys are present even when a field was never set.
    return {
      OldPin: orNull(this.OldPin),
      NewPin: orNull(this.NewPin),
      PinConfirmation: orNull(this.PinConfirmation),
    };
  }
}
