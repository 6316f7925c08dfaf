import { newsSettings } from '../../settings';

/** Feed pictures load only over https or from the environment's image address. */
export function isLoadableImage(address: string | undefined): address is string {
  if (!address) return false;
  const trimmed = address.trim();
  if (/^https:\/\//i.test(trimmed)) return true;
  const prefix = newsSettings().imageUrlPrefix;
  return prefix !== '' && trimmed.startsWith(prefix);
}
