import type forgeModule from 'node-forge';

import { AssetNotFoundError, AssetReader } from './asset_reader';

/** A key file that does not hold the PEM key it should. */
export class KeyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeyFormatError';
  }
}

type KeyRole = 'public' | 'private';

// The first line of a key file names its kind.
const PEM_KINDS: Record<string, { role: KeyRole; label: string }> = {
  '-----BEGIN RSA PUBLIC KEY-----': { role: 'public', label: 'PKCS#1 RSA public key' },
  '-----BEGIN PUBLIC KEY-----': { role: 'public', label: 'X.509 public key' },
  '-----BEGIN RSA PRIVATE KEY-----': { role: 'private', label: 'PKCS#1 RSA private key' },
  '-----BEGIN PRIVATE KEY-----': { role: 'private', label: 'PKCS#8 private key' },
};

function firstLine(pem: string): string {
  return pem.replace(/^\uFEFF/, '').trimStart().split(/\r?\n/, 1)[0].trim();
}

function kindOf(pem: string, path: string, expected: KeyRole) {
  const kind = PEM_KINDS[firstLine(pem)];
  if (!kind) {
    throw new KeyFormatError(`Key file "${path}" does not begin with a supported PEM key header`);
  }
  if (kind.role !== expected) {
    throw new KeyFormatError(
      `Key file "${path}" holds a ${kind.label}, but a ${expected} key is expected`,
    );
  }
  return kind;
}

function parseKey<T>(pem: string, path: string, label: string, parse: (pem: string) => T): T {
  try {
    return parse(pem);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new KeyFormatError(`Key file "${path}" is not a valid ${label}: ${reason}`);
  }
}

type Forge = typeof forgeModule;
let forgeLoad: Promise<Forge> | undefined;

// The RSA library is large and needed only after a sign-in: fetched at the first signature.
function loadForge(): Promise<Forge> {
  forgeLoad ??= import('node-forge').then((module) => ((module as { default?: Forge }).default ?? (module as Forge)));
  // A failed fetch is tried again at the next signature.
  forgeLoad.catch(() => (forgeLoad = undefined));
  return forgeLoad;
}

async function readKeyFile(path: string | undefined): Promise<string> {
  if (!path) throw new AssetNotFoundError('(no key file path set)');
  return AssetReader.readText(path);
}

/**
 * Signs the UTF-8 bytes of `text` with RSASSA-PKCS1-v1_5 over SHA-256 and gives the signature in
 * standard Base64. The public key file takes no part in the signature but must hold a public key.
 */
export async function createSignature(
  text: string,
  publicKeyPath: string | undefined,
  privateKeyPath: string | undefined,
): Promise<string> {
  const publicPem = await readKeyFile(publicKeyPath);
  const privatePem = await readKeyFile(privateKeyPath);
  const forge = await loadForge();

  const publicKind = kindOf(publicPem, publicKeyPath ?? '', 'public');
  parseKey(publicPem, publicKeyPath ?? '', publicKind.label, forge.pki.publicKeyFromPem);
  const privateKind = kindOf(privatePem, privateKeyPath ?? '', 'private');
  const privateKey = parseKey(
    privatePem,
    privateKeyPath ?? '',
    privateKind.label,
    forge.pki.privateKeyFromPem,
  );

  const digest = forge.md.sha256.create();
  digest.update(text, 'utf8');
  return forge.util.encode64(privateKey.sign(digest, 'RSASSA-PKCS1-V1_5'));
}
