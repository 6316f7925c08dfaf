/*
 * Supplies the labels, images and tap actions of the home menu. Each table sits behind a function
 * that builds it at the first read and hands out the same array afterwards, and the exported
 * object exposes these functions as getters. A tap on the first grid tile passes the licence
 * sections to the gate, which decides whether the sheet opens.
 */
import { DialogUtils } from 'vastrelon_core';

import { Assets } from './assets';
import { openNewLicence, openRenewal, simMenuGate } from './menu_actions';
import { MenuData } from './menu_data';
import { openOutsidePage, outsidePages } from './url_launcher';

const comingSoon = () => DialogUtils.showComingSoonDrawer();

/**
 * Runs `make` at most once successfully. The separate flag lets undefined count as a made value,
 * and it is set after the call, so a `make` that throws is tried again next time.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

/**
 * The sections are fetched inside the tap handler, so building the grid does not build them too.
 */
const fourGridMenu = once(() => [
  new MenuData({ text: 'sim', imageAssets: Assets.lgSim, onTap: () => simMenuGate(simMenuSections()) }),
  new MenuData({ text: 'STNK', imageAssets: Assets.lgPavix, onTap: comingSoon }),
  new MenuData({ text: 'ETLE', imageAssets: Assets.lgEtle, onTap: comingSoon }),
  new MenuData({ text: 'ROVA', imageAssets: Assets.lgRova, onTap: comingSoon }),
]);

const simNasionalMenu = once(() => [
  new MenuData({ text: 'SIM Baru', imageAssets: Assets.icSimReg, onTap: openNewLicence }),
  new MenuData({ text: 'Perpanjangan SIM', imageAssets: Assets.icSimRenewal, onTap: openRenewal }),
  new MenuData({ text: 'Uji Kompetensi', imageAssets: Assets.icSimTest, onTap: comingSoon }),
  new MenuData({ text: 'Peningkatan / penurunan Golongan', imageAssets: Assets.icSimUpDownGrade, onTap: comingSoon }),
  new MenuData({ text: 'Lokasi SATPAS', imageAssets: Assets.icSimLocation, onTap: comingSoon }),
  new MenuData({ text: 'Hilang SIM', imageAssets: Assets.icSimLost, onTap: comingSoon }),
  new MenuData({
    text: 'R-Ovirur',
    imageAssets: Assets.icSimRikkes,
    // The address is read from the settings at the tap, not when the table is made. Returning the
    // promise lets the caller see a page that could not be opened.
    onTap: () => openOutsidePage(outsidePages.medicalCheckSite()),
  }),
  new MenuData({
    text: 'Z-Odar',
    imageAssets: Assets.icSimPpsi,
    onTap: () => openOutsidePage(outsidePages.psychTestSite()),
  }),
  new MenuData({
    text: 'E-Lumo',
    imageAssets: Assets.icSimLumo,
    onTap: () => openOutsidePage(outsidePages.theoryTestApp()),
  }),
]);

const simInternationalMenu = once(() => [
  new MenuData({
    text: 'Pendaftaran SIM Internasional',
    imageAssets: Assets.icSimReg,
    // Registration and renewal lead to the same page.
    onTap: () => openOutsidePage(outsidePages.internationalSite()),
  }),
  new MenuData({
    text: 'Perpanjangan SIM Internasional',
    imageAssets: Assets.icSimRenewal,
    onTap: () => openOutsidePage(outsidePages.internationalSite()),
  }),
  new MenuData({ text: 'Hilang SIM Internasional', imageAssets: Assets.icSimLost, onTap: comingSoon }),
]);

/**
 * The children are the very arrays the two getters return, so reading the sections also builds
 * both lists.
 */
const simMenuSections = once(() => [
  new MenuData({ text: 'sim', children: simNasionalMenu() }),
  new MenuData({ text: 'sim internasional', children: simInternationalMenu() }),
]);

const choiceItems = once(() => ['SIM Nasional', 'SIM Internasional', 'STNK'] as readonly string[]);

/** The home menu's tables; each is made on first use and never changes. */
export const static_assets = {
  get fourGridMenu(): readonly MenuData[] {
    return fourGridMenu();
  },
  get simNasionalMenu(): readonly MenuData[] {
    return simNasionalMenu();
  },
  get simInternationalMenu(): readonly MenuData[] {
    return simInternationalMenu();
  },
  /** The licence menu sheet's two sections. */
  get simMenuSections(): readonly MenuData[] {
    return simMenuSections();
  },
  get choiceItems(): readonly string[] {
    return choiceItems();
  },
};
