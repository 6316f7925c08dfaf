import Constants from 'expo-constants';

// Build-time settings of the first-licence application (app.config.ts `extra.pembuatan`).
export interface PembuatanSettings {
  /** Medical-check service: its web site and the name its link shows. */
  medicalCheckSiteUrl: string;
  medicalCheckSiteName: string;
  /** Psychological-test service: its web site and the name of its app. */
  psychTestSiteUrl: string;
  psychTestAppName: string;
  /** Client id the back office issued for the bank-account inquiries (17 characters). */
  bankInquiryClientId: string;
  /** Source account of the inter-bank inquiry (10 digits). */
  bankInquirySourceAccount: string;
  /**
   * Hosts the identity look-up may reach over plain http: only the local back end of a local run.
   * Everywhere else the look-up, which carries the identity number and the token, is https only.
   */
  plainHttpHosts: string[];
}

export const defaultPembuatanSettings: PembuatanSettings = {
  medicalCheckSiteUrl: 'https://rovirur.vastrelon.id',
  medicalCheckSiteName: 'Rovirur',
  psychTestSiteUrl: 'https://zodar.vastrelon.id',
  psychTestAppName: 'Z-Odar',
  bankInquiryClientId: 'LOCALDEVCLIENT017',
  bankInquirySourceAccount: '0000000000',
  plainHttpHosts: [],
};

type Extra = { pembuatan?: Partial<PembuatanSettings> } | undefined;

let overrides: Partial<PembuatanSettings> | undefined;

export function pembuatanSettings(): PembuatanSettings {
  const extra = (Constants.expoConfig?.extra as Extra)?.pembuatan ?? {};
  const settings: PembuatanSettings = { ...defaultPembuatanSettings };
  for (const key of Object.keys(settings) as (keyof PembuatanSettings)[]) {
    const value = overrides?.[key] ?? extra[key];
    if (value !== undefined && value !== null) (settings as unknown as Record<string, unknown>)[key] = value;
  }
  return settings;
}

/** For tests: replaces some settings until called again (undefined restores them). */
export function overridePembuatanSettings(values: Partial<PembuatanSettings> | undefined): void {
  overrides = values;
}
