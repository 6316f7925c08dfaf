import { FaceMatchMobile } from 'facematch_mobile';
import {
  PinController,
  removeEditProfileController,
  VastrelonAccount,
  type OTPCounter,
  type UserData,
  type UserJatis,
} from 'vastrelon_account';
import {
  ControllerRegistry,
  DialogUtils,
  Navigation,
  navigationRef,
  SessionTicket,
  VastrelonCore,
  type ApiReply,
} from 'vastrelon_core';
import { VastrelonDigitalId, type DigitalDocData } from 'vastrelon_digital_id';
import { VastrelonNotifications, type NotifModel } from 'vastrelon_notifications';
import { VastrelonPembuatan, type CreateSimSession } from 'vastrelon_pembuatan';
import { ContinueRenewal, VastrelonPerpanjangan, type RenewalReq } from 'vastrelon_perpanjangan';
import { loadTransactions, removeTransactionController, VastrelonTransactions } from 'vastrelon_transactions';
import { VUtilsUser } from 'VUtilsUser';

import { AppData } from './app_data';
import { EnvironmentConfig, flavorText } from './env';

export const DEFAULT_INSTALL_ID = 'mobile cannot get install id';
export const DEFAULT_DEVICE_ID = 'mobile cannot get device id';

const HOME = 'HomeScreen';
const ONBOARDING = 'OnboardingScreen';

function currentRouteContains(name: string): boolean {
  return Navigation.currentRouteName()?.includes(name) ?? false;
}

function sameDocNo(a: DigitalDocData, b: DigitalDocData): boolean {
  return a.DocNo === b.DocNo;
}

/** Joins the shell to every module: start-up wiring, the module callbacks and the session start. */
export class InterModule {
  /** The root navigator; the root component hands it to the navigation layer. */
  static get navigatorKey(): typeof navigationRef {
    return navigationRef;
  }

  /** The back end's app status as the version check last reported it; memory only. */
  static appStatus = true;

  private static sessionRun: Promise<void> = Promise.resolve();
  private static sessionExpiredShown = false;
  private static homeReopenPending = false;

  static async init(): Promise<void> {
    VastrelonCore.baseUrl = EnvironmentConfig.digitalIdBaseUrl;
    VastrelonCore.publicKey = EnvironmentConfig.publicKey;
    VastrelonCore.privateKey = EnvironmentConfig.privateKey;
    VastrelonCore.apiServiceErrorHandler = (reply) => InterModule.onApiError(reply);

    let installId: string | undefined = DEFAULT_INSTALL_ID;
    let deviceId: string | undefined = DEFAULT_DEVICE_ID;

    // Neither start needs the other: both run at once.
    const notifications = VastrelonNotifications.init(AppData.notifications).then(
      (token) => {
        installId = token;
        VastrelonNotifications.onNewNotifReceived = (model) => InterModule.onNewNotifReceived(model);
      },
      () => undefined,
    );
    const device = VUtilsUser.getDeviceId().then(
      (id) => {
        deviceId = id ?? undefined;
      },
      () => undefined,
    );
    await Promise.all([notifications, device]);

    VastrelonAccount.init(
      deviceId,
      installId,
      AppData.jatisKey,
      AppData.otpCounters,
      AppData.phone,
      AppData.resendMailLastDate,
      AppData.lastUser,
      AppData.userData,
    );

    VastrelonAccount.appStatusChanged = (status) => {
      InterModule.appStatus = status;
    };
    VastrelonAccount.onUserDataChanged = (user) => InterModule.onUserDataChanged(user);
    VastrelonAccount.onJatisRequest = (phone, key) => {
      AppData.jatisPhone = phone;
      AppData.jatisKey = key;
    };
    VastrelonAccount.otpCounterChanged = (counters: OTPCounter[]) => {
      AppData.otpCounters = counters;
    };
    VastrelonAccount.lastUserJatis = (user: UserJatis) => {
      AppData.lastUser = user;
    };
    VastrelonAccount.resendMailDateChanged = (date) => {
      AppData.resendMailLastDate = date;
    };
    VastrelonDigitalId.onNewSIMEnrolled = (record, remove) => InterModule.onNewSIMEnrolled(record, remove);
    VastrelonTransactions.onNewSimNo = (simNo, newSimNo) => InterModule.onNewSimNo(simNo, newSimNo);
    VastrelonTransactions.isRatedAppChanged = (rated) => {
      AppData.isAlreadyRated = rated;
    };
    VastrelonTransactions.popupShowDateChaged = (date) => {
      AppData.popupShowDate = date;
    };
    VastrelonPembuatan.onMoveCurrentPage = (session) => InterModule.onMoveCurrentPage(session);
    VastrelonPerpanjangan.onMoveToNewPage = (data, index, clear) => InterModule.onMoveToNewPage(data, index, clear);

    if (AppData.userData) await InterModule.initModuleOnLogin();
  }

