import { action, makeObservable, observable } from 'mobx';
import { apiFailureMessage, BaseController, ControllerRegistry, isJsonMap } from 'vastrelon_core';

import { getLastDigitofSumAscii, isSmartfren } from '../helper/helper';
import { Submission } from '../helper/submission';
import { ChangePinReq } from '../model/pin/change_pin_req';
import { ForgotPinReq } from '../model/pin/forgot_pin_req';
import { AccountRepo } from '../repository/account_repo/account_repo';
import { VastrelonAccount } from '../../vastrelon_account';
import { OtpController } from './otp_controller';

type Failed = (message: string) => void;
type Succeeded = () => void;

/** Waited before the keyword check, so the provider has the SMS when the back end asks. */
export const jatisCheckDelayMs = 10_000;

export const maximumResetMessage = 'Anda telah melampaui batas maksimal reset PIN. Silahkan mencoba lagi besok.';
export const unknownNumberMessage = 'Nomor handphone tidak terdaftar';
export const wrongOldPinMessage = 'PIN lama salah';

function resetFailureText(code: number | undefined, message: string | undefined): string {
  if (code === 400) {
    if (message === 'maximum OTP has been reached') return maximumResetMessage;
    return message ?? 'Terjadi Kesalahan';
  }
  if (code === 404) return unknownNumberMessage;
  return message ?? apiFailureMessage;
}

/**
 * PIN values and the reset/change steps. One instance is registered at the module's start and
 * shared by the PIN, one-time-code and change-PIN screens, so its values carry from one to the next.
 */
export class PinController extends BaseController {
  readonly accountRepo = new AccountRepo();
  oldPin = '';
  newPin = '';
  confirmNewPin = '';
  forgotKey = '';
  forgotJatisKey: string | undefined = undefined;
  forgotJatisCode: string | undefined = undefined;
  forgotCheckDigits: string | undefined = undefined;
  forgotJatisPhone: string | undefined = undefined;
  isForgotJatis = false;
  isJatisSmsSent = false;
  // One step at a time, whichever screen started it; the controller lives for good, so the
  // screens themselves tell whether they are still open.
  private readonly submission = new Submission();

  constructor() {
    super();
    makeObservable(this, {
      oldPin: observable,
      newPin: observable,
      confirmNewPin: observable,
      isForgotJatis: observable,
      isJatisSmsSent: observable,
      setOldPin: action,
      setNewPin: action,
      setConfirmNewPin: action,
      setForgotJatis: action,
      setJatisSmsSent: action,
    });
  }

  setOldPin(value: string): void {
    this.oldPin = value;
  }

  setNewPin(value: string): void {
    this.newPin = value;
  }

  setConfirmNewPin(value: string): void {
    this.confirmNewPin = value;
  }

  setForgotJatis(value: boolean): void {
    this.isForgotJatis = value;
  }

  setJatisSmsSent(value: boolean): void {
    this.isJatisSmsSent = value;
  }

  /** The keyword SMS of a keyword reset, from the values its start stored. */
  get forgotJatisSms(): string {
    return `VASTRELON DIGITALID#${this.forgotJatisPhone ?? ''}#${this.forgotJatisCode ?? ''}#${this.forgotCheckDigits ?? ''}`;
  }

  /** Starts a reset: a voice code for Smartfren numbers or when asked for, else a keyword SMS. */
  initForgotPin(onFailed: Failed, onSuccess: Succeeded, phone: string, isUsingOtp = false): Promise<void> {
    return this.run(onFailed, onSuccess, async () => {
      if (VastrelonAccount.isPrototype) {
        await prototypeDelay();
        ControllerRegistry.put(new OtpController()).setOtp('');
        return undefined;
      }
      // A reset needs the number it is for; an empty one is never sent.
      if (!/^\d+$/.test(phone)) return unknownNumberMessage;
      if (isSmartfren(phone) || isUsingOtp) {
        const reply = await this.accountRepo.initForgetPinOTP(phone);
        if (reply.status !== 'success') return resetFailureText(reply.code, reply.message);
        const otpKey = reply.data.OTPKey;
        const otp = ControllerRegistry.put(new OtpController());
        otp.setOtp('');
        otp.otpKey = otpKey;
        return undefined;
      }
      const reply = await this.accountRepo.initForgetPin(phone);
      if (reply.status !== 'success') return resetFailureText(reply.code, reply.message);
      const data = reply.data;
      if (!data) return apiFailureMessage;
      const phoneSum = getLastDigitofSumAscii(data.PhoneNumber ?? '');
      const codeSum = getLastDigitofSumAscii(data.JatisCode ?? '');
      this.forgotJatisKey = data.JatisKey;
      this.forgotJatisCode = data.JatisCode;
      this.forgotJatisPhone = data.PhoneNumber;
      this.forgotCheckDigits = `0${phoneSum}${codeSum}`;
      this.setForgotJatis(true);
      return undefined;
    });
  }

