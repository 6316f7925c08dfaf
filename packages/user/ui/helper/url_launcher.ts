import { Linking } from 'react-native';

import { joinSite, shellSettings } from '../../settings';

/** Opens an address outside the app; fails with "Could not launch <address>" when it cannot. */
export async function openOutsidePage(address: string): Promise<void> {
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}

const host = (address: string) => address.replace(/\/+$/, '');

/** The outside pages of the home menu. */
export const outsidePages = {
  medicalCheckSite: () => joinSite(shellSettings().medicalCheckSiteUrl, '/'),
  psychTestSite: () => host(shellSettings().psychTestSiteUrl),
  theoryTestApp: () => joinSite(shellSettings().theoryTestSiteUrl, '/app'),
  internationalSite: () => joinSite(shellSettings().internationalSiteUrl, '/'),
};
