import { action, makeObservable, observable } from 'mobx';
import { apiFailureMessage, BaseController, isJsonMap } from 'vastrelon_core';

import { clearCounters } from '../helper/otp_counters';
import { Submission } from '../helper/submission';
import { ValidateOtpReq } from '../model/otp/validate_otp_req';
import { AccountRepo } from '../repository/account_repo/account_repo';
import { VastrelonAccount } from '../../vastrelon_account';

/** What a code proves: a new number at onboarding, or the right to reset a PIN. */
export const OTPType = {
  checkPhone: 'check-user',
  forgot: 'forgot',
} as const;

/** The one-time code being typed and the key of the request that issued it. */
export class OtpController extends BaseController {
  readonly accountRepo = new AccountRepo();
  otp = '';
  otpKey: string | undefined = undefined;
  private readonly submission = new Submission();

  constructor() {
    super();
    makeObservable(this, { otp: observable, setOtp: action });
  }

  setOtp(value: string): void {
    this.otp = value;
  }

  /** The code screen is gone: a check still under way ends quietly. */
  onClose(): void {
    this.submission.closed = true;
  }

  /**
   * Checks the typed code. A valid one ends the number's count; for a reset it yields the reset key.
   * At most one callback runs, and the busy flag drops after it. A check started while one runs
   * (the last digit and "Lanjutkan") is ignored; a reply after the screen closed or the session
   * ended runs no callback.
   */
  validateOtp(
    onFailed: (message: string) => void,
    onUserExists: () => void,
    onSuccess: (value: string) => void,
    otpType: string,
  ): Promise<void> {
    return this.submission.run(async () => {
      const ticket = VastrelonAccount.sessionTicket();
      const wanted = () => this.submission.stillWanted(ticket);
      await this.check(
        (message) => {
          if (wanted()) onFailed(message);
        },
        () => {
          if (wanted()) onUserExists();
        },
        (value) => {
          if (wanted()) onSuccess(value);
        },
        otpType,
      );
    });
  }

  private async check(
    onFailed: (message: string) => void,
    onUserExists: () => void,
    onSuccess: (value: string) => void,
    otpType: string,
  ): Promise<void> {
    this.setBusy();
    try {
      if (VastrelonAccount.isPrototype) {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        onSuccess('success');
        return;
      }
      const reply = await this.accountRepo.validateOtp(
        new ValidateOtpReq({ OTP: this.otp, OTPKey: this.otpKey, Type: otpType, Status: 'active' }),
      );
      const forgotKey = (): string | undefined => {
        const data = reply.rawData;
        const key = isJsonMap(data) ? data.ForgotKey : undefined;
        return typeof key === 'string' ? key : undefined;
      };
      if (reply.code === 202) {
        clearCounters(VastrelonAccount.phoneNumber);
        if (otpType !== OTPType.forgot) {
          onSuccess('success');
          return;
        }
        const key = forgotKey();
        if (key === undefined) onFailed(reply.message ?? apiFailureMessage);
        else onSuccess(key);
        return;
      }
      if (reply.code === 400 && reply.message === 'not available' && otpType === OTPType.checkPhone) {
        onUserExists();
        return;
      }
      if (reply.code === 201) {
        const key = forgotKey();
        // Only a reset needs the key; a proved number goes on without one.
        if (key === undefined && otpType === OTPType.forgot) onFailed(reply.message ?? apiFailureMessage);
        else onSuccess(key ?? '');
        return;
      }
      onFailed(reply.message ?? apiFailureMessage);
    } finally {
      this.setIdle();
    }
  }
}
