import { VastrelonCore, type AppTheme } from 'vastrelon_core';

import { loadTransactions } from './door';
import { ratedAppSink } from './logic/helper/rated_app_sink';
import type { SavedCreateSimSession, SavedRenewal, StoredDigitalSim } from './logic/model/neighbour_records';

export { Assets } from './ui/helper/assets';

/** The transactions module's settings, session values and callbacks to the shell. */
export class VastrelonTransactions {
  static packageName = 'vastrelon_transactions';
  static theme: AppTheme = VastrelonCore.theme;
  static lightTheme: AppTheme = VastrelonCore.lightTheme;
  static lightTextColor: string = VastrelonCore.lightTextColor;
  static isPrototype: boolean = VastrelonCore.isPrototype;

  // Session values, copied in by the shell at every session start and progress report.
  static userDataToken: string | undefined = undefined;
  static userIdData: string | undefined = undefined;
  static phoneNumber: string | undefined = undefined;
  static imageUrl: string | undefined = undefined;
  static existingDigitalSim: StoredDigitalSim[] | undefined = undefined;
  static continueRenewalData: SavedRenewal[] | undefined = undefined;
  static continueRegisterData: SavedCreateSimSession | undefined = undefined;
  /** "Flavor.Development", "Flavor.Staging" or "Flavor.Production". */
  static flavour: string | undefined = undefined;
  static isRatedApp: boolean | undefined = undefined;
  static popupShowDate: string | undefined = undefined;

  /** A renewed licence: the licence number and its new book number. */
  static onNewSimNo: (simNo: string | undefined, simBookNo: string | undefined) => void = () => undefined;
  static isRatedAppChanged: (isRated: boolean) => void = () => undefined;
  static popupShowDateChaged: (date: string) => void = () => undefined;

  /** Shows the store-review prompt and returns at once. */
  static openRatingAppPopup(): void {
    loadTransactions().then(
      ({ AppReviewPopupWidget }) => AppReviewPopupWidget.showRatingPopup(),
      () => undefined, // its code could not be fetched: no prompt this time
    );
  }
}

ratedAppSink.markRated = () => {
  VastrelonTransactions.isRatedApp = true;
  VastrelonTransactions.isRatedAppChanged(true);
};
