import Constants from 'expo-constants';

// Build-time settings of the account module (app.config.ts `extra.account`). None of them is
// ever logged: the client secret in particular stays out of every trace.
export interface AccountSettings {
  /** Pre-login client id sent to "/access/authkey". */
  preLoginClientId: string;
  /** Pre-login client secret sent to "/access/authkey". */
  preLoginClientSecret: string;
  /** Short code of the verification provider that receives the keyword SMS. */
  jatisShortCode: string;
  /** Telephone number the user calls to hear a one-time code. */
  ivrNumber: string;
  /** Normalised numbers ("62...") that go straight to the PIN sign-in. */
  exemptPhoneNumbers: string[];
  /** Site that serves the onboarding's terms and privacy pages. */
  onboardingSiteUrl: string;
  /** The app's listing page in the Android app store. */
  androidStoreUrl: string;
  /** The app's listing page in the iOS app store. */
  iosStoreUrl: string;
  /** Folder of the environment's images; photo addresses under it may be plain http (local runs). */
  imageUrlPrefix: string;
}

export const defaultAccountSettings: AccountSettings = {
  preLoginClientId: 'TG9jYWxEZXZlbG9wbWVudENsaWVudElk',
  preLoginClientSecret: '6c6f63616c2d6465762d7365637265742d706c616365686f',
  jatisShortCode: '99876',
  ivrNumber: '02150001234',
  exemptPhoneNumbers: ['6281100000001', '6281100000002'],
  onboardingSiteUrl: 'https://webview.vastrelon.id',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=id.vastrelon.app',
  iosStoreUrl: 'https://apps.apple.com/id/app/vastrelon/id0000000000',
  imageUrlPrefix: 'https://dev-storage.vastrelon.id/imagepublic/',
};

type Extra = { account?: Partial<AccountSettings> } | undefined;

let overrides: Partial<AccountSettings> | undefined;

export function accountSettings(): AccountSettings {
  const extra = (Constants.expoConfig?.extra as Extra)?.account ?? {};
  const settings: AccountSettings = { ...defaultAccountSettings };
  for (const key of Object.keys(settings) as (keyof AccountSettings)[]) {
    const value = overrides?.[key] ?? extra[key];
    if (value !== undefined && value !== null) (settings as unknown as Record<string, unknown>)[key] = value;
  }
  return settings;
}

/** For tests and local runs: replaces some settings until called again (undefined restores them). */
export function overrideAccountSettings(values: Partial<AccountSettings> | undefined): void {
  overrides = values;
}

export function termsPageUrl(): string {
  return joinSite(accountSettings().onboardingSiteUrl, '/TC.html');
}

export function privacyPageUrl(): string {
  return joinSite(accountSettings().onboardingSiteUrl, '/kebijakan-privasi.html');
}

function joinSite(site: string, path: string): string {
  return site.replace(/\/+$/, '') + path;
}
