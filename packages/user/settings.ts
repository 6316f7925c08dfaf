import Constants from 'expo-constants';

// Build-time settings of the app shell (app.config.ts `extra.user`).
export interface PerEnvironment {
  development: string;
  staging: string;
  production: string;
}

export interface ShellSettings {
  /** Main API address per environment: scheme and host, without a path or a trailing slash. */
  apiUrls: PerEnvironment;
  /** Host of the licence back office; the environment picks the path. */
  backOfficeHost: string;
  /** Object-store folder per environment, before "/imagepublic/". */
  imageFolders: PerEnvironment;
  /** Medical-check service's web site. */
  medicalCheckSiteUrl: string;
  /** Psychological-test service's web site. */
  psychTestSiteUrl: string;
  /** Name of the psychological-test app, shown as a link. */
  psychTestAppName: string;
  /** Host of the theory-test web application. */
  theoryTestSiteUrl: string;
  /** The corps' international-licence site. */
  internationalSiteUrl: string;
  /** Product web site (FAQ). */
  productSiteUrl: string;
  /** Product web-view site (terms, privacy). */
  webViewSiteUrl: string;
}

export const defaultShellSettings: ShellSettings = {
  apiUrls: {
    development: 'https://dev-api.vastrelon.id',
    staging: 'https://staging-api.vastrelon.id',
    production: 'https://api.vastrelon.id',
  },
  backOfficeHost: 'https://backoffice.vastrelon.id',
  imageFolders: {
    development: 'https://dev-storage.vastrelon.id',
    staging: 'https://staging-storage.vastrelon.id',
    production: 'https://storage.vastrelon.id',
  },
  medicalCheckSiteUrl: 'https://rovirur.vastrelon.id',
  psychTestSiteUrl: 'https://zodar.vastrelon.id',
  psychTestAppName: 'Z-Odar',
  theoryTestSiteUrl: 'https://elumo.vastrelon.id',
  internationalSiteUrl: 'https://sim-internasional.vastrelon.id',
  productSiteUrl: 'https://www.vastrelon.id',
  webViewSiteUrl: 'https://webview.vastrelon.id',
};

type Extra = { user?: Partial<ShellSettings> } | undefined;

let overrides: Partial<ShellSettings> | undefined;

export function shellSettings(): ShellSettings {
  const extra = (Constants.expoConfig?.extra as Extra)?.user ?? {};
  const settings: ShellSettings = { ...defaultShellSettings };
  for (const key of Object.keys(settings) as (keyof ShellSettings)[]) {
    const value = overrides?.[key] ?? extra[key];
    if (value !== undefined && value !== null) (settings as unknown as Record<string, unknown>)[key] = value;
  }
  return settings;
}

/** For tests: replaces some settings until called again (undefined restores them). */
export function overrideShellSettings(values: Partial<ShellSettings> | undefined): void {
  overrides = values;
}

/** A site's base address followed by a path, without a doubled slash. */
export function joinSite(site: string, path: string): string {
  return site.replace(/\/+$/, '') + path;
}
