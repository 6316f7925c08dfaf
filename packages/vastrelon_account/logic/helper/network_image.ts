import { accountSettings } from '../../settings';

/** The photo could not be fetched, was refused, or the reply was not an image. */
export class ImageDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDownloadError';
  }
}

const downloadTimeoutMs = 10_000;

/**
 * Downloads an image with a plain GET (no base address, token or extra headers) and gives its
 * bytes in standard Base64. Only https addresses, or addresses under the environment's image
 * folder, are fetched; anything but a 2xx image reply fails, so an error page never becomes the
 * user's photo.
 */
export async function networkImageToBase64(address: string): Promise<string> {
  const url = allowedAddress(address);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), downloadTimeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', signal: abort.signal });
    } catch {
      throw new ImageDownloadError('The photo could not be downloaded');
    }
    const type = (response.headers.get('Content-Type') ?? '').toLowerCase();
    if (response.status < 200 || response.status > 299 || !type.startsWith('image/')) {
      throw new ImageDownloadError(`The photo address answered ${response.status} ${type || 'without a type'}`);
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch {
      throw new ImageDownloadError('The photo could not be downloaded');
    }
    return encodeBase64(new Uint8Array(bytes));
  } finally {
    clearTimeout(timer);
  }
}

function allowedAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ImageDownloadError('The photo address is not a web address');
  }
  // URL resolves "..", so a path cannot climb out of the image folder.
  const href = url.href;
  if (url.protocol === 'https:') return href;
  const prefix = accountSettings().imageUrlPrefix;
  if (prefix && href.startsWith(normalisePrefix(prefix))) return href;
  throw new ImageDownloadError('The photo address is not allowed');
}

function normalisePrefix(prefix: string): string {
  try {
    return new URL(prefix).href;
  } catch {
    return prefix;
  }
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding (no platform Buffer or btoa needed). */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${alphabet[(n >> 18) & 63]}${alphabet[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${alphabet[(n >> 18) & 63]}${alphabet[(n >> 12) & 63]}${alphabet[(n >> 6) & 63]}=`;
  }
  return out;
}
