/*
 * Reads assets through the default reader, backed by a faked Expo config, and through a
 * replacement reader. The reader is static state, so it is restored after each test.
 */
import { AssetNotFoundError, AssetReader } from './asset_reader';

// Jest's Babel transform lifts this call above the imports, so modules loaded by them already see
// a config with one key file.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { core: { keyFiles: { 'assets/keys/public_dev.txt': '-----BEGIN PUBLIC KEY-----' } } },
    },
  },
}));

describe('AssetReader', () => {
  afterEach(() => AssetReader.reset());

  test('reads the key files bundled into the app config and fails clearly for others', async () => {
    await expect(AssetReader.readText('assets/keys/public_dev.txt')).resolves.toBe(
      '-----BEGIN PUBLIC KEY-----',
    );
    const missing = AssetReader.readText('assets/keys/private_dev.txt');
    await expect(missing).rejects.toBeInstanceOf(AssetNotFoundError);
    // A second read is made so the message can be checked separately from the error's class.
    await expect(AssetReader.readText('assets/keys/private_dev.txt')).rejects.toThrow(
      'Asset not found: "assets/keys/private_dev.txt"',
    );
  });

  test('a replaced reader serves until reset', async () => {
    AssetReader.setReader(async (path) => `text of ${path}`);
    await expect(AssetReader.readText('x')).resolves.toBe('text of x');
    AssetReader.reset();
    await expect(AssetReader.readText('x')).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
