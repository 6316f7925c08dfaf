/*
 * Gives the app shell one static entry to the wallet. Theme values are copies taken from the core,
 * while the user, token, records and callback pass straight through to `walletState`, so both
 * sides see the same values. `init` fills that state before it loads the controller and runs its
 * check; `endSession` moves on to the next session.
 */
import { ScreenUtils, VastrelonCore, type AppTheme } from 'vastrelon_core';

import { digitalDocControllerType } from './door';
import type { DigitalDocData } from './logic/model/digital_doc_data';
import { nextSession, walletState, type NewSIMEnrolledCallback } from './wallet_state';

export type { NewSIMEnrolledCallback } from './wallet_state';
export { ApiPath } from './api_path';

/** The wallet's configuration and session values, set by the app shell at every session start. */
export class VastrelonDigitalId {
  static packageName = 'vastrelon_digital_id';
  static theme: AppTheme = VastrelonCore.theme;
  static lightTextColor: string = VastrelonCore.lightTextColor;
  static darkTextColor: string = VastrelonCore.darkTextColor;
  static isPrototype: boolean = VastrelonCore.isPrototype;

  static get existingData(): DigitalDocData[] {
    return walletState.existingData;
  }
  static set existingData(value: DigitalDocData[]) {
    walletState.existingData = value;
  }
  static get userNik(): string {
    return walletState.userNik;
  }
  static set userNik(value: string) {
    walletState.userNik = value;
  }
  static get userId(): string {
    return walletState.userId;
  }
  static set userId(value: string) {
    walletState.userId = value;
  }
  static get userDataToken(): string {
    return walletState.userDataToken;
  }
  static set userDataToken(value: string) {
    walletState.userDataToken = value;
  }
  static get onNewSIMEnrolled(): NewSIMEnrolledCallback {
    return walletState.onNewSIMEnrolled;
  }
  static set onNewSIMEnrolled(callback: NewSIMEnrolledCallback) {
    walletState.onNewSIMEnrolled = callback;
  }

  /** Ends the session at sign-out: polls and reports still under way are dropped from now on. */
  static endSession(): void {
    // Raising the session number makes `reportRecord` drop whatever still carries the old one.
    nextSession();
    walletState.reported = new Map();
  }

  static async init(existingData: DigitalDocData[], nik: string, userId: string, token: string): Promise<void> {
    ScreenUtils.setDesignSize(360, 640);
    // Another user's session never inherits what the previous one left running.
    if (userId !== walletState.userId || token !== walletState.userDataToken) nextSession();
    // Stored only after the comparison above, which needs the previous values. A repeated `init`
    // with the same user and token keeps the session and its pollings running.
    walletState.userId = userId;
    walletState.userDataToken = token;
    walletState.userNik = nik;
    walletState.existingData = existingData;
    // `heldRecord` looks here before `existingData`, so old reports would hide the fresh list.
    walletState.reported = new Map();
    theme();
    const DigitalDocController = await digitalDocControllerType();
    // Awaited, so a failed load or check rejects `init`, with the session values already set.
    await new DigitalDocController().checkDigitalID();
  }
}

/**
 * Takes the colours again at each `init`, as the static fields were filled when the class loaded.
 */
function theme(): void {
  VastrelonDigitalId.theme = VastrelonCore.theme;
  VastrelonDigitalId.lightTextColor = VastrelonCore.lightTextColor;
  VastrelonDigitalId.darkTextColor = VastrelonCore.darkTextColor;
}
