import { linkingOpener, type OutsideOpener } from 'vastrelon_core';

/** Opens addresses outside the app; tests put a scripted launcher in the slot. */
export type UrlLauncher = OutsideOpener;

export const urlLauncherSlot: { current: UrlLauncher } = { current: linkingOpener };
