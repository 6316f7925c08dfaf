import { action, makeObservable, observable } from 'mobx';
import { BaseController } from 'vastrelon_core';

import { AccountRepo } from '../repository/account_repo/account_repo';

/** The one-time code being typed and the key of the request that issued it. */
export class OtpController extends BaseController {
  readonly accountRepo = new AccountRepo();
  otp = '';
  otpKey: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { otp: observable, setOtp: action });
  }

  setOtp(value: string): void {
    this.otp = value;
  }
}
