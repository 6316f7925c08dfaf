import { Linking } from 'react-native';

/** What the web view does with an address a page is about to open. */
export type WebAddressDecision = 'load' | 'outside' | 'refuse';

// Schemes that would run code or show local content under the app's title.
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about', 'content', 'filesystem']);
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** Browsers drop tabs and line breaks anywhere and blanks and control characters at both ends. */
function normalise(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

function schemeOf(address: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address)?.[1].toLowerCase();
}

/**
 * "scheme://host[:port]" of a web address, as a browser compares origins (user info dropped,
 * default port left out, backslash read as a slash); undefined for anything else.
 */
export function webOrigin(address: string): string | undefined {
  const text = normalise(address);
  const scheme = schemeOf(text);
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const rest = text.slice(scheme.length + 1).replace(/^[/\\]*/, '');
  const authority = rest.split(/[/\\?#]/, 1)[0];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (!hostPort) return undefined;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!match || !match[1]) return undefined;
  const port = match[2] && match[2] !== defaultPorts[scheme] ? `:${Number(match[2])}` : '';
  return `${scheme}://${match[1]}${port}`;
}

/**
 * Pages of the allowed origins load inside the app; other web pages and app links (telephone,
 * mail, store) open outside it; script, data and local addresses are refused.
 */
export function decideWebAddress(address: string, allowedOrigins: readonly string[]): WebAddressDecision {
  const text = normalise(address);
  const scheme = schemeOf(text);
  if (!scheme || refusedSchemes.has(scheme)) return 'refuse';
  if (scheme !== 'http' && scheme !== 'https') return 'outside';
  const origin = webOrigin(text);
  if (!origin) return 'refuse';
  const allowed = allowedOrigins.map(webOrigin).filter((o): o is string => o !== undefined);
  return allowed.includes(origin) ? 'load' : 'outside';
}

/** What opens an address outside the app. */
export interface OutsideOpener {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

/** The system's own way: `Linking`. */
export const linkingOpener: OutsideOpener = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};

/**
 * Opens an address in the system's browser or app (or with `opener`), when it says it can;
 * failures are not reported.
 */
export async function openOutside(address: string, opener: OutsideOpener = linkingOpener): Promise<void> {
  try {
    if (await opener.canOpen(address)) await opener.open(address);
  } catch {
    // Nothing can open it: the page stays as it is.
  }
}
