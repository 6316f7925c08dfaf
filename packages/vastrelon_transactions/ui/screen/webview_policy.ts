import { handlePaymentPageFinished, webOrigin } from 'vastrelon_core';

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

/** The core's handling of a finished payment page, with this module's gateway and launcher. */
export function handleFinishedPage(url: string): void {
  const settings = transactionSettings();
  handlePaymentPageFinished(url, {
    gateway: { testUrl: settings.gatewayTestUrl, orderPageUrl: settings.gatewayOrderPageUrl },
    opener: urlLauncherSlot.current,
  });
}
