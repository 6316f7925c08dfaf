import React, { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** What the web view screen needs of an embedded page. */
export interface PageViewProps {
  url: string;
  /** Load progress, 0 to 100. */
  onProgress: (progress: number) => void;
  /** Each page that finished loading, with its address. */
  onPageFinished: (url: string) => void;
  /** Asked before the page moves to another address; false keeps it where it is. */
  onShouldLoad: (url: string) => boolean;
}

type NativeWebViewProps = {
  source: { uri: string };
  style?: object;
  testID?: string;
  javaScriptEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  webviewDebuggingEnabled?: boolean;
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};

// Loaded on first use: the native module must not be touched on the web or at import time.
function nativeWebView(): React.ComponentType<NativeWebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as { WebView: React.ComponentType<NativeWebViewProps> }).WebView;
}

/** The phone's web view; certificates are checked by the platform's own rules (no trust override). */
function NativePageView({ url, onProgress, onPageFinished, onShouldLoad }: PageViewProps): React.JSX.Element {
  const props: NativeWebViewProps = {
    testID: 'page-view',
    source: { uri: url },
    style: styles.fill,
    javaScriptEnabled: true,
    allowsInlineMediaPlayback: true,
    webviewDebuggingEnabled: false,
    onLoadProgress: (event) => onProgress(event.nativeEvent.progress * 100),
    onLoadEnd: (event) => onPageFinished(event.nativeEvent.url),
    onShouldStartLoadWithRequest: (request) => onShouldLoad(request.url),
  };
  return React.createElement(nativeWebView(), props);
}

interface FrameElement {
  contentWindow: { location: { href: string } } | null;
}

/**
 * The browser build: an iframe that reports each finished page. Its address can be read only
 * for pages of the app's own origin; others are reported by the address they were opened with.
 */
function FramePageView({ url, onProgress, onPageFinished }: PageViewProps): React.JSX.Element {
  const frame = useRef<FrameElement | null>(null);
  const onLoad = () => {
    let address = url;
    try {
      address = frame.current?.contentWindow?.location.href ?? url;
    } catch {
      // Another origin: its address stays hidden from the app.
    }
    onProgress(100);
    onPageFinished(address);
  };
  return (
    <View testID="page-view" style={styles.fill}>
      {React.createElement('iframe', {
        ref: frame,
        src: url,
        title: 'Halaman',
        onLoad,
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

/** Tests put a scripted page view here. */
export const pageViewSlot: { current: React.ComponentType<PageViewProps> } = {
  current: Platform.OS === 'web' ? FramePageView : NativePageView,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