  /** Waits for the SMS to arrive, then asks whether it did; a valid one yields the reset key. */
  validateJatisForgot(onFailed: Failed, onSuccess: Succeeded): Promise<void> {
    return this.run(onFailed, onSuccess, async () => {
      await new Promise((resolve) => setTimeout(resolve, jatisCheckDelayMs));
      const reply = await this.accountRepo.validateJatis(
        this.forgotJatisPhone ?? '',
        this.forgotJatisKey ?? '',
        'forgot-pin',
      );
      // The code decides here, not the status.
      if (reply.code !== 201) return reply.message ?? apiFailureMessage;
      const data = reply.data;
      const key = isJsonMap(data) ? data.ForgotKey : undefined;
      if (!isJsonMap(data) || (key !== undefined && key !== null && typeof key !== 'string')) return apiFailureMessage;
      this.forgotKey = typeof key === 'string' ? key : '';
      return undefined;
    });
  }

  /** Sends the new PIN, typed twice, with the reset key. */
  validateForgotPin(onFailed: Failed, onSuccess: Succeeded): Promise<void> {
    return this.run(onFailed, onSuccess, async () => {
      if (VastrelonAccount.isPrototype) return undefined;
      const reply = await this.accountRepo.validateForgetPin(
        new ForgotPinReq({ ForgotKey: this.forgotKey, NewPin: this.newPin, NewPinConfirmation: this.confirmNewPin }),
      );
      return reply.status === 'success' ? undefined : (reply.message ?? apiFailureMessage);
    });
  }

  /**
   * Changes the signed-in user's PIN. A changed PIN is emptied at once; a refused one stays, so the
   * form can be corrected and sent again as it shows.
   */
  changePin(onFailed: Failed, onSuccess: Succeeded): Promise<void> {
    return this.run(onFailed, onSuccess, async () => {
      const request = new ChangePinReq({ OldPin: this.oldPin, NewPin: this.newPin, PinConfirmation: this.confirmNewPin });
      const reply = await this.accountRepo.editPin(VastrelonAccount.userData?.Token ?? '', request);
      if (reply.status === 'success') {
        this.emptyPins();
        return undefined;
      }
      return reply.code === 400 ? wrongOldPinMessage : (reply.message ?? apiFailureMessage);
    });
  }

  /** Empties the PIN texts of the change-PIN form. */
  emptyPins(): void {
    this.setOldPin('');
    this.setNewPin('');
    this.setConfirmNewPin('');
  }

  /**
   * Runs one step: `work` gives undefined for success or the message of its failure. Exactly one
   * callback runs, and the busy flag drops after it, also when the reply cannot be read. A step
   * started while another runs is ignored; a reply after the session ended runs no callback.
   */
  private run(onFailed: Failed, onSuccess: Succeeded, work: () => Promise<string | undefined>): Promise<void> {
    return this.submission.run(async () => {
      const ticket = VastrelonAccount.sessionTicket();
      this.setBusy();
      try {
        let message: string | undefined;
        try {
          message = await work();
        } catch {
          message = apiFailureMessage;
        }
        if (!ticket.isCurrent) return;
        if (message === undefined) onSuccess();
        else onFailed(message);
      } finally {
        this.setIdle();
      }
    });
  }
}

function prototypeDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 1000));
}
