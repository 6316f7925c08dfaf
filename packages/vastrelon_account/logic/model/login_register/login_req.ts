/*
 * Builds the JSON body for signing in, starting from defaults that the caller's fields may
 * override. Every key is written, with null for a value that is not set.
 */
import { deviceType } from '../../helper/device_type';
import { orNull, type JsonMap } from 'vastrelon_core';

export interface LoginReqFields {
  ClientId?: number;
  Phone?: string;
  Pin?: string;
  InstallId?: string;
  DeviceId?: string;
  DeviceType?: string;
  Status?: string;
  Source?: string;
}

/** Sign-in and install re-registration body. The fixed values are filled when not given. */
export class LoginReq implements LoginReqFields {
  ClientId?: number = 1;
  Phone?: string;
  Pin?: string;
  InstallId?: string;
  DeviceId?: string;
  DeviceType?: string = deviceType();
  Status?: string = 'active';
  Source?: string = 'app';

  constructor(fields: LoginReqFields = {}) {
    // Field defaults are in place before this copy runs. A key passed explicitly as undefined
    // therefore replaces its default and is sent as null.
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      ClientId: orNull(this.ClientId),
      Phone: orNull(this.Phone),
      Pin: orNull(this.Pin),
      InstallId: orNull(this.InstallId),
      DeviceId: orNull(this.DeviceId),
      DeviceType: orNull(this.DeviceType),
      Status: orNull(this.Status),
      Source: orNull(this.Source),
    };
  }
}
