import { accountSettings } from '../../settings';

/** The photo could not be fetched, was refused, or the reply was not an image. */
export class ImageDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDownloadError';
  }
}

const downloadTimeoutMs = 10_000;

/** The largest photo the app takes in; a larger answer is refused before it is read whole. */
export const maxPhotoBytes = 5 * 1024 * 1024;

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
    const declared = Number(response.headers.get('Content-Length') ?? '');
    if (Number.isFinite(declared) && declared > maxPhotoBytes) {
      abort.abort();
      throw new ImageDownloadError('The photo is too large');
    }
    const bytes = await readCapped(response, abort);
    return encodeBase64(bytes);
  } finally {
    clearTimeout(timer);
  }
}

/** The body, read chunk by chunk where the platform streams it, stopped past the cap. */
async function readCapped(response: Response, abort: AbortController): Promise<Uint8Array> {
  const tooLarge = () => new ImageDownloadError('The photo is too large');
  try {
    const reader = response.body?.getReader?.();
    if (!reader) {
      const whole = new Uint8Array(await response.arrayBuffer());
      if (whole.byteLength > maxPhotoBytes) throw tooLarge();
      return whole;
    }
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > maxPhotoBytes) {
        abort.abort();
        throw tooLarge();
      }
      chunks.push(value);
    }
    const out = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      out.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return out;
  } catch (error) {
    if (error instanceof ImageDownloadError) throw error;
    throw new ImageDownloadError('The photo could not be downloaded');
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
