import { VastrelonCore, type AppTheme } from 'vastrelon_core';

import type { RenewalReq } from './logic/model/renewal_sim/renewal_req';
import { UserData } from './logic/model/user_data';

export type OnMoveToNewPage = (draft: RenewalReq, index: number, clear: boolean) => void;

/** Session-wide state of the renewal module; the shell fills it through `init` at every session start. */
export class VastrelonPerpanjangan {
  /** The signed-in user; its token is read at each request. None until the first `init`. */
  static userData: UserData | undefined = undefined;
  /** Licence numbers the wallet already holds on this device. */
  static existingSimNo: string[] = [];
  /** Base address of the licence back office. */
  static torviUrl = '';
  static packageName = 'vastrelon_perpanjangan';
  /** Reports the renewal progress to the shell; does nothing until the shell installs its own. */
  static onMoveToNewPage: OnMoveToNewPage = () => {};

  // Copied from the core when first read, then kept.
  private static baseUrlValue: string | undefined;
  private static themeValue: AppTheme | undefined;
  private static lightThemeValue: AppTheme | undefined;
  private static lightTextColorValue: string | undefined;
  private static prototypeValue: boolean | undefined;

  static get baseUrl(): string {
    VastrelonPerpanjangan.baseUrlValue ??= VastrelonCore.baseUrl;
    return VastrelonPerpanjangan.baseUrlValue;
  }

  static set baseUrl(value: string) {
    VastrelonPerpanjangan.baseUrlValue = value;
  }

  static get theme(): AppTheme {
    VastrelonPerpanjangan.themeValue ??= VastrelonCore.theme;
    return VastrelonPerpanjangan.themeValue;
  }

  static set theme(value: AppTheme) {
    VastrelonPerpanjangan.themeValue = value;
  }

  static get lightTheme(): AppTheme {
    VastrelonPerpanjangan.lightThemeValue ??= VastrelonCore.lightTheme;
    return VastrelonPerpanjangan.lightThemeValue;
  }

  static set lightTheme(value: AppTheme) {
    VastrelonPerpanjangan.lightThemeValue = value;
  }

  static get lightTextColor(): string {
    VastrelonPerpanjangan.lightTextColorValue ??= VastrelonCore.lightTextColor;
    return VastrelonPerpanjangan.lightTextColorValue;
  }

  static set lightTextColor(value: string) {
    VastrelonPerpanjangan.lightTextColorValue = value;
  }

  static get isPrototype(): boolean {
    VastrelonPerpanjangan.prototypeValue ??= VastrelonCore.isPrototype;
    return VastrelonPerpanjangan.prototypeValue;
  }

  static set isPrototype(value: boolean) {
    VastrelonPerpanjangan.prototypeValue = value;
  }

  /** Held licence numbers, the back-office address and the account module's user map, in this order. */
  static init(existingSimNo: string[], torviUrl: string, userJson: Record<string, unknown>): void {
    VastrelonPerpanjangan.userData = UserData.fromJson(userJson);
    VastrelonPerpanjangan.existingSimNo = existingSimNo;
    VastrelonPerpanjangan.torviUrl = torviUrl;
  }

  /** For tests: forget the values copied from the core. */
  static resetCopiesForTests(): void {
    VastrelonPerpanjangan.baseUrlValue = undefined;
    VastrelonPerpanjangan.themeValue = undefined;
    VastrelonPerpanjangan.lightThemeValue = undefined;
    VastrelonPerpanjangan.lightTextColorValue = undefined;
    VastrelonPerpanjangan.prototypeValue = undefined;
  }
}