  /**
   * The session start. One that begins while another runs waits for it, so two wallet
   * synchronisations never interleave.
   */
  static initModuleOnLogin(): Promise<void> {
    const run = InterModule.sessionRun.catch(() => undefined).then(() => InterModule.sessionStart());
    InterModule.sessionRun = run;
    return run;
  }

  private static async sessionStart(): Promise<void> {
    const walletUser = AppData.userData;
    // The list controller's code is fetched while the wallet synchronises.
    const transactions = loadTransactions();
    transactions.catch(() => undefined);
    await VastrelonDigitalId.init(
      AppData.simData,
      walletUser?.NIK ?? '',
      walletUser?.Id?.toString() ?? '',
      walletUser?.Token ?? '',
    );

    InterModule.handOverToTransactions();

    const { TransactionController } = await transactions;
    const controller = currentRouteContains('TransactionScreen')
      ? ControllerRegistry.find(TransactionController)
      : ControllerRegistry.put(new TransactionController());
    await controller.onRefresh(0);

    VastrelonPerpanjangan.init(
      AppData.simData.map((record) => record.DocNo ?? ''),
      EnvironmentConfig.peraxBaseUrl,
      AppData.userData?.toJson() ?? {},
    );
    VastrelonPembuatan.init(EnvironmentConfig.peraxBaseUrl, AppData.userData?.toJson() ?? {});
  }

  /** Copies the stored session into the transactions module: every value read first, then written. */
  static handOverToTransactions(): void {
    const user = AppData.userData;
    const values = {
      userDataToken: user?.Token,
      userIdData: user?.Id?.toString(),
      phoneNumber: user?.Phone,
      imageUrl: EnvironmentConfig.s3BaseUrl,
      existingDigitalSim: AppData.simData,
      continueRenewalData: AppData.renewalData,
      continueRegisterData: AppData.continueCreateSimData,
      isRatedApp: AppData.isAlreadyRated,
      popupShowDate: AppData.popupShowDate,
      flavour: flavorText(EnvironmentConfig.flavor),
    };
    Object.assign(VastrelonTransactions, values);
  }

  // Callbacks

  static async onUserDataChanged(user: UserData | undefined): Promise<void> {
    if (!user) {
      if (AppData.userData) {
        InterModule.endSession();
        void Navigation.reset(ONBOARDING);
      }
      return;
    }
    AppData.phone = user.Phone;
    const firstSignIn = AppData.userData === undefined;
    if (!firstSignIn) {
      AppData.userData = user;
      await InterModule.initModuleOnLogin();
      return;
    }
    void DialogUtils.showMainPopup({
      title: 'Mohon tunggu',
      description: 'Kami sedang menyiapkan data Anda',
      barrierDismissible: false,
    });
    AppData.userData = user;
    try {
      await InterModule.initModuleOnLogin();
    } catch {
      // The user is signed in all the same: a failed start must not leave the wait popup up.
    }
    // A session that ended meanwhile (a 401) has already returned to onboarding.
    if (AppData.userData) void Navigation.reset(HOME);
  }

  static onNewSIMEnrolled(record: DigitalDocData | undefined, remove: boolean | undefined): void {
    if (!record) {
      if (remove === true) AppData.simData = [];
      return;
    }
    const list = AppData.simData.filter((stored) => !sameDocNo(stored, record));
    if (remove !== true) list.push(record);
    AppData.simData = list;
  }

