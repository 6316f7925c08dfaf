import { OtpTypeEnum } from './otp_type_enum';

/** One entry of the method screen: its kind and the method text sent with the request. */
export class OtpTypesMdl {
  constructor(
    readonly type: OtpTypeEnum,
    readonly value: string,
  ) {}
}
