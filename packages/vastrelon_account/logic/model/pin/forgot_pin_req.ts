import { orNull, type JsonMap } from 'vastrelon_core';

export interface ForgotPinReqFields {
  ForgotKey?: string;
  NewPin?: string;
  NewPinConfirmation?: string;
}

export class ForgotPinReq implements ForgotPinReqFields {
  ForgotKey?: string;
  NewPin?: string;
  NewPinConfirmation?: string;

  constructor(fields: ForgotPinReqFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      ForgotKey: orNull(this.ForgotKey),
      NewPin: orNull(this.NewPin),
      NewPinConfirmation: orNull(this.NewPinConfirmation),
    };
  }
}
