import { Linking } from 'react-native';

/** Opens addresses outside the app; tests put a scripted launcher in the slot. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const linkingLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

export const urlLauncherSlot: { current: UrlLauncher } = { current: linkingLauncher };
