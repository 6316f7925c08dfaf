import Constants from 'expo-constants';

export interface NewsSettings {
  /** The traffic-management centre's RSS feed ("/feed/"). */
  feedUrl: string;
  /** Folder of the environment's images: feed pictures there may be plain http (local runs). */
  imageUrlPrefix: string;
}

export const defaultNewsSettings: NewsSettings = {
  feedUrl: 'https://tmc.vastrelon.id/feed/',
  imageUrlPrefix: 'https://dev-storage.vastrelon.id/imagepublic/',
};

type Extra = { news?: Partial<NewsSettings> } | undefined;

let overrides: Partial<NewsSettings> | undefined;

export function newsSettings(): NewsSettings {
  const extra = (Constants.expoConfig?.extra as Extra)?.news ?? {};
  return {
    feedUrl: overrides?.feedUrl ?? extra.feedUrl ?? defaultNewsSettings.feedUrl,
    imageUrlPrefix: overrides?.imageUrlPrefix ?? extra.imageUrlPrefix ?? defaultNewsSettings.imageUrlPrefix,
  };
}

/** For tests and local runs: replaces some settings until called again (undefined restores them). */
export function overrideNewsSettings(values: Partial<NewsSettings> | undefined): void {
  overrides = values;
}
