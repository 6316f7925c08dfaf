import { action, makeObservable, observable } from 'mobx';
import { apiFailureMessage, BaseController } from 'vastrelon_core';

import { Submission, type SessionCheck } from '../helper/submission';
import { LoginReq } from '../model/login_register/login_req';
import { UserData } from '../model/login_register/user_data';
import { AccountRepo } from '../repository/account_repo/account_repo';
import { VastrelonAccount } from '../../vastrelon_account';

/** Shown when no application id could be obtained before the sign-in. */
export const noAppIdMessage = 'Pastikan koneksi internet Anda stabil.';

/** Shown when the PIN was accepted but the profile that opens the session could not be loaded. */
export const profileLoadFailedMessage = 'Profil Anda gagal dimuat. Silahkan coba beberapa saat lagi.';

type Outcome = { ok: true } | { ok: false; message: string } | { ok: false; dropped: true };

/** Signs the number held by the account module in with the PIN typed on the PIN screen. */
export class LoginController extends BaseController {
  readonly accountRepo = new AccountRepo();
  pin = '';

  constructor() {
    super();
    makeObservable(this, { pin: observable, setPin: action });
  }

  private readonly submission = new Submission();

  setPin(value: string): void {
    this.pin = value;
  }

  /** The PIN screens that held this controller are gone: a sign-in still under way ends quietly. */
  onClose(): void {
    this.submission.closed = true;
  }

  /**
   * Exactly one callback runs; the busy flag drops only after it has returned. A start while a
   * sign-in runs is ignored, and a sign-in whose screen closed or whose session ended runs none.
   */
  login(onFailed: (message: string) => void, onSuccess: () => void): Promise<void> {
    return this.submission.run(async () => {
      const ticket = VastrelonAccount.sessionTicket();
      this.setBusy();
      try {
        const outcome = await this.signIn(ticket);
        if (!this.submission.stillWanted(ticket)) return;
        if (outcome.ok) onSuccess();
        else if ('message' in outcome) onFailed(outcome.message);
      } finally {
        this.setIdle();
      }
    });
  }

  private async signIn(ticket: SessionCheck): Promise<Outcome> {
    if (VastrelonAccount.isPrototype) {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const sample = prototypeUser();
      VastrelonAccount.userData = sample;
      VastrelonAccount.lastPhoneNumber = VastrelonAccount.phoneNumber;
      try {
        await VastrelonAccount.onUserDataChanged(sample);
      } catch {
        // As after a real sign-in: a shell that could not take the user over is a failure.
        return { ok: false, message: profileLoadFailedMessage };
      }
      return { ok: true };
    }

    let signedIn: UserData;
    try {
      const appId = await VastrelonAccount.getAppId();
      if (!appId) return { ok: false, message: noAppIdMessage };
      if (!this.submission.stillWanted(ticket)) return { ok: false, dropped: true };
      const reply = await this.accountRepo.login(
        appId,
        new LoginReq({
          Phone: VastrelonAccount.phoneNumber,
          Pin: this.pin,
          InstallId: VastrelonAccount.installId,
          DeviceId: VastrelonAccount.deviceId,
        }),
      );
      if (reply.status !== 'success') return { ok: false, message: reply.message ?? apiFailureMessage };
      signedIn = reply.data;
    } catch {
      // A reply that cannot be read as a user record.
      return { ok: false, message: apiFailureMessage };
    }
    // Left before the PIN was accepted: no session is opened behind the user's back.
    if (!this.submission.stillWanted(ticket)) return { ok: false, dropped: true };

    const before = { userData: VastrelonAccount.userData, lastPhoneNumber: VastrelonAccount.lastPhoneNumber };
    VastrelonAccount.userData = signedIn;
    VastrelonAccount.lastPhoneNumber = VastrelonAccount.phoneNumber;
    // Without a loaded profile there is no session: the module goes back to what it held before.
    const notSignedIn = (): Outcome => {
      if (VastrelonAccount.userData === signedIn) {
        VastrelonAccount.userData = before.userData;
        VastrelonAccount.lastPhoneNumber = before.lastPhoneNumber;
      }
      return { ok: false, message: profileLoadFailedMessage };
    };
    if (VastrelonAccount.installId !== signedIn.InstallId || VastrelonAccount.deviceId !== signedIn.DeviceId) {
      try {
        await VastrelonAccount.updateAppDetail();
      } catch {
        // A failed re-registration does not stop the sign-in.
      }
    }

    // The session opens only through the profile load; a failed load must not pass for a sign-in.
    try {
      await VastrelonAccount.getProfile();
    } catch {
      return notSignedIn();
    }
    if (VastrelonAccount.userData === signedIn) return notSignedIn();
    return { ok: true };
  }
}

// The signed-in user of the prototype mode, which answers without a back end.
function prototypeUser(): UserData {
  return new UserData({
    ClientId: 1,
    Fullname: 'Pengguna Contoh',
    Id: 1,
    NIK: '3171000000000001',
    Phone: VastrelonAccount.phoneNumber ?? '6281200000000',
    PhoneConfirmed: true,
    Status: 'active',
    Token: 'prototype-token',
  });
}
