import React from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { Assets as CoreAssets, DialogUtils, MainButton, Navigation, SecondaryButton, ScreenUtils, VastrelonCore } from 'vastrelon_core';

import { transactionSettings } from '../../settings';
import { ratedAppSink } from '../../logic/helper/rated_app_sink';
import { urlLauncherSlot } from '../helper/url_launcher';

/** Marks the app as rated and opens its store page; fails when the page cannot be opened. */
export async function rateApp(): Promise<void> {
  ratedAppSink.markRated();
  const settings = transactionSettings();
  const url = Platform.OS === 'android' ? settings.androidStoreUrl : settings.iosStoreUrl;
  const launcher = urlLauncherSlot.current;
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

function ReviewPrompt(): React.JSX.Element {
  const primary = VastrelonCore.theme.colors.primary;
  return (
    <View style={styles.content} testID="app-review-popup">
      <Image source={CoreAssets.lgApp} style={{ width: ScreenUtils.w(120), height: ScreenUtils.w(120) }} resizeMode="contain" />
      <Text style={[VastrelonCore.theme.text.body, styles.centred]}>
        {'Bagaimana pengalaman Anda\nmenggunakan layanan Digital\nVastrelon TREVO?'}
      </Text>
      <View style={styles.row}>
        <View style={[styles.half, { borderColor: primary, borderWidth: 1, borderRadius: 5 }]}>
          <SecondaryButton text="Nanti Saja" radius={5} onPressed={() => Navigation.back()} />
        </View>
        <View style={styles.half}>
          <MainButton
            text="Beri Rating"
            radius={5}
            onPressed={() => {
              Navigation.back();
              // No screen shows a store page that cannot open; the app stays marked as rated.
              rateApp().catch(() => undefined);
            }}
          />
        </View>
      </View>
    </View>
  );
}

export class AppReviewPopupWidget {
  /** The store-review prompt; only its two buttons close it. Completes when it closes. */
  static showRatingPopup(): Promise<void> {
    return DialogUtils.showGeneralPopup(<ReviewPrompt />, 10, { barrierDismissible: false });
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1 },
});
