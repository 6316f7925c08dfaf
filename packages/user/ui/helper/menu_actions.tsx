import React from 'react';
import { VastrelonAccount } from 'vastrelon_account';
import { DialogUtils, Navigation, openPopup, ShowType, VerificationType } from 'vastrelon_core';
import { VastrelonPembuatan } from 'vastrelon_pembuatan';

import { AppData } from '../../config/app_data';
import { EnvironmentConfig, Flavor } from '../../config/env';
import { InterModule } from '../../config/inter_module';
import { RenewalRequirementsDialog } from '../widget/renewal_requirements_dialog';
import { VastrelonMenuBottomSheet } from '../widget/vastrelon_menu_bottom_sheet';
import { Assets, assetImage } from './assets';
import type { MenuData } from './menu_data';

export const MAINTENANCE_TEXT =
  'Sehubungan dengan adanya peningkatan performansi layanan Digital Vastrelon pada hari Minggu,  27 Juni 2021 Pukul 04.00-07.00 WIB. Maka selama proses maintenance tersebut layanan tidak dapat digunakan. Mohon maaf atas ketidaknyamanannya.';

const toProfileForm = () => {
  // The prompt makes way for the form, so going back from it returns to the screen below.
  void Navigation.replace('EditProfileScreen');
};

/** The complete-profile prompt: its main button replaces it with the profile form. */
export function showCompleteProfilePrompt(): void {
  DialogUtils.showVerification(toProfileForm, ShowType.Popup, VerificationType.CompleteProfile);
}

/** The maintenance notice, with the maker's logo. */
export function showMaintenanceNotice(): Promise<void> {
  return DialogUtils.showMainPopup({
    image: assetImage(Assets.lgVastrelon),
    title: '[ Pengumuman ]',
    description: MAINTENANCE_TEXT,
    mainButtonText: 'Tutup',
    mainButtonFunction: () => Navigation.back(),
    radius: 10,
  });
}

/**
 * The licence services open only for a user whose identity card is verified and whose e-mail is
 * confirmed; the stored user is read afresh at each test.
 */
export function simMenuGate(sections: readonly MenuData[]): void {
  if (AppData.userData?.EmailConfirmed !== true) {
    // The reload's result reaches the stored user through the shell's user callback.
    VastrelonAccount.getProfile().catch(() => undefined);
  }
  let user = AppData.userData;
  if (user?.NIKConfirmed === true && user.EmailConfirmed === true) {
    void DialogUtils.showGeneralDrawer(<VastrelonMenuBottomSheet sections={sections} />, { withStrip: true, radius: 24 });
    return;
  }
  user = AppData.userData;
  if (user?.NIK != null && user.Email != null && user.Fullname != null) {
    if (user.NIKConfirmed !== true) {
      DialogUtils.showVerification(toProfileForm, ShowType.Popup, VerificationType.VerifyKtp);
    } else {
      DialogUtils.showVerification(() => Navigation.back(), ShowType.Popup, VerificationType.VerifyEmail, {
        hasSecondaryButton: false,
      });
    }
    return;
  }
  showCompleteProfilePrompt();
}

/** "SIM Baru": coming soon in production; elsewhere the requirements dialog, with any saved application. */
export async function openNewLicence(): Promise<void> {
  if (EnvironmentConfig.flavor === Flavor.Production) {
    DialogUtils.showComingSoonDrawer();
    return;
  }
  VastrelonPembuatan.createSimSession = AppData.continueCreateSimData;
  await VastrelonPembuatan.termsCreateSIMDialog();
}

/** "Perpanjangan SIM": the requirements dialog, or the maintenance notice while the app status is false. */
export function openRenewal(): void {
  if (InterModule.appStatus) {
    void openPopup(() => <RenewalRequirementsDialog />, { dismissible: true });
    return;
  }
  void showMaintenanceNotice();
}

/**
 * The add-licence gate: with an identity number, the wallet's add screen (true once it has closed,
 * so the caller redraws); without one and an unverified identity card, the complete-profile prompt.
 */
export async function addLicenceGate(): Promise<boolean> {
  const user = AppData.userData;
  if (user?.NIK != null) {
    await Navigation.push('AddDigitalSIMScreen');
    return true;
  }
  if (user && user.NIKConfirmed !== true) showCompleteProfilePrompt();
  return false;
}
