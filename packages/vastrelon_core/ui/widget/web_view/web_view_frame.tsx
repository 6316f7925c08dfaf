import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { decideWebAddress, openOutside } from './web_address';
import type { CoreWebViewProps } from './web_view_types';

/** The device's web view: every top-level address goes through the allow-list before it loads. */
export default function WebViewFrame({
  url,
  allowedOrigins,
  onProgress,
  onPageFinished,
  handleAddress,
  testID,
}: CoreWebViewProps & { allowedOrigins: readonly string[] }): React.JSX.Element {
  const source = useMemo(() => ({ uri: url }), [url]);
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside an allowed page are that page's own content.
    if (request.isTopFrame === false) return true;
    if (handleAddress?.(request.url)) return false;
    const decision = decideWebAddress(request.url, allowedOrigins);
    if (decision === 'outside') void openOutside(request.url);
    return decision === 'load';
  };
  return (
    <WebView
      testID={testID}
      source={source}
      style={styles.fill}
      // The allow-list below decides; the library's own list would hand addresses to the system unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      // New windows would bypass the check above: links that ask for one load here, through it.
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={false}
      allowsInlineMediaPlayback
      mixedContentMode="never"
      allowFileAccess={false}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
