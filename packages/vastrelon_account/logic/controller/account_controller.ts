import { action, makeObservable, observable } from 'mobx';
import { apiFailureMessage, BaseController, isJsonMap } from 'vastrelon_core';

import { Submission } from '../helper/submission';
import { AccountRepo } from '../repository/account_repo/account_repo';
import { VastrelonAccount } from '../../vastrelon_account';

export const userCheckFailedMessage = 'Terjadi Kesalahan silahkan coba beberapa saat lagi.';

export interface CheckUserCallbacks {
  onFailed: (message: string) => void;
  onJatisGenerated: () => void;
  onOtpGenerated: () => void;
  onUserConfirmed: () => void;
  onNewNumber: () => void;
}

type Verdict = { kind: keyof CheckUserCallbacks; message?: string } | undefined;

const newNumberMessages = ['invalid validation', 'something went wrong while looking for a user'];

/** The onboarding's check of a typed number against the back end. */
export class AccountController extends BaseController {
  readonly accountRepo = new AccountRepo();
  /** The normalised number being checked. */
  phone = '';
  // Only its closed mark: checks of different numbers may run side by side (the onboarding screen
  // ignores a second submission of the same number).
  private readonly submission = new Submission();

  constructor() {
    super();
    makeObservable(this, { phone: observable, setPhone: action });
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  /** The onboarding screen is gone: checks still under way end without a callback. */
  onClose(): void {
    this.submission.closed = true;
  }

  /** At most one callback runs (none for a known code with an unknown message); busy drops after it. */
  async checkUser(
    onFailed: CheckUserCallbacks['onFailed'],
    onJatisGenerated: CheckUserCallbacks['onJatisGenerated'],
    onOtpGenerated: CheckUserCallbacks['onOtpGenerated'],
    onUserConfirmed: CheckUserCallbacks['onUserConfirmed'],
    onNewNumber: CheckUserCallbacks['onNewNumber'],
  ): Promise<void> {
    this.setBusy();
    try {
      const phone = this.phone;
      // Started from the open screen: only a close from here on counts.
      this.submission.closed = false;
      const ticket = VastrelonAccount.sessionTicket();
      const verdict = await this.check(phone);
      if (verdict === undefined || !this.submission.stillWanted(ticket)) return;
      switch (verdict.kind) {
        case 'onFailed':
          onFailed(verdict.message ?? userCheckFailedMessage);
          break;
        case 'onJatisGenerated':
          onJatisGenerated();
          break;
        case 'onOtpGenerated':
          onOtpGenerated();
          break;
        case 'onUserConfirmed':
          VastrelonAccount.phoneNumber = phone;
          onUserConfirmed();
          break;
        case 'onNewNumber':
          onNewNumber();
          break;
      }
    } finally {
      this.setIdle();
    }
  }

  private async check(phone: string): Promise<Verdict> {
    const failed: Verdict = { kind: 'onFailed', message: userCheckFailedMessage };
    let token: string;
    try {
      const tokenReply = await this.accountRepo.getToken();
      const data = tokenReply.data;
      if (tokenReply.status !== 'success' || !isJsonMap(data) || typeof data.Token !== 'string') return failed;
      token = data.Token;
    } catch {
      return failed;
    }

    let code: number | undefined;
    let message: string | undefined;
    try {
      const reply = await this.accountRepo.userCheck2(phone, token);
      code = reply.code;
      message = reply.message;
    } catch {
      return { kind: 'onFailed', message: apiFailureMessage };
    }

    const lower = message?.toLowerCase();
    if (code === 201) {
      if (lower === 'user confirmed') return { kind: 'onUserConfirmed' };
      if (lower === 'jatis code has been generated successfully') return { kind: 'onJatisGenerated' };
      if (lower === 'otp has been generated successfully') return { kind: 'onOtpGenerated' };
      return undefined;
    }
    if (code === 400 || code === 404) {
      return lower !== undefined && newNumberMessages.includes(lower) ? { kind: 'onNewNumber' } : failed;
    }
    // Any other code, or a failed exchange without one: say what went wrong rather than nothing.
    return { kind: 'onFailed', message: message ?? apiFailureMessage };
  }
}
