import { Linking, Platform } from 'react-native';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  DialogUtils,
  ScreenUtils,
  VastrelonCore,
  type AppTheme,
  isJsonMap,
  JsonReadError,
  sessionTicket,
} from 'vastrelon_core';

import type { PinController as PinControllerType } from './logic/controller/pin_controller';
import { parseDateText } from './logic/helper/date_text';
import { deviceType } from './logic/helper/device_type';
import { networkImageToBase64 } from './logic/helper/network_image';
import type { SessionCheck } from './logic/helper/submission';
import { UserJatis } from './logic/model/jatis/user_jatis';
import { LoginReq } from './logic/model/login_register/login_req';
import { UserData } from './logic/model/login_register/user_data';
import type { OTPCounter } from './logic/model/otp/otp_counter';
import { AccountRepo } from './logic/repository/account_repo/account_repo';
import { accountSettings } from './settings';
import { VastrelonAccountState } from './vastrelon_account_state';

export { OTPCounter } from './logic/model/otp/otp_counter';
export { UserJatis } from './logic/model/jatis/user_jatis';

// Stands in for a signed-in user only while the prototype switch is on; `init` replaces it.
function sampleUser(): UserData {
  return new UserData({
    ClientId: 1,
    Email: 'contoh@vastrelon.id',
    EmailConfirmed: true,
    Fullname: 'Pengguna Contoh',
    NameConfirmed: true,
    Id: 1,
    NIK: '3171000000000001',
    NIKConfirmed: true,
    Phone: '6281200000000',
    PhoneConfirmed: true,
    Status: 'active',
    Token: 'prototype-token',
  });
}

const updateDescription = 'Silahkan perbarui aplikasi Digital Vastrelon TREVO Anda';

/** The account module's settings, run-time state and reports to the app shell. */
export class VastrelonAccount {
  static userData: UserData | undefined = sampleUser();
  /** The number being verified or signed in, "62..." */
  static phoneNumber: string | undefined = undefined;
  static lastPhoneNumber: string | undefined = undefined;
  static jatisKey: string | undefined = undefined;
  static installId: string | undefined = undefined;
  static otpCounters: OTPCounter[] = [];
  static lastUser: UserJatis = new UserJatis();
  static lastDateResendMail: Date | undefined = undefined;
  static packageName = 'vastrelon_account';

  static get deviceId(): string | undefined {
    return VastrelonAccountState.deviceId;
  }

  static set deviceId(value: string | undefined) {
    VastrelonAccountState.deviceId = value;
  }

  // Copied from the core when first read, then kept.
  private static prototypeValue: boolean | undefined;
  private static themeValue: AppTheme | undefined;
  private static lightThemeValue: AppTheme | undefined;
  private static darkTextColorValue: string | undefined;
  private static lightTextColorValue: string | undefined;

  static get isPrototype(): boolean {
    VastrelonAccount.prototypeValue ??= VastrelonCore.isPrototype;
    return VastrelonAccount.prototypeValue;
  }

  static set isPrototype(value: boolean) {
    VastrelonAccount.prototypeValue = value;
  }

  static get theme(): AppTheme {
    VastrelonAccount.themeValue ??= VastrelonCore.theme;
    return VastrelonAccount.themeValue;
  }

  static set theme(value: AppTheme) {
    VastrelonAccount.themeValue = value;
  }

  static get lightTheme(): AppTheme {
    // Both themes start as the core's current theme.
    VastrelonAccount.lightThemeValue ??= VastrelonCore.theme;
    return VastrelonAccount.lightThemeValue;
  }

  static set lightTheme(value: AppTheme) {
    VastrelonAccount.lightThemeValue = value;
  }

  static get darkTextColor(): string {
    VastrelonAccount.darkTextColorValue ??= VastrelonCore.darkTextColor;
    return VastrelonAccount.darkTextColorValue;
  }

  static set darkTextColor(value: string) {
    VastrelonAccount.darkTextColorValue = value;
  }

  static get lightTextColor(): string {
    VastrelonAccount.lightTextColorValue ??= VastrelonCore.lightTextColor;
    return VastrelonAccount.lightTextColorValue;
  }

  static set lightTextColor(value: string) {
    VastrelonAccount.lightTextColorValue = value;
  }

  // Reports to the shell; each does nothing until the shell installs its own.
  static appStatusChanged: (status: boolean) => void = () => {};
  /** The shell's callback completes after its session start; `getProfile` waits for it. */
  static onUserDataChanged: (user: UserData | undefined) => Promise<void> | void = () => {};
  /** Both undefined end the keyword request. */
  static onJatisRequest: (phone: string | undefined, key: string | undefined) => void = () => {};
  static otpCounterChanged: (counters: OTPCounter[]) => void = () => {};
  static lastUserJatis: (user: UserJatis) => void = () => {};
  static resendMailDateChanged: (date: string) => void = () => {};

