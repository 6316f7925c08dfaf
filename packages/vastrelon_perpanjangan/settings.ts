import Constants from 'expo-constants';

// Build-time settings of the renewal module (app.config.ts `extra.perpanjangan`). The back office
// issues the client id and the source account; release builds set them in the environment, and
// neither is ever logged.
export interface PerpanjanganSettings {
  /** Client id of the app at the back office's bank inquiries (17 characters). */
  bankInquiryClientId: string;
  /** Source account number of the inter-bank inquiry (10 digits). */
  bankInquirySourceAccount: string;
  /** Site of the medical-check service, opened from the requirements step. */
  medicalCheckSiteUrl: string;
  /** Site of the psychological-test service, opened from the requirements step. */
  psychologicalTestSiteUrl: string;
}

// Placeholders for local runs against the local back end; not real credentials.
export const defaultPerpanjanganSettings: PerpanjanganSettings = {
  bankInquiryClientId: 'LOCALDEVCLIENT017',
  bankInquirySourceAccount: '0000000000',
  medicalCheckSiteUrl: 'https://rikkes.vastrelon.id',
  psychologicalTestSiteUrl: 'https://psikologi.vastrelon.id',
};

type Extra = { perpanjangan?: Partial<PerpanjanganSettings> } | undefined;

let overrides: Partial<PerpanjanganSettings> | undefined;

export function perpanjanganSettings(): PerpanjanganSettings {
  const extra = (Constants.expoConfig?.extra as Extra)?.perpanjangan ?? {};
  const pick = <K extends keyof PerpanjanganSettings>(key: K): PerpanjanganSettings[K] =>
    overrides?.[key] ?? extra[key] ?? defaultPerpanjanganSettings[key];
  return {
    medicalCheckSiteUrl: pick('medicalCheckSiteUrl'),
    psychologicalTestSiteUrl: pick('psychologicalTestSiteUrl'),
    bankInquiryClientId:
      overrides?.bankInquiryClientId ?? extra.bankInquiryClientId ?? defaultPerpanjanganSettings.bankInquiryClientId,
    bankInquirySourceAccount:
      overrides?.bankInquirySourceAccount ??
      extra.bankInquirySourceAccount ??
      defaultPerpanjanganSettings.bankInquirySourceAccount,
  };
}

/** For tests and local runs: replaces some settings until called again (undefined restores them). */
export function overridePerpanjanganSettings(values: Partial<PerpanjanganSettings> | undefined): void {
  overrides = values;
}
