/*
 * Shows one address in the web view under a thin progress band and takes over the system back
 * action. The web view reports its load as a fraction, which drives the band until it reaches 1,
 * and hands finished pages to the shared payment handler.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CoreWebView, Navigation, handlePaymentPageFinished, paymentPageOrigins, useBackHandler } from 'vastrelon_core';

import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

export interface WebViewPageProps {
  url: string;
  /** Asked on the back action; answers whether the page may be left. */
  onBack?: () => Promise<boolean>;
}

/** The payment gateway's order page; the gateway's return address brings the user home. */
export function WebViewPage({ url, onBack }: WebViewPageProps): React.JSX.Element {
  const [progress, setProgress] = useState(0);
  // The function itself is passed, so React calls it once at mount; settings changed later don't
  // affect an open page.
  const [origins] = useState(paymentPageOrigins);

  // The handler's answer arrives later, but the back press must be claimed at once, so true is
  // returned in both branches and the page leaves by its own Navigation.back().
  useBackHandler(() => {
    if (onBack) {
      void onBack().then((leave) => {
        if (leave) Navigation.back();
      });
    } else {
      setTimeout(() => Navigation.back(), 300);
    }
    return true;
  });

  return (
    <SafeAreaView testID="webview-page" style={styles.fill}>
      <View style={styles.band}>
        {progress < 1 ? (
          <View testID="webview-progress" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }} style={styles.track}>
            <View style={[styles.bar, { width: `${Math.round(progress * 100)}%`, backgroundColor: VastrelonPembuatan.theme.colors.primary }]} />
          </View>
        ) : null}
      </View>
      <CoreWebView
        testID="webview-page-web"
        url={url}
        allowedOrigins={origins}
        onProgress={setProgress}
        onPageFinished={handlePaymentPageFinished}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  band: { margin: 10 },
  track: { height: 4, borderRadius: 2, backgroundColor: '#e8e8e8', overflow: 'hidden' },
  bar: { height: 4 },
});
