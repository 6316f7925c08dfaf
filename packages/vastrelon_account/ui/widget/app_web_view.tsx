import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface AppWebViewProps {
  url: string;
  testID?: string;
}

type NativeWebView = React.ComponentType<{ source: { uri: string }; style?: object; testID?: string }>;

// Loaded on first use: the native module must not be touched on the web or at import time.
function nativeWebView(): NativeWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as { WebView: NativeWebView }).WebView;
}

/** An embedded page: the native web view on the phone, an iframe in the browser build. */
export function AppWebView({ url, testID = 'app-web-view' }: AppWebViewProps): React.JSX.Element {
  if (Platform.OS === 'web') {
    return (
      <View testID={testID} style={styles.fill}>
        {React.createElement('iframe', { src: url, title: url, style: { border: 0, width: '100%', height: '100%' } })}
      </View>
    );
  }
  return React.createElement(nativeWebView(), { testID, source: { uri: url }, style: styles.fill });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