  /** The module's start, once, with the state the shell stored. */
  static init(
    deviceId: string | undefined,
    installId: string | undefined,
    jatisKey: string | undefined,
    otpCounters: OTPCounter[],
    phone: string | undefined,
    lastDateResendMail: string | undefined,
    lastUser: UserJatis | undefined,
    userData: UserData | undefined,
  ): void {
    // Loaded here rather than imported: the PIN controller reads this module's state.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { PinController } = require('./logic/controller/pin_controller') as {
      PinController: new () => PinControllerType;
    };
    ControllerRegistry.put(new PinController());
    VastrelonAccount.jatisKey = jatisKey;
    ScreenUtils.setDesignSize(360, 640);
    VastrelonAccount.installId = installId;
    VastrelonAccount.deviceId = deviceId;
    VastrelonAccount.userData = userData;
    VastrelonAccount.lastPhoneNumber = phone;
    VastrelonAccount.phoneNumber = phone;
    VastrelonAccount.otpCounters = otpCounters;
    if (lastDateResendMail) {
      // An unreadable stored date is dropped rather than stopping the app's start.
      const parsed = parseDateText(lastDateResendMail);
      if (parsed) VastrelonAccount.lastDateResendMail = parsed.date;
    }
    if (lastUser) VastrelonAccount.lastUser = lastUser;
  }

  // Counts sign-outs and session ends: a profile reload begun before one of them is dropped.
  private static sessionGeneration = 0;

  /** Reports the sign-out to the shell without waiting; the module keeps its fields. */
  static logout(): void {
    VastrelonAccount.endSession();
    void VastrelonAccount.onUserDataChanged(undefined);
  }

  /**
   * Marks the session as ended (the shell calls it when a session expires): profile reloads still
   * under way then are dropped, so a late answer cannot sign the user back in.
   */
  static endSession(): void {
    VastrelonAccount.sessionGeneration += 1;
  }

  /**
   * A ticket of the session of this moment: it stops being current at a sign-out and when the
   * shell ends the session (a 401). Take one before a request; after the reply, act only while
   * it is current.
   */
  static sessionTicket(): SessionCheck {
    const core = sessionTicket();
    const generation = VastrelonAccount.sessionGeneration;
    return {
      get isCurrent() {
        return core.isCurrent && generation === VastrelonAccount.sessionGeneration;
      },
    };
  }

  /**
   * Reloads the signed-in user's profile and photo, keeps the current token, and hands the new
   * record to the shell, waiting for its session start. A refused or unreadable reply changes nothing.
   */
  static async getProfile(): Promise<void> {
    const current = VastrelonAccount.userData;
    const token = current?.Token;
    if (!current || token === undefined) return;
    const ticket = VastrelonAccount.sessionTicket();
    const ended = () => !ticket.isCurrent;

    const repo = new AccountRepo();
    const reply = await repo.getProfile(token);
    if (!reply.isSuccess) return;
    let fresh: UserData;
    try {
      fresh = reply.data;
    } catch (error) {
      if (error instanceof JsonReadError) return;
      throw error;
    }
    fresh.Token = token;

    const address = await repo.getProfilePict(token);
    if (address !== '' && !address.startsWith('[Error]')) {
      try {
        fresh.profilePict = await networkImageToBase64(address);
      } catch {
        // A failed or refused download keeps the photo the user already had.
        fresh.profilePict = current.profilePict ?? fresh.profilePict;
      }
    }

    if (ended()) return;
    VastrelonAccount.userData = fresh;
    await VastrelonAccount.onUserDataChanged(fresh);
  }

  /**
   * Checks the build against the back end's minimum; an outdated app gets a popup that only
   * leads to its store page. Reports the back end's app status to the shell.
   */
  static async validateVersion(buildNumber: number): Promise<void> {
    let upToDate = true;
    let status = true;
    const reply = await new AccountRepo().checkVersion();
    if (reply.isSuccess) {
      const data = isJsonMap(reply.rawData) ? reply.rawData : {};
      if (Platform.OS === 'android' || Platform.OS === 'ios') {
        const required = wholeNumberText(data[Platform.OS === 'android' ? 'Version' : 'VersionIos']);
        // A minimum that is not a whole number ends the check: no popup, no report.
        if (required === undefined) return;
        if (required > buildNumber) upToDate = false;
      }
      status = data.AppStatus !== 'false';
    }
    if (!upToDate) void showUpdatePopup();
    VastrelonAccount.appStatusChanged(status);
  }

  /** Re-registers this install with the signed-in account; true when the back end accepted it. */
  static async updateAppDetail(): Promise<boolean> {
    try {
      const type = deviceType();
      const appId = await VastrelonAccount.getAppId();
      const phone = VastrelonAccount.userData?.Phone;
      // Without an id or a number the back end cannot accept the request; nothing is sent.
      if (appId === undefined || phone === undefined) return false;
      const request = new LoginReq({
        ClientId: 1,
        Phone: phone,
        InstallId: VastrelonAccount.installId,
        DeviceId: VastrelonAccount.deviceId,
        DeviceType: type,
        Source: 'app',
        Status: 'active',
      });
      const reply = await new AccountRepo().updateAppDetail(appId, request, VastrelonAccount.userData?.Token);
      return reply.isSuccess;
    } catch {
      // A missing key file fails the re-registration like any refusal.
      return false;
    }
  }

  /** The application id of this install from the back end, or undefined. */
  static async getAppId(): Promise<string | undefined> {
    const reply = await new AccountRepo().initialization();
    if (!reply.isSuccess || !isJsonMap(reply.rawData)) return undefined;
    const id = reply.rawData.AppID;
    return typeof id === 'string' ? id : undefined;
  }
}

function wholeNumberText(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  return Number(value.trim());
}

function showUpdatePopup(): Promise<void> {
  return DialogUtils.showMainPopup({
    image: CoreAssets.warning,
    description: updateDescription,
    mainButtonText: 'Perbarui',
    // The press ends quietly when no store can be opened; the popup stays.
    mainButtonFunction: () => {
      openStorePage().catch(() => undefined);
    },
    radius: 10,
    barrierDismissible: false,
  });
}

/** Opens the app's store page; fails with "Could not launch <address>" when it cannot. */
export async function openStorePage(): Promise<void> {
  const settings = accountSettings();
  const address = Platform.OS === 'android' ? settings.androidStoreUrl : settings.iosStoreUrl;
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}
