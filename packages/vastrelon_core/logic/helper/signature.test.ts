import { createPublicKey, generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';

import { AssetNotFoundError, AssetReader } from './asset_reader';
import { createSignature, KeyFormatError } from './signature';

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const pem = {
  pkcs1Public: publicKey.export({ type: 'pkcs1', format: 'pem' }) as string,
  spkiPublic: publicKey.export({ type: 'spki', format: 'pem' }) as string,
  pkcs1Private: privateKey.export({ type: 'pkcs1', format: 'pem' }) as string,
  pkcs8Private: privateKey.export({ type: 'pkcs8', format: 'pem' }) as string,
};

let files: Record<string, string>;
let reads: string[];

beforeEach(() => {
  files = {};
  reads = [];
  AssetReader.setReader(async (path) => {
    reads.push(path);
    if (!(path in files)) throw new AssetNotFoundError(path);
    return files[path];
  });
});

afterAll(() => AssetReader.reset());

function verifies(text: string, signature: string, key: KeyObject): boolean {
  return verify('sha256', Buffer.from(text, 'utf8'), key, Buffer.from(signature, 'base64'));
}

describe('createSignature', () => {
  const text = '6281234567890>app-id-é漢';

  test.each([
    ['pkcs1Public', 'pkcs1Private'],
    ['pkcs1Public', 'pkcs8Private'],
    ['spkiPublic', 'pkcs1Private'],
    ['spkiPublic', 'pkcs8Private'],
  ] as const)('signs with a %s / %s pair', async (publicKind, privateKind) => {
    files['assets/keys/public.txt'] = pem[publicKind];
    files['assets/keys/private.txt'] = pem[privateKind];

    const signature = await createSignature(
      text,
      'assets/keys/public.txt',
      'assets/keys/private.txt',
    );

    expect(verifies(text, signature, createPublicKey(pem.spkiPublic))).toBe(true);
    expect(verifies(`${text}x`, signature, publicKey)).toBe(false);
    // PKCS#1 v1.5 is deterministic: byte for byte what another implementation gives, in padded Base64.
    expect(signature).toBe(sign('sha256', Buffer.from(text, 'utf8'), privateKey).toString('base64'));
    expect(signature).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(reads).toEqual(['assets/keys/public.txt', 'assets/keys/private.txt']);
  });

  test('tolerates CRLF line ends and leading blank lines in the key files', async () => {
    files.pub = `\n${pem.spkiPublic.replace(/\n/g, '\r\n')}`;
    files.priv = pem.pkcs8Private.replace(/\n/g, '\r\n');
    const signature = await createSignature(text, 'pub', 'priv');
    expect(verifies(text, signature, publicKey)).toBe(true);
  });

  const garbledBody = pem.pkcs1Private.replace(/\n[A-Za-z0-9+/]{20}/, '\nAAAAAAAAAAAAAAAAAAAA');

  test.each([
    ['a private key in the public file', pem.pkcs1Private, pem.pkcs8Private, /public key is expected/],
    ['a public key in the private file', pem.spkiPublic, pem.pkcs1Public, /private key is expected/],
    ['both files swapped', pem.pkcs8Private, pem.spkiPublic, /public key is expected/],
    [
      'an unsupported kind',
      pem.spkiPublic,
      '-----BEGIN EC PRIVATE KEY-----\nMHcCAQEE\n-----END EC PRIVATE KEY-----\n',
      /supported PEM key header/,
    ],
    ['a file that is no PEM at all', 'not a key', pem.pkcs1Private, /supported PEM key header/],
    ['a right header over a broken body', pem.spkiPublic, garbledBody, /not a valid PKCS#1 RSA private key/],
  ])('fails on %s', async (_case, publicPem, privatePem, message) => {
    files.pub = publicPem;
    files.priv = privatePem;
    const result = createSignature(text, 'pub', 'priv');
    await expect(result).rejects.toBeInstanceOf(KeyFormatError);
    await expect(createSignature(text, 'pub', 'priv')).rejects.toThrow(message);
  });

  test.each([
    ['the public file', undefined, pem.pkcs1Private],
    ['the private file', pem.spkiPublic, undefined],
  ])('fails when %s is missing', async (_case, publicPem, privatePem) => {
    if (publicPem) files.pub = publicPem;
    if (privatePem) files.priv = privatePem;
    await expect(createSignature(text, 'pub', 'priv')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  test('fails when no key path is set', async () => {
    files.pub = pem.spkiPublic;
    await expect(createSignature(text, 'pub', undefined)).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });
});
