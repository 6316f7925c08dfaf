import { action, makeObservable, observable } from 'mobx';
import { apiFailureMessage, BaseController, ControllerRegistry, isJsonMap, JsonReadError } from 'vastrelon_core';

import { getLastDigitofSumAscii } from '../helper/helper';
import { recordCodeRequest } from '../helper/otp_counters';
import { Submission, type SessionCheck } from '../helper/submission';
import { OtpData } from '../model/otp/otp_data';
import { AccountRepo } from '../repository/account_repo/account_repo';
import { VastrelonAccount } from '../../vastrelon_account';
import { OtpController } from './otp_controller';

type Failed = (message: string) => void;
type Done = () => void;

/** Waited before the keyword check, so the provider has the SMS when the back end is asked. */
export const jatisValidationDelayMs = 10_000;

/** A number that is not a normalised phone number is never sent. */
export const invalidPhoneMessage = 'Nomor handphone tidak valid';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Holds the typed number and the values of its keyword verification. */
export class CheckPhoneController extends BaseController {
  readonly accountRepo = new AccountRepo();
  phone = '';
  jatisKey: string | undefined = VastrelonAccount.jatisKey;
  jatisCode: string | undefined = undefined;
  checkDigits: string | undefined = undefined;
  jatisPhone: string | undefined = VastrelonAccount.phoneNumber;
  // One request at a time; the onboarding screen's overlay follows them all.
  private readonly submission = new Submission();

