import { coreSettings } from '../../settings';

/** Reads one asset of the app as text; rejects when the asset is not there. */
export type AssetReadFn = (path: string) => Promise<string>;

/** Raised when an asset path names no bundled file: a build or wiring fault, not bad input. */
export class AssetNotFoundError extends Error {
  readonly path: string;

  constructor(path: string) {
    super(`Asset not found: "${path}"`);
    this.name = 'AssetNotFoundError';
    this.path = path;
  }
}

// Key files are not committed; app.config.ts bundles them into the Expo config at build time.
const readBundledAsset: AssetReadFn = async (path) => {
  const text = coreSettings().keyFiles[path];
  if (typeof text !== 'string') throw new AssetNotFoundError(path);
  return text;
};

export class AssetReader {
  private static reader: AssetReadFn = readBundledAsset;

  static readText(path: string): Promise<string> {
    return AssetReader.reader(path);
  }

  /** Replaces the source of assets (tests, or a platform with files of its own). */
  static setReader(reader: AssetReadFn): void {
    AssetReader.reader = reader;
  }

  static reset(): void {
    AssetReader.reader = readBundledAsset;
  }
}
