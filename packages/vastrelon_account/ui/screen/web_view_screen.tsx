/*
 * Shows a given address in an embedded web view below a row with a close icon and a title. The
 * close icon goes one step back in the navigation, while AppWebView decides which links load
 * inside.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { h, Navigation, TextStyleUtils } from 'vastrelon_core';

import { VastrelonAccount } from '../../vastrelon_account';
import { CloseIcon } from '../widget/account_icons';
import { AppWebView } from '../widget/app_web_view';

export interface WebViewScreenProps {
  title: string;
  url: string;
}

/** An outside page (terms, privacy, FAQ) inside the app, under a title row with a close icon. */
export function WebViewScreen({ title, url }: WebViewScreenProps): React.JSX.Element {
  const theme = VastrelonAccount.theme;
  // The empty view at the end of the row is as wide as the close button, which keeps the title
  // centred on the screen. The hitSlop of 12 widens the 32-wide button to a touch area of 56.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.topRow, { height: h(52) }]}>
        <Pressable
          testID="web-view-close"
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          onPress={() => Navigation.back()}
          hitSlop={12}
          style={styles.side}
        >
          <CloseIcon size={h(22)} color={VastrelonAccount.lightTextColor} />
        </Pressable>
        <Text numberOfLines={1} style={[TextStyleUtils.toResponsive(theme.text.headline), styles.title]}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.unselected }]} />
      <AppWebView url={url} />
    </SafeAreaView>
  );
}

/**
 * Changing the side width affects both ends of the row alike, so the title stays centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 32 },
  title: { flex: 1, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
});
