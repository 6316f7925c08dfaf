// Build-time settings. Addresses, client credentials, numbers and key files come from the
// environment of the build; the defaults are the development values. Key files are never
// committed: every file in VASTRELON_KEY_DIR (default ./keys) is bundled under "assets/keys/<name>".
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

/**
 * Release builds (VASTRELON_RELEASE=1): no cleartext traffic (Android) or arbitrary loads (iOS);
 * development builds keep them for the bundler's own http server.
 */
const isRelease = (): boolean => process.env.VASTRELON_RELEASE === '1';

export default (context: ConfigContext): ExpoConfig => {
  const made = makeConfig(context);
  assertSecureAddresses(made.extra);
  assertNoPrivateKeyForWeb((made.extra?.core as { keyFiles?: Record<string, string> }).keyFiles ?? {}, isWebBuild());
  return isRelease() ? withNoCleartextTraffic(made) : made;
};

// Permissions no part of the app needs, which libraries would otherwise bring along (the image
// picker hands over its pictures without the storage permissions).
const unneededPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// What iOS shows when it asks for each permission the app uses.
const usageTexts = {
  camera: 'Vastrelon memakai kamera untuk memindai kartu SIM dan memotret dokumen yang Anda unggah.',
  photos: 'Vastrelon membuka galeri foto agar Anda dapat memilih foto dokumen yang Anda unggah.',
  nfc: 'Vastrelon membaca chip kartu SIM melalui NFC untuk menambahkan SIM ke dompet digital Anda.',
};

/** The id of the one notification channel (the notification layer creates it). */
const notificationChannelId = '1';

function makeConfig({ config }: ConfigContext): ExpoConfig {
  const release = isRelease();
  return {
  ...config,
  android: {
    ...config.android,
    // The app's storage (stored user, licences) stays out of device backups.
    allowBackup: false,
    blockedPermissions: [...(config.android?.blockedPermissions ?? []), ...(release ? unneededPermissions : [])],
  },
  ios: {
    ...config.ios,
    infoPlist: {
      ...config.ios?.infoPlist,
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: !release, NSAllowsLocalNetworking: !release },
      NFCReaderUsageDescription: usageTexts.nfc,
    },
  },
  plugins: [
    ...(config.plugins ?? []),
    ['expo-image-picker', { microphonePermission: false, cameraPermission: usageTexts.camera, photosPermission: usageTexts.photos }],
    ['expo-camera', { microphonePermission: false, recordAudioAndroid: false, cameraPermission: usageTexts.camera }],
    [
      'expo-notifications',
      {
        // Android's small icon (a white silhouette) and the channel a push without one goes to.
        icon: './assets/images/app_logo.png',
        color: '#5975BE',
        defaultChannel: notificationChannelId,
        // The background message task needs iOS's remote-notification mode.
        enableBackgroundRemoteNotifications: true,
        mode: release ? 'production' : 'development',
      },
    ],
  ],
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
      // The requirements dialog's two services: the same sites as the home menu's, and their link texts.
      medicalCheckSiteUrl: env('VASTRELON_MEDICAL_SITE', 'https://rovirur.vastrelon.id'),
      medicalCheckSiteName: env('VASTRELON_MEDICAL_SITE_NAME', 'Rovirur'),
      psychTestSiteUrl: env('VASTRELON_PSYCH_SITE', 'https://zodar.vastrelon.id'),
      psychTestAppName: env('VASTRELON_PSYCH_APP_NAME', 'Z-Odar'),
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
};
}

// Checks of the build settings, run on every build: addresses must be https (loopback and the
// Android emulator's host address aside), and a web export must never carry a private key
// (anyone can read a web bundle).

/** Hosts that may be reached over plain http: this machine, and the emulator's view of it. */
const localHosts = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;

/**
 * True for an https address, or an http one of a local host, read as the app's URL parser reads
 * it. A backslash is refused outright: parsers disagree on whether it ends the host.
 */
export function isAllowedAddress(address: string): boolean {
  const text = address.trim();
  if (text.includes('\\')) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && localHosts.test(url.hostname);
}

// "scheme://...", and http(s) with any or no slashes ("http:host" is read as http://host), blanks
// before it included.
const looksLikeAddress = /^\s*([a-z][a-z0-9+.-]*:\/\/|https?:)/i;

/** Every text setting that is an address ("scheme://...") must pass `isAllowedAddress`. */
export function insecureAddresses(settings: unknown, at = 'extra'): string[] {
  if (typeof settings === 'string') {
    return looksLikeAddress.test(settings) && !isAllowedAddress(settings) ? [`${at}: ${settings}`] : [];
  }
  if (Array.isArray(settings)) return settings.flatMap((item, index) => insecureAddresses(item, `${at}[${index}]`));
  if (settings && typeof settings === 'object') {
    return Object.entries(settings).flatMap(([key, value]) =>
      // Key files hold PEM text, not addresses.
      key === 'keyFiles' ? [] : insecureAddresses(value, `${at}.${key}`),
    );
  }
  return [];
}

export function assertSecureAddresses(settings: unknown): void {
  const bad = insecureAddresses(settings);
  if (bad.length > 0) {
    throw new Error(
      `Addresses must use https (plain http only for localhost, 127.x.x.x, [::1] or 10.0.2.2):\n  ${bad.join('\n  ')}`,
    );
  }
}

/**
 * True when this configuration is read for a web export: our build scripts say so, or the
 * command line is an export for the web (an export names no platform, and then includes the web).
 * Either is enough: a variable naming a phone does not turn a web export into a phone build.
 */
export function isWebBuild(argv: readonly string[] = process.argv, env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.VASTRELON_BUILD_PLATFORM === 'web') return true;
  if (argv.includes('--web')) return true;
  if (!argv.includes('export')) return false;
  const platforms: string[] = [];
  argv.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[index + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms.length === 0 || platforms.some((platform) => platform === 'web' || platform === 'all');
}

const privateKeyHeader = /-----BEGIN [A-Z0-9 ]*PRIVATE KEY-----/;

/** A web export fails when a private key would be in its settings. */
export function assertNoPrivateKeyForWeb(keyFiles: Record<string, string>, web: boolean): void {
  if (!web) return;
  const keys = Object.entries(keyFiles)
    .filter(([, text]) => privateKeyHeader.test(text))
    .map(([name]) => name);
  if (keys.length > 0) {
    throw new Error(
      `A web export must not carry private keys (its settings can be read by anyone): ${keys.join(', ')}. Build the web without them (VASTRELON_KEY_DIR pointing elsewhere).`,
    );
  }
}

// Release builds refuse cleartext traffic on Android; debug builds keep it for the bundler's own
// http server. (iOS: NSAllowsArbitraryLoads in app.config.ts.)
export const withNoCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    for (const application of manifest.modResults.manifest.application ?? []) {
      application.$['android:usesCleartextTraffic'] = 'false';
    }
    return manifest;
  });
