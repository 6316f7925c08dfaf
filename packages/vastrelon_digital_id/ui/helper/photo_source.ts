import type { ImageSourcePropType } from 'react-native';

import { walletSettings } from '../../wallet_settings';

const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;

/** The kind of picture Base64 bytes hold, from their first bytes. */
function imageType(base64: string): string | undefined {
  if (base64.startsWith('iVBORw0KGgo')) return 'image/png';
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return undefined;
}

/**
 * Where a licence photo is loaded from: an address only over https or under the environment's
 * image address; otherwise the text as Base64 image bytes. None when it is neither.
 */
export function photoSource(text: string | undefined): ImageSourcePropType | undefined {
  if (!text) return undefined;
  if (text.startsWith('http')) {
    const prefix = walletSettings.imageUrlPrefix;
    const allowed = text.startsWith('https://') || (prefix !== '' && text.startsWith(prefix));
    return allowed ? { uri: text } : undefined;
  }
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !base64Pattern.test(compact)) return undefined;
  const type = imageType(compact);
  return type ? { uri: `data:${type};base64,${compact}` } : undefined;
}
