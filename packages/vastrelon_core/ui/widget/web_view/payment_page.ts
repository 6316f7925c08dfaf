import Constants from 'expo-constants';

import { isBackToApp } from '../../../logic/helper/back_to_app';
import { Navigation } from '../../navigation/navigation';
import { openOutside, webOrigin, type OutsideOpener } from './web_address';

export interface PaymentGatewaySettings {
  /** Base address (https, no trailing slash) of the gateway's test system. */
  testUrl: string;
  /** The gateway's live order page, ending in "/index/order/?url=". */
  orderPageUrl: string;
  /** Origins a local run may show besides https ones (its own back end's stand-in pages). */
  localOrigins: string[];
}

const defaults: PaymentGatewaySettings = {
  testUrl: 'https://sandbox.payment.vastrelon.id',
  orderPageUrl: 'https://payment.vastrelon.id/index/order/?url=',
  localOrigins: [],
};

type Extra = { core?: { paymentGateway?: Partial<PaymentGatewaySettings> } } | undefined;

let overrides: Partial<PaymentGatewaySettings> | undefined;

export function paymentGatewaySettings(): PaymentGatewaySettings {
  const extra = (Constants.expoConfig?.extra as Extra)?.core?.paymentGateway ?? {};
  return { ...defaults, ...extra, ...overrides };
}

/** For tests: replaces some settings until called again (undefined restores them). */
export function overridePaymentGatewaySettings(values: Partial<PaymentGatewaySettings> | undefined): void {
  overrides = values;
}

/**
 * Origins a payment page may show inside the app: the configured gateway's (https), and a local
 * run's own back end. Anything else, whatever address an order reply names, opens in the browser.
 */
export function paymentPageOrigins(): string[] {
  const settings = paymentGatewaySettings();
  const origins = new Set<string>();
  for (const address of [settings.testUrl, settings.orderPageUrl]) {
    const origin = webOrigin(address);
    if (origin?.startsWith('https://')) origins.add(origin);
  }
  for (const address of settings.localOrigins) {
    const origin = webOrigin(address);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** Whether the payment page may be shown inside the app at all. */
export function isPaymentPageAllowed(pageUrl: string): boolean {
  const origin = webOrigin(pageUrl);
  return origin !== undefined && paymentPageOrigins().includes(origin);
}

/** Where a module keeps its own gateway addresses or its own way of opening pages outside. */
export interface PaymentPageHandling {
  gateway?: Pick<PaymentGatewaySettings, 'testUrl' | 'orderPageUrl'>;
  opener?: OutsideOpener;
}

/**
 * The two checks of every finished payment page, in order: a redirect carrying the gateway's test
 * address opens the gateway's order page in the browser (the text after the last "?url=", encoded);
 * the return address goes back to the app's first screen at once.
 */
export function handlePaymentPageFinished(address: string, handling: PaymentPageHandling = {}): void {
  const { testUrl, orderPageUrl } = handling.gateway ?? paymentGatewaySettings();
  if (address.includes(`?url=${testUrl}`)) {
    const carried = address.slice(address.lastIndexOf('?url=') + '?url='.length);
    void openOutside(orderPageUrl + encodeURIComponent(carried), handling.opener);
  }
  if (isBackToApp(address)) Navigation.backToFirst();
}
