/*
 * Builds the JSON body for a registration: defaults first, then the caller's fields, then one key
 * per field with null for unset values. `Pin` and `PinConfirmation` are sent as given, without
 * being compared here.
 */
import { deviceType } from '../../helper/device_type';
import { orNull, type JsonMap } from 'vastrelon_core';

export interface RegisterReqFields {
  ClientId?: number;
  Phone?: string;
  PhoneConfirmed?: number;
  Pin?: string;
  PinConfirmation?: string;
  InstallId?: string;
  DeviceId?: string;
  DeviceType?: string;
  Status?: string;
}

/** Registration body. The fixed values are filled when not given. */
export class RegisterReq implements RegisterReqFields {
  ClientId?: number = 1;
  Phone?: string;
  PhoneConfirmed?: number = 1;
  Pin?: string;
  PinConfirmation?: string;
  InstallId?: string;
  DeviceId?: string;
  DeviceType?: string = deviceType();
  Status?: string = 'active';

  constructor(fields: RegisterReqFields = {}) {
    // Leave a key out to keep its default; an explicit undefined is copied as well and would turn,
    // say, `ClientId` from 1 into null.
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      ClientId: orNull(this.ClientId),
      Phone: orNull(this.Phone),
      PhoneConfirmed: orNull(this.PhoneConfirmed),
      Pin: orNull(this.Pin),
      PinConfirmation: orNull(this.PinConfirmation),
      InstallId: orNull(this.InstallId),
      DeviceId: orNull(this.DeviceId),
      DeviceType: orNull(this.DeviceType),
      Status: orNull(this.Status),
    };
  }
}
