/*
 * Shows one outside address in the app, or a refusal text when its origin is not on the
 * allow-list. The page view taken from the slot reports progress, which drives the thin bar, and
 * finished pages, which go on to the payment handling of the policy module. The screen takes over
 * system back and either asks the caller's onWillPop or closes itself after a delay.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Navigation, useBackHandler, VastrelonCore } from 'vastrelon_core';

import { pageViewSlot } from '../widget/page_view_layer';
import { handleFinishedPage, isAllowedAddress } from './webview_policy';

export interface WebviewScreenProps {
  url: string;
  /** Decides whether back may close the page; without one the page closes after 300 ms. */
  onWillPop?: () => Promise<boolean>;
}

/** One outside page (payment, theory test) inside the app, full screen. */
export function WebviewScreen({ url, onWillPop }: WebviewScreenProps): React.JSX.Element {
  // A fraction from 0 to 1: a reported 30 is stored as 0.3 and drawn as a 30% wide bar, and 1
  // removes the bar.
  const [progress, setProgress] = useState(0);
  const PageView = pageViewSlot.current;
  useBackHandler(() => {
    if (onWillPop) {
      void onWillPop().then((mayClose) => {
        if (mayClose) Navigation.back();
      });
    } else {
      setTimeout(() => Navigation.back(), 300);
    }
    // Reports back as handled, so the page is not closed at once; closing is left to the
    // Navigation.back() calls above.
    return true;
  });
  // Checked before anything loads: a refused address mounts no page view at all.
  const allowed = isAllowedAddress(url);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {progress < 1 ? (
        <View testID="webview-progress" style={styles.track}>
          <View style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: VastrelonCore.theme.colors.primary }]} />
        </View>
      ) : null}
      {allowed ? (
        <PageView
          url={url}
          onProgress={(value) => setProgress(value / 100)}
          onPageFinished={handleFinishedPage}
        />
      ) : (
        <View style={styles.refused} testID="webview-refused">
          <Text style={[VastrelonCore.theme.text.body, styles.centred]}>Halaman ini tidak dapat dibuka di aplikasi.</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  track: { height: 3, backgroundColor: '#e8e8e8' },
  bar: { height: 3 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
