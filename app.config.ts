// Build-time settings. Addresses, client credentials, numbers and key files come from the
// environment of the build; the defaults are the development values. Key files are never
// committed: every file in VASTRELON_KEY_DIR (default ./keys) is bundled under "assets/keys/<name>".
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// Local runs (npm start, browser tests, bench) point every environment's hosts at the local back end.
const localBackend = process.env.VASTRELON_LOCAL_BACKEND;
const host = (name: string, fallback: string): string => env(name, localBackend ?? fallback);

function readKeyFiles(): Record<string, string> {
  const dir = path.resolve(env('VASTRELON_KEY_DIR', 'keys'));
  if (!fs.existsSync(dir)) return {};
  const files: Record<string, string> = {};
  for (const name of fs.readdirSync(dir)) {
    const full = path.join(dir, name);
    if (fs.statSync(full).isFile()) files[`assets/keys/${name}`] = fs.readFileSync(full, 'utf8');
  }
  return files;
}

// A local back end (a browser run, `npm start`) also serves stand-ins for the gateway and the theory
// test, and is the one address the web view may show without https.
function transactionSettings(): Record<string, unknown> {
  const api = env('VASTRELON_DEV_API_URL', 'https://dev-api.vastrelon.id');
  const local = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(api);
  const origins = env('VASTRELON_WEBVIEW_ORIGINS', '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  if (local) origins.push(api);
  const theory = (name: string, fallback: string) => env(name, local ? `${api}/fake-theory` : fallback);
  return {
    gatewayTestUrl: env('VASTRELON_GATEWAY_TEST_URL', 'https://sandbox.payment.vastrelon.id'),
    gatewayOrderPageUrl: env('VASTRELON_GATEWAY_ORDER_PAGE', 'https://payment.vastrelon.id/index/order/?url='),
    theoryTestProductionUrl: theory('VASTRELON_THEORY_PROD_URL', 'https://ujianteori.vastrelon.id'),
    theoryTestStagingUrl: theory('VASTRELON_THEORY_STAGING_URL', 'https://staging-ujianteori.vastrelon.id'),
    theoryTestDevelopmentUrl: theory('VASTRELON_THEORY_DEV_URL', 'https://dev-ujianteori.vastrelon.id'),
    androidStoreUrl: env('VASTRELON_ANDROID_STORE_URL', 'https://play.google.com/store/apps/details?id=id.vastrelon.app'),
    iosStoreUrl: env('VASTRELON_IOS_STORE_URL', 'https://apps.apple.com/id/app/vastrelon/id0000000000'),
    webViewOrigins: origins,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Vastrelon',
  slug: config.slug ?? 'vastrelon',
  extra: {
    ...config.extra,
    // The build number for platforms without native version information (the web build).
    buildNumber: Number(env('VASTRELON_BUILD_NUMBER', String(config.ios?.buildNumber ?? config.android?.versionCode ?? 1))),
    transactions: transactionSettings(),
    core: {
      devApiUrl: env('VASTRELON_DEV_API_URL', 'https://dev-api.vastrelon.id'),
      keyFiles: readKeyFiles(),
      paymentGateway: {
        testUrl: env('VASTRELON_PAYMENT_TEST_URL', 'https://sandbox.payment.vastrelon.id'),
        orderPageUrl: env('VASTRELON_PAYMENT_ORDER_PAGE', 'https://payment.vastrelon.id/index/order/?url='),
        // A local run shows its own back end's stand-in payment pages.
        localOrigins: process.env.VASTRELON_LOCAL_BACKEND ? [process.env.VASTRELON_LOCAL_BACKEND] : [],
      },
    },
    pembuatan: {
      // The bank inquiries use the same back-office values as the renewal.
      bankInquiryClientId: env('VASTRELON_BANK_INQUIRY_CLIENT_ID', 'LOCALDEVCLIENT017'),
      bankInquirySourceAccount: env('VASTRELON_BANK_INQUIRY_SOURCE_ACCOUNT', '0000000000'),
      // Only a local run may send the identity look-up over plain http, to its own back end.
      plainHttpHosts: process.env.VASTRELON_LOCAL_BACKEND ? [new URL(process.env.VASTRELON_LOCAL_BACKEND).hostname] : [],
    },
    perpanjangan: {
      // Development placeholders; release builds set the back office's values in the environment.
      bankInquiryClientId: env('VASTRELON_BANK_INQUIRY_CLIENT_ID', 'LOCALDEVCLIENT017'),
      bankInquirySourceAccount: env('VASTRELON_BANK_INQUIRY_SOURCE_ACCOUNT', '0000000000'),
      medicalCheckSiteUrl: env('VASTRELON_MEDICAL_CHECK_SITE', 'https://rikkes.vastrelon.id'),
      psychologicalTestSiteUrl: env('VASTRELON_PSYCHOLOGICAL_TEST_SITE', 'https://psikologi.vastrelon.id'),
    },
    account: {
      // Development placeholders; release builds set the real pair in the environment.
      preLoginClientId: env('VASTRELON_ACCOUNT_CLIENT_ID', 'TG9jYWxEZXZlbG9wbWVudENsaWVudElk'),
      preLoginClientSecret: env(
        'VASTRELON_ACCOUNT_CLIENT_SECRET',
        '6c6f63616c2d6465762d7365637265742d706c616365686f',
      ),
      jatisShortCode: env('VASTRELON_ACCOUNT_JATIS_SHORT_CODE', '99876'),
      ivrNumber: env('VASTRELON_ACCOUNT_IVR_NUMBER', '02150001234'),
      // Comma-separated, normalised ("62...").
      exemptPhoneNumbers: env('VASTRELON_ACCOUNT_EXEMPT_PHONES', '6281100000001,6281100000002')
        .split(',')
        .map((phone) => phone.trim())
        .filter((phone) => phone !== ''),
      onboardingSiteUrl: env('VASTRELON_ACCOUNT_ONBOARDING_SITE', 'https://webview.vastrelon.id'),
      androidStoreUrl: env(
        'VASTRELON_ACCOUNT_ANDROID_STORE_URL',
        'https://play.google.com/store/apps/details?id=id.vastrelon.app',
      ),
      iosStoreUrl: env('VASTRELON_ACCOUNT_IOS_STORE_URL', 'https://apps.apple.com/id/app/vastrelon/id0000000000'),
      imageUrlPrefix: env('VASTRELON_ACCOUNT_IMAGE_URL', 'https://dev-storage.vastrelon.id/imagepublic/'),
    },
    news: {
      feedUrl: env('VASTRELON_NEWS_FEED_URL', 'https://tmc.vastrelon.id/feed/'),
      imageUrlPrefix: env('VASTRELON_ACCOUNT_IMAGE_URL', 'https://dev-storage.vastrelon.id/imagepublic/'),
    },
    user: {
      // Main API address of each environment: scheme and host, no path, no trailing slash.
      apiUrls: {
        development: env('VASTRELON_DEV_API_URL', 'https://dev-api.vastrelon.id'),
        staging: host('VASTRELON_STAGING_API_URL', 'https://staging-api.vastrelon.id'),
        production: host('VASTRELON_PROD_API_URL', 'https://api.vastrelon.id'),
      },
      // One host serves the three back-office paths.
      backOfficeHost: host('VASTRELON_BACKOFFICE_HOST', 'https://backoffice.vastrelon.id'),
      // Object-store folders; "/imagepublic/" is appended.
      imageFolders: {
        development: host('VASTRELON_DEV_IMAGE_FOLDER', 'https://dev-storage.vastrelon.id'),
        staging: host('VASTRELON_STAGING_IMAGE_FOLDER', 'https://staging-storage.vastrelon.id'),
        production: host('VASTRELON_PROD_IMAGE_FOLDER', 'https://storage.vastrelon.id'),
      },
      medicalCheckSiteUrl: env('VASTRELON_MEDICAL_SITE', 'https://rovirur.vastrelon.id'),
      psychTestSiteUrl: env('VASTRELON_PSYCH_SITE', 'https://zodar.vastrelon.id'),
      psychTestAppName: env('VASTRELON_PSYCH_APP_NAME', 'Z-Odar'),
      theoryTestSiteUrl: env('VASTRELON_THEORY_SITE', 'https://elumo.vastrelon.id'),
      internationalSiteUrl: env('VASTRELON_INTERNATIONAL_SITE', 'https://sim-internasional.vastrelon.id'),
      productSiteUrl: env('VASTRELON_PRODUCT_SITE', 'https://www.vastrelon.id'),
      webViewSiteUrl: env('VASTRELON_WEBVIEW_SITE', 'https://webview.vastrelon.id'),
    },
  },
});
