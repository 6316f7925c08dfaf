import { action, makeObservable, observable } from 'mobx';
import { apiFailureMessage, BaseController, isJsonMap } from 'vastrelon_core';

import { Submission } from '../helper/submission';
import { RegisterReq } from '../model/login_register/register_req';
import { AccountRepo } from '../repository/account_repo/account_repo';
import { VastrelonAccount } from '../../vastrelon_account';

/** Creates the account of a verified number; the PIN screen signs in right after. */
export class RegisterController extends BaseController {
  readonly accountRepo = new AccountRepo();
  pin = '';
  pinConfirmation = '';

  constructor() {
    super();
    makeObservable(this, {
      pin: observable,
      pinConfirmation: observable,
      setPin: action,
      setPinConfirmation: action,
    });
  }

  setPin(value: string): void {
    this.pin = value;
  }

  private readonly submission = new Submission();

  setPinConfirmation(value: string): void {
    this.pinConfirmation = value;
  }

  /** The PIN screens of the registration are gone: a reply still under way does nothing. */
  onClose(): void {
    this.submission.closed = true;
  }

  /**
   * Exactly one callback runs; the busy flag drops only after it has returned. A start while one
   * runs is ignored; a reply after the screens closed runs no callback.
   */
  register(onFailed: (message: string) => void, onSuccess: () => void): Promise<void> {
    return this.submission.run(async () => {
      const ticket = VastrelonAccount.sessionTicket();
      this.setBusy();
      try {
        const message = await this.send();
        if (!this.submission.stillWanted(ticket)) return;
        if (message === undefined) onSuccess();
        else onFailed(message);
      } finally {
        this.setIdle();
      }
    });
  }

  /** Asks the back end again whether the number being registered has an account now. */
  private async accountExists(): Promise<boolean> {
    const phone = VastrelonAccount.phoneNumber;
    if (!phone) return false;
    try {
      const tokenReply = await this.accountRepo.getToken();
      const data = tokenReply.rawData;
      if (!tokenReply.isSuccess || !isJsonMap(data) || typeof data.Token !== 'string') return false;
      const check = await this.accountRepo.userCheck2(phone, data.Token);
      return check.code === 201 && check.message?.toLowerCase() === 'user confirmed';
    } catch {
      return false;
    }
  }

  /** Undefined on success, else the message to show. */
  private async send(): Promise<string | undefined> {
    if (VastrelonAccount.isPrototype) {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return undefined;
    }
    try {
      const reply = await this.accountRepo.register(
        new RegisterReq({
          Phone: VastrelonAccount.phoneNumber,
          Pin: this.pin,
          PinConfirmation: this.pinConfirmation,
          InstallId: VastrelonAccount.installId,
          DeviceId: VastrelonAccount.deviceId,
        }),
      );
      if (reply.status !== 'success') {
        // A request without an answer (a time-out) may still have made the account.
        if (reply.code === undefined && (await this.accountExists())) {
          VastrelonAccount.lastPhoneNumber = VastrelonAccount.phoneNumber;
          return undefined;
        }
        return reply.message ?? apiFailureMessage;
      }
    } catch {
      return apiFailureMessage;
    }
    VastrelonAccount.lastPhoneNumber = VastrelonAccount.phoneNumber;
    return undefined;
  }
}