  constructor() {
    super();
    makeObservable(this, { phone: observable, setPhone: action });
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  /** The onboarding screen is gone: replies still under way do nothing. */
  onClose(): void {
    this.submission.closed = true;
  }

  /**
   * Runs one request with the busy flag up; a start while one runs is ignored. `work` is told
   * whether its reply may still act (the screen open, the session the same).
   */
  private submit(work: (wanted: () => boolean) => Promise<void>): Promise<void> {
    return this.submission.run(async () => {
      const ticket: SessionCheck = VastrelonAccount.sessionTicket();
      this.setBusy();
      try {
        await work(() => this.submission.stillWanted(ticket));
      } finally {
        this.setIdle();
      }
    });
  }

  /** The keyword SMS: number, code and three check characters. */
  get jatisSms(): string {
    return `VASTRELON DIGITALID#${this.jatisPhone ?? ''}#${this.jatisCode ?? ''}#${this.checkDigits ?? ''}`;
  }

  /** Asks the back end for the keyword values of `phone`. */
  checkPhoneNumber(onFailed: Failed, onSuccess: Done): Promise<void> {
    return this.submit(async (wanted) => {
      const phone = this.phone;
      if (VastrelonAccount.isPrototype) {
        await delay(1000);
        if (!wanted()) return;
        VastrelonAccount.phoneNumber = phone;
        onSuccess();
        return;
      }
      const failure = await this.requestKeyword(phone, wanted);
      if (!wanted()) return;
      if (failure === undefined) onSuccess();
      else onFailed(failure);
    });
  }

  private async requestKeyword(phone: string, wanted: () => boolean): Promise<string | undefined> {
    if (!isPhoneDigits(phone)) return invalidPhoneMessage;
    const token = await this.preLoginToken();
    if (typeof token !== 'object') return token;
    if (!wanted()) return undefined;
    try {
      const reply = await this.accountRepo.checkNumber(phone, token.value);
      if (!reply.isSuccess) return reply.message ?? apiFailureMessage;
      // Nothing of a number the user has left is kept.
      if (!wanted()) return undefined;
      const data = reply.data;
      // A success without the keyword values cannot be sent as an SMS.
      if (!data || data.JatisCode === undefined || data.PhoneNumber === undefined) return apiFailureMessage;
      VastrelonAccount.phoneNumber = phone;
      this.jatisKey = data.JatisKey;
      this.jatisCode = data.JatisCode;
      this.jatisPhone = data.PhoneNumber;
      this.checkDigits = `0${getLastDigitofSumAscii(data.PhoneNumber)}${getLastDigitofSumAscii(data.JatisCode)}`;
      return undefined;
    } catch (error) {
      if (error instanceof JsonReadError) return apiFailureMessage;
      throw error;
    }
  }

  /** Waits 10 s, then asks whether the keyword SMS has arrived; 200 with its status decides the road. */
  validateJatis(onFailed: Failed, onStatusZero: Done, onStatusOther: Done): Promise<void> {
    return this.submit(async (wanted) => {
      await delay(jatisValidationDelayMs);
      if (!wanted()) return;
      const phone = this.jatisPhone ?? '';
      const reply = await this.accountRepo.validateJatis(phone, this.jatisKey ?? '', 'check-phone');
      if (!wanted()) return;
      if (reply.code !== 200) {
        onFailed(reply.message ?? apiFailureMessage);
        return;
      }
      const data = reply.rawData;
      const status = isJsonMap(data) ? data.status : undefined;
      if (typeof status !== 'number' || !Number.isInteger(status)) {
        onFailed(reply.message ?? apiFailureMessage);
        return;
      }
      VastrelonAccount.lastUser.no = phone;
      VastrelonAccount.lastUser.status = status;
      VastrelonAccount.lastUserJatis(VastrelonAccount.lastUser);
      if (status === 0) onStatusZero();
      else onStatusOther();
    });
  }

  /** Requests a one-time code for `phone` by WhatsApp ("wa") or telephone call ("ivr"), and counts it. */
  checkPhoneNumberOTP(onFailed: Failed, onSuccess: Done, method: string): Promise<void> {
    return this.submit(async (wanted) => {
      const phone = this.phone;
      if (VastrelonAccount.isPrototype) {
        await delay(1000);
        if (!wanted()) return;
        VastrelonAccount.phoneNumber = phone;
        ControllerRegistry.put(new OtpController()).setOtp('');
        recordCodeRequest(phone, method, new OtpData());
        onSuccess();
        return;
      }
      const failure = await this.requestCode(phone, method, wanted);
      if (!wanted()) return;
      if (failure === undefined) onSuccess();
      else onFailed(failure);
    });
  }

  private async requestCode(phone: string, method: string, wanted: () => boolean): Promise<string | undefined> {
    // Without a number (the controller of another road) nothing can be asked for.
    if (!isPhoneDigits(phone)) return invalidPhoneMessage;
    const token = await this.preLoginToken();
    if (typeof token !== 'object') return token;
    if (!wanted()) return undefined;
    let data: OtpData;
    try {
      const reply =
        method === 'ivr'
          ? await this.accountRepo.checkNumberOTPIVR(phone, token.value)
          : await this.accountRepo.checkNumberOTP(phone, token.value, method);
      if (!reply.isSuccess) return reply.message ?? apiFailureMessage;
      data = reply.data;
    } catch (error) {
      if (error instanceof JsonReadError) return apiFailureMessage;
      throw error;
    }
    // A code sent is counted all the same: the back end counts it too.
    if (!wanted()) {
      recordCodeRequest(phone, method, data);
      return undefined;
    }
    VastrelonAccount.phoneNumber = phone;
    const otp = ControllerRegistry.put(new OtpController());
    otp.setOtp('');
    otp.otpKey = data.OTPKey;
    recordCodeRequest(phone, method, data);
    return undefined;
  }

  /** The pre-login token, or the message of its failure. */
  private async preLoginToken(): Promise<{ value: string } | string> {
    const reply = await this.accountRepo.getToken();
    if (!reply.isSuccess) return reply.message ?? apiFailureMessage;
    const data = reply.rawData;
    if (!isJsonMap(data) || typeof data.Token !== 'string') return apiFailureMessage;
    return { value: data.Token };
  }
}

/** A normalised number: "62" and the national digits. */
export function isPhoneDigits(phone: string): boolean {
  return /^62\d+$/.test(phone);
}
