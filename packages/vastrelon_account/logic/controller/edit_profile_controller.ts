import { action, makeObservable, observable } from 'mobx';
import { apiFailureMessage, BaseController, isJsonMap } from 'vastrelon_core';

import { accountParts } from '../../door';
import { Submission, type SessionCheck } from '../helper/submission';
import { EditProfileReq } from '../model/profile/edit_profile_req';
import { AccountRepo } from '../repository/account_repo/account_repo';
import { VastrelonAccount } from '../../vastrelon_account';

type Failed = (message: string) => void;
type Done = () => void;

/** The profile form's texts and its save, e-mail and photo requests. */
export class EditProfileController extends BaseController {
  readonly accountRepo = new AccountRepo();
  phone: string;
  email: string;
  fullname: string;
  nik: string;
  // One request at a time (the save sends its two one after the other).
  private readonly submission = new Submission();

  constructor() {
    super();
    const user = VastrelonAccount.userData;
    this.phone = user?.Phone ?? '';
    this.email = user?.Email ?? '';
    this.fullname = user?.Fullname ?? '';
    this.nik = user?.NIK ?? '';
    makeObservable(this, {
      phone: observable,
      email: observable,
      fullname: observable,
      nik: observable,
      setPhone: action,
      setEmail: action,
      setFullname: action,
      setNik: action,
    });
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setFullname(value: string): void {
    this.fullname = value;
  }

  setNik(value: string): void {
    this.nik = value;
  }

  /** The profile screen is gone: replies still under way do nothing. */
  onClose(): void {
    this.submission.closed = true;
  }

  /** Whether a request is under way. */
  get isSubmitting(): boolean {
    return this.submission.isRunning;
  }

  /**
   * Runs one request; a start while one runs is ignored. The busy flag drops at the end, after
   * the callback. `work` is told whether its reply may still act on the screen (open, same
   * session) and whether the session is still the one that sent it.
   */
  private submit(work: (wanted: () => boolean, sameSession: SessionCheck) => Promise<void>, raise = true): Promise<void> {
    return this.submission.run(async () => {
      const ticket: SessionCheck = VastrelonAccount.sessionTicket();
      if (raise) this.setBusy();
      try {
        await work(() => this.submission.stillWanted(ticket), ticket);
      } finally {
        this.setIdle();
      }
    });
  }

  /** Saves the name (when changed) and the NIK; a saved change reloads the profile. */
  editProfile(onFailed: Failed, onSuccess: Done): Promise<void> {
    return this.submit(async (wanted, sameSession) => {
      const user = VastrelonAccount.userData;
      if (VastrelonAccount.isPrototype) {
        if (user) {
          user.Fullname = this.fullname;
          user.NIK = this.nik;
          await VastrelonAccount.onUserDataChanged(user);
        }
        onSuccess();
        return;
      }
      const request = new EditProfileReq({
        Fullname: this.fullname !== (user?.Fullname ?? '') ? this.fullname : undefined,
        NIK: this.nik,
      });
      const reply = await this.accountRepo.editProfile(user?.Token ?? '', request);
      if (!sameSession.isCurrent) return;
      if (reply.isSuccess) {
        // Saved on the back end: the stored user follows, even when the screen has closed.
        await VastrelonAccount.getProfile();
        if (wanted()) onSuccess();
        return;
      }
      if (!wanted()) return;
      if (reply.message === 'invalid validation') {
        const data = reply.rawData;
        const reasons = isJsonMap(data) ? data.NIK : undefined;
        if (Array.isArray(reasons) && typeof reasons[0] === 'string') onFailed(reasons[0]);
        else onFailed(`${reply.message} ${data === null || data === undefined ? '' : JSON.stringify(data)}`);
        return;
      }
      onFailed(reply.message ?? apiFailureMessage);
    });
  }

  /** Sends an e-mail address (the typed one unless given); the back end mails its confirmation. */
  editEmail(onFailed: Failed, onSuccess: Done, email: string = this.email): Promise<void> {
    return this.submit(async (wanted, sameSession) => {
      const user = VastrelonAccount.userData;
      if (VastrelonAccount.isPrototype) {
        if (user) {
          user.Email = email;
          await VastrelonAccount.onUserDataChanged(user);
        }
        onSuccess();
        return;
      }
      const reply = await this.accountRepo.editEmail(user?.Token ?? '', email);
      if (!sameSession.isCurrent) return;
      if (reply.isSuccess) {
        // Saved on the back end: the stored user follows, even when the screen has closed.
        await VastrelonAccount.getProfile();
        if (wanted()) onSuccess();
      } else if (wanted()) {
        onFailed(reply.message ?? apiFailureMessage);
      }
    });
  }

  /**
   * Uploads the photo and reloads the profile, so the stored user carries it. The picker set the
   * busy flag; it drops here, after the callback.
   */
  updatePict(fileName: string, filePath: string, onFailed: Failed, onSuccess: Done, base64Value: string): Promise<void> {
    return this.submit(async (wanted, sameSession) => {
      const user = VastrelonAccount.userData;
      if (VastrelonAccount.isPrototype) {
        if (user) {
          user.profilePict = base64Value;
          await VastrelonAccount.onUserDataChanged(user);
        }
        onSuccess();
        return;
      }
      const failure = await this.accountRepo.uploadProfilePict(fileName, filePath, user?.Token ?? '');
      if (!sameSession.isCurrent) return;
      if (failure === undefined) {
        await VastrelonAccount.getProfile();
        if (wanted()) onSuccess();
      } else if (wanted()) {
        onFailed(failure);
      }
    }, false);
  }
}

// The shell's session end finds the profile form's controller through this.
accountParts.EditProfileController = EditProfileController;
