import { Navigation, VastrelonCore, type AppTheme, type JsonMap } from 'vastrelon_core';

import { loadPembuatan } from './door';
import type { CreateSimSession } from './logic/model/save_session/create_sim_session';
import { UserData } from './logic/model/user_data';

/** Settings and run-time state of the first-licence application; the shell wires it at start. */
export class VastrelonPembuatan {
  static userData: UserData | undefined = undefined;
  static peraxUrl: string | undefined = undefined;
  static packageName = 'vastrelon_pembuatan';
  static createSimSession: CreateSimSession | undefined = undefined;
  static isContinuePembuatan = false;
  /** Saves the given application, or removes the saved one when given none. */
  static onMoveCurrentPage: (session: CreateSimSession | undefined) => void = () => undefined;

  private static taken: { baseUrl?: string; theme?: AppTheme; lightTheme?: AppTheme; lightTextColor?: string; isPrototype?: boolean } = {};

  // Copied from the core when first read, as the module's own values.
  static get baseUrl(): string {
    return (VastrelonPembuatan.taken.baseUrl ??= VastrelonCore.baseUrl);
  }

  static get theme(): AppTheme {
    return (VastrelonPembuatan.taken.theme ??= VastrelonCore.theme);
  }

  static get lightTheme(): AppTheme {
    return (VastrelonPembuatan.taken.lightTheme ??= VastrelonCore.lightTheme);
  }

  static get lightTextColor(): string {
    return (VastrelonPembuatan.taken.lightTextColor ??= VastrelonCore.lightTextColor);
  }

  static get isPrototype(): boolean {
    return (VastrelonPembuatan.taken.isPrototype ??= VastrelonCore.isPrototype);
  }

  /** At every session start: the back-office address and the signed-in user's map. */
  static init(peraxUrl: string, userJson: JsonMap): void {
    VastrelonPembuatan.userData = UserData.fromJson(userJson);
    VastrelonPembuatan.peraxUrl = peraxUrl;
  }

  /** The requirements dialog that leads into the application; completes when it closes. */
  static async termsCreateSIMDialog(): Promise<void> {
    const { showTermsCreateSimDialog } = await loadPembuatan();
    await showTermsCreateSimDialog({
      theme: VastrelonPembuatan.theme,
      onContinue: () => {
        // Always a fresh start: resuming is offered from the transactions list only.
        VastrelonPembuatan.isContinuePembuatan = false;
        void Navigation.replace('CreateSimScreen');
      },
    });
  }

  /** For tests: forget the values taken from the core. */
  static resetForTests(): void {
    VastrelonPembuatan.taken = {};
    VastrelonPembuatan.userData = undefined;
    VastrelonPembuatan.peraxUrl = undefined;
    VastrelonPembuatan.createSimSession = undefined;
    VastrelonPembuatan.isContinuePembuatan = false;
    VastrelonPembuatan.onMoveCurrentPage = () => undefined;
  }
}
