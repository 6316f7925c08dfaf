import { linkingOpener, type OutsideOpener } from 'vastrelon_core';

/** Opens addresses outside the app; tests put a scripted one in `urlLauncher.current`. */
export type UrlLauncher = OutsideOpener;

export const urlLauncher: { current: UrlLauncher } = { current: linkingOpener };

/** Asks first; opens only when the launcher can. A failure to open stays silent. */
export async function launchIfPossible(address: string): Promise<boolean> {
  try {
    if (!(await urlLauncher.current.canOpen(address))) return false;
    await urlLauncher.current.open(address);
    return true;
  } catch {
    return false;
  }
}

export function isHttpsAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
