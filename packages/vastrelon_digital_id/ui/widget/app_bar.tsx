/*
 * Draws the bar from its props and keeps no state; the back chevron calls onBack if given and
 * otherwise pops the current screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigation } from 'vastrelon_core';

import { ChevronLeftIcon } from './wallet_icons';

export interface WalletAppBarProps {
  backgroundColor: string;
  chevronColor: string;
  title?: string;
  /**
   * Falls back to chevronColor, so title and chevron match unless this is set.
   */
  titleColor?: string;
  action?: React.ReactNode;
  /**
   * Replaces the default navigation instead of adding to it, so the handler has to leave the
   * screen itself.
   */
  onBack?: () => void;
}

/** The wallet screens' bar: a back chevron, an optional title and an action at the right. */
export function WalletAppBar({ backgroundColor, chevronColor, title, titleColor, action, onBack }: WalletAppBarProps): React.JSX.Element {
  // The top inset becomes padding of the bar, so its background also fills the area behind the
  // status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" testID="app-bar-back" accessibilityLabel="Kembali" onPress={onBack ?? (() => Navigation.back())} style={styles.back}>
        <ChevronLeftIcon size={26} color={chevronColor} />
      </Pressable>
      <Text style={[styles.title, { color: titleColor ?? chevronColor }]}>{title ?? ''}</Text>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 4 },
  action: { minWidth: 100, alignItems: 'flex-end' },
});
