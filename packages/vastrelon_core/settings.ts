import Constants from 'expo-constants';

export interface CoreSettings {
  /** The development environment's main API address: the shared client's start value. */
  devApiUrl: string;
  /** PEM texts of the key files, by asset path ("assets/keys/<name>"), bundled at build time. */
  keyFiles: Record<string, string>;
}

type Extra = { core?: Partial<CoreSettings> } | undefined;

export function coreSettings(): CoreSettings {
  const extra = Constants.expoConfig?.extra as Extra;
  return {
    devApiUrl: extra?.core?.devApiUrl ?? 'https://dev-api.vastrelon.id',
    keyFiles: extra?.core?.keyFiles ?? {},
  };
}
