import { action, makeObservable, observable } from 'mobx';
import { BaseController } from 'vastrelon_core';

import { AccountRepo } from '../repository/account_repo/account_repo';
import { VastrelonAccount } from '../../vastrelon_account';

/** Holds the typed number and the values of its keyword verification. */
export class CheckPhoneController extends BaseController {
  readonly accountRepo = new AccountRepo();
  phone = '';
  jatisKey: string | undefined = VastrelonAccount.jatisKey;
  jatisCode: string | undefined = undefined;
  checkDigits: string | undefined = undefined;
  jatisPhone: string | undefined = VastrelonAccount.phoneNumber;

  constructor() {
    super();
    makeObservable(this, { phone: observable, setPhone: action });
  }

  setPhone(value: string): void {
    this.phone = value;
  }
}
