import { Linking } from 'react-native';

/** Opens addresses outside the app; tests put a scripted one in `urlLauncher.current`. */
export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

const platformLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};

export const urlLauncher: { current: UrlLauncher } = { current: platformLauncher };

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