  static onNewSimNo(simNo: string | undefined, newSimNo: string | undefined): void {
    if (simNo == null || newSimNo == null) return;
    let changed = false;
    const list = AppData.simData;
    for (const record of list) {
      if (record.DocNo !== simNo) continue;
      if (record.newSIMNo !== newSimNo) changed = true;
      record.newSIMNo = newSimNo;
    }
    AppData.simData = list;
    // The lists report every renewed application at each load: re-open home once, and only for news.
    if (!changed || InterModule.homeReopenPending) return;
    InterModule.homeReopenPending = true;
    queueMicrotask(() => {
      InterModule.homeReopenPending = false;
      if (currentRouteContains(HOME)) void Navigation.reset(HOME);
    });
  }

  static onMoveCurrentPage(session: CreateSimSession | undefined): void {
    AppData.continueCreateSimData = session;
    InterModule.handOverToTransactions();
  }

  static onMoveToNewPage(data: RenewalReq, index: number, clear: boolean): void {
    AppData.renewalData = clear ? [] : [new ContinueRenewal(data, index)];
    InterModule.handOverToTransactions();
  }

  static onNewNotifReceived(model: NotifModel | undefined): void {
    if (!model) return;
    const list = AppData.notifications;
    list.push(model);
    AppData.notifications = list;
  }

  /** Every failed reply of the shared clients: a 401 ends the session. */
  static onApiError(reply: ApiReply): void {
    if (reply.statusCode !== 401) return;
    // Requests that were in flight answer 401 one after another: the first one acts.
    if (InterModule.sessionExpiredShown) return;
    InterModule.endSession();
    if (currentRouteContains(ONBOARDING)) return;
    InterModule.sessionExpiredShown = true;
    void Navigation.reset(ONBOARDING);
    void DialogUtils.showMainPopup({
      title: 'Sesi telah berakhir',
      description: 'Sesi akun anda telah berakhir, mohon login kembali',
      mainButtonText: 'Tutup',
      mainButtonFunction: () => Navigation.back(),
    }).finally(() => {
      InterModule.sessionExpiredShown = false;
    });
  }

  /**
   * Clears the stored session and what the modules hold of it (tokens, ids, phone, received
   * notifications, the controllers that live on with one user's lists and texts), and puts the
   * shared client's headers back to their start, so nothing of the ended session is sent again
   * or shown to the next user of this process.
   */
  static endSession(): void {
    SessionTicket.endSession();
    AppData.logout();
    VastrelonCore.apiService.resetHeaders();
    // A profile reload still under way must not sign the ended session back in.
    VastrelonAccount.endSession();
    VastrelonAccount.userData = undefined;
    VastrelonDigitalId.endSession();
    VastrelonDigitalId.existingData = [];
    VastrelonDigitalId.userNik = '';
    VastrelonDigitalId.userId = '';
    VastrelonDigitalId.userDataToken = '';
    Object.assign(VastrelonTransactions, {
      userDataToken: undefined,
      userIdData: undefined,
      phoneNumber: undefined,
      existingDigitalSim: [],
      continueRenewalData: [],
      continueRegisterData: undefined,
      isRatedApp: undefined,
      popupShowDate: undefined,
    });
    VastrelonPerpanjangan.userData = undefined;
    VastrelonPerpanjangan.existingSimNo = [];
    VastrelonPembuatan.userData = undefined;
    VastrelonPembuatan.createSimSession = undefined;
    VastrelonPembuatan.isContinuePembuatan = false;
    VastrelonNotifications.notifications = [];
    FaceMatchMobile.userToken = undefined;
    // The lists and the profile form's texts are this user's; the next session registers its own.
    removeTransactionController();
    removeEditProfileController();
    if (ControllerRegistry.isRegistered(PinController)) {
      // The PIN controller lives on for the PIN reset; the typed PINs of a change do not.
      const pin = ControllerRegistry.find(PinController);
      pin.setOldPin('');
      pin.setNewPin('');
      pin.setConfirmNewPin('');
    }
  }

  /** For tests. */
  static resetForTests(): void {
    InterModule.appStatus = true;
    InterModule.sessionRun = Promise.resolve();
    InterModule.sessionExpiredShown = false;
    InterModule.homeReopenPending = false;
  }
}
