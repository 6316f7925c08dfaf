import { action, makeObservable, observable } from 'mobx';
import { apiFailureMessage, BaseController, isJsonMap } from 'vastrelon_core';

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

  /** Saves the name (when changed) and the NIK; a saved change reloads the profile. */
  async editProfile(onFailed: Failed, onSuccess: Done): Promise<void> {
    this.setBusy();
    try {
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
      if (reply.isSuccess) {
        await VastrelonAccount.getProfile();
        onSuccess();
        return;
      }
      if (reply.message === 'invalid validation') {
        const data = reply.rawData;
        const reasons = isJsonMap(data) ? data.NIK : undefined;
        if (Array.isArray(reasons) && typeof reasons[0] === 'string') onFailed(reasons[0]);
        else onFailed(`${reply.message} ${data === null || data === undefined ? '' : JSON.stringify(data)}`);
        return;
      }
      onFailed(reply.message ?? apiFailureMessage);
    } finally {
      this.setIdle();
    }
  }

  /** Sends an e-mail address (the typed one unless given); the back end mails its confirmation. */
  async editEmail(onFailed: Failed, onSuccess: Done, email: string = this.email): Promise<void> {
    this.setBusy();
    try {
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
      if (reply.isSuccess) {
        await VastrelonAccount.getProfile();
        onSuccess();
      } else {
        onFailed(reply.message ?? apiFailureMessage);
      }
    } finally {
      this.setIdle();
    }
  }

  /**
   * Uploads the photo and reloads the profile, so the stored user carries it. The picker set the
   * busy flag; it drops here, after the callback.
   */
  async updatePict(fileName: string, filePath: string, onFailed: Failed, onSuccess: Done, base64Value: string): Promise<void> {
    try {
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
      if (failure === undefined) {
        await VastrelonAccount.getProfile();
        onSuccess();
      } else {
        onFailed(failure);
      }
    } finally {
      this.setIdle();
    }
  }
}
