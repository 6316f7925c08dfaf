import { isBackToApp, Navigation, webOrigin } from 'vastrelon_core';

import { transactionSettings } from '../../settings';
import { urlLauncherSlot } from '../helper/url_launcher';

const originOf = webOrigin;

/** The origins the web view may show: the gateway, the theory test and any listed in the settings. */
export function allowedOrigins(): Set<string> {
  const settings = transactionSettings();
  const origins = new Set<string>();
  const add = (url: string) => {
    const origin = originOf(url);
    if (origin) origins.add(origin);
  };
  for (const url of [
    settings.gatewayTestUrl,
    settings.gatewayOrderPageUrl,
    settings.theoryTestProductionUrl,
    settings.theoryTestStagingUrl,
    settings.theoryTestDevelopmentUrl,
  ]) {
    if (url.toLowerCase().startsWith('https://')) add(url);
  }
  for (const url of settings.webViewOrigins) add(url);
  return origins;
}

/** https only (or an origin listed in the settings, such as a local back end), within the allow-list. */
export function isAllowedAddress(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && allowedOrigins().has(origin);
}

/**
 * Runs the two checks of a finished page, in order: a redirect carrying the gateway's test address
 * opens the order page outside the app; the return address goes back to the first screen at once.
 */
export function handleFinishedPage(url: string): void {
  const settings = transactionSettings();
  if (url.includes(`?url=${settings.gatewayTestUrl}`)) {
    const testAddress = url.slice(url.lastIndexOf('?url=') + '?url='.length);
    const target = settings.gatewayOrderPageUrl + encodeURIComponent(testAddress);
    const launcher = urlLauncherSlot.current;
    void launcher
      .canOpen(target)
      .then((can) => (can ? launcher.open(target) : undefined))
      .catch(() => undefined);
  }
  if (isBackToApp(url)) Navigation.backToFirst();
}
