// Build-time settings of the transactions module (app.config.ts `extra.transactions`).
import Constants from 'expo-constants';

export interface TransactionSettings {
  /** Base address (https, no trailing slash) of the payment gateway's test system. */
  gatewayTestUrl: string;
  /** The gateway's live order page; the test address goes after its "?url=". */
  gatewayOrderPageUrl: string;
  theoryTestProductionUrl: string;
  theoryTestStagingUrl: string;
  theoryTestDevelopmentUrl: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** Origins ("scheme://host[:port]") that the web view may show; https unless listed here. */
  webViewOrigins: string[];
}

export const defaultTransactionSettings: TransactionSettings = {
  gatewayTestUrl: 'https://sandbox.payment.vastrelon.id',
  gatewayOrderPageUrl: 'https://payment.vastrelon.id/index/order/?url=',
  theoryTestProductionUrl: 'https://ujianteori.vastrelon.id',
  theoryTestStagingUrl: 'https://staging-ujianteori.vastrelon.id',
  theoryTestDevelopmentUrl: 'https://dev-ujianteori.vastrelon.id',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=id.vastrelon.app',
  iosStoreUrl: 'https://apps.apple.com/id/app/vastrelon/id0000000000',
  webViewOrigins: [],
};

type Extra = { transactions?: Partial<TransactionSettings> } | undefined;

let overrides: Partial<TransactionSettings> | undefined;

export function transactionSettings(): TransactionSettings {
  const extra = (Constants.expoConfig?.extra as Extra)?.transactions ?? {};
  const settings: TransactionSettings = { ...defaultTransactionSettings };
  for (const key of Object.keys(settings) as (keyof TransactionSettings)[]) {
    const value = overrides?.[key] ?? extra[key];
    if (value !== undefined && value !== null) (settings as unknown as Record<string, unknown>)[key] = value;
  }
  return settings;
}

/** For tests and local runs: replaces some settings until called again (undefined restores them). */
export function overrideTransactionSettings(values: Partial<TransactionSettings> | undefined): void {
  overrides = values;
}
