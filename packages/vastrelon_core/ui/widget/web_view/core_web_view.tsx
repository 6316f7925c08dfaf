import React, { Suspense, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { decideWebAddress, openOutside, webOrigin } from './web_address';
import type { CoreWebViewProps } from './web_view_types';

// The web view's code (and on devices its native module) is fetched when a page is first shown.
const WebViewFrame = React.lazy(() => import('./web_view_frame'));

/**
 * An outside page inside the app: load progress, a handler for every finished address, and an
 * allow-list of origins (other addresses open in the system browser).
 */
export function CoreWebView(props: CoreWebViewProps): React.JSX.Element {
  const { url, allowedOrigins, testID = 'core-web-view' } = props;
  const origins = useMemo(() => {
    const own = webOrigin(url);
    return allowedOrigins ?? (own ? [own] : []);
  }, [url, allowedOrigins]);
  const decision = decideWebAddress(url, origins);

  useEffect(() => {
    if (decision === 'outside') void openOutside(url);
  }, [decision, url]);

  if (decision !== 'load') return <View testID={testID} style={styles.fill} />;
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <WebViewFrame {...props} testID={testID} allowedOrigins={origins} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
