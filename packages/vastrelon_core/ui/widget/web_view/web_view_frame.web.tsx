import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { decideWebAddress, openOutside } from './web_address';
import type { CoreWebViewProps } from './web_view_types';

// No top navigation: a framed page can never replace the app's own page.
const sandbox = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/**
 * The browser build's stand-in: an iframe. Its later addresses can be read only while they are of
 * the app's own origin; links of such pages to other origins open in a new tab instead.
 */
export default function WebViewFrame({
  url,
  allowedOrigins,
  onProgress,
  onPageFinished,
  handleAddress,
  testID,
}: CoreWebViewProps & { allowedOrigins: readonly string[] }): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);

  useEffect(() => {
    loads.current = 0;
    onProgress?.(0);
    // Reported once per address given, not on every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const onLoad = () => {
    loads.current += 1;
    onProgress?.(1);
    const shown = readableAddress(frame.current);
    if (shown !== undefined) {
      guardLinks(frame.current, allowedOrigins, handleAddress);
      if (shown !== 'about:blank') onPageFinished?.(shown);
    } else if (loads.current === 1) {
      // Another origin: only the address it was given is known.
      onPageFinished?.(url);
    }
  };

  return (
    <View testID={testID} style={styles.fill}>
      {React.createElement('iframe', {
        ref: frame,
        src: url,
        title: url,
        sandbox,
        referrerPolicy: 'no-referrer',
        onLoad,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

function readableAddress(element: HTMLIFrameElement | null): string | undefined {
  try {
    return element?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

function guardLinks(
  element: HTMLIFrameElement | null,
  allowedOrigins: readonly string[],
  handleAddress: ((address: string) => boolean) | undefined,
): void {
  let document: Document | undefined;
  try {
    document = element?.contentDocument ?? undefined;
  } catch {
    return;
  }
  document?.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const address = link.href;
      if (handleAddress?.(address)) {
        event.preventDefault();
        return;
      }
      const decision = decideWebAddress(address, allowedOrigins);
      if (decision === 'load') return;
      event.preventDefault();
      if (decision === 'outside') void openOutside(address);
    },
    true,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
