/*
 * Holds the small drawing pieces that detail screens and lists share: line icons, an app bar, a
 * divider, a label and value row, and a text fallback. They keep no state; what they show comes
 * from their props and the module's theme. The icons are drawn on a 24 by 24 grid and scaled to
 * the requested size, so their strokes scale too.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { ScreenUtils, VastrelonCore } from 'vastrelon_core';

import { VastrelonTransactions } from '../../vastrelon_transactions';

/**
 * The shaft runs from x 20 to x 5 and the head's tip lies at x 4, halfway down the grid.
 */
export function BackArrowIcon({ size = 24, color = VastrelonCore.lightTextColor }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The square is the front sheet. The path is left open at its right and lower ends, where the
 * front sheet would cover the back one, so no fill is needed to hide lines.
 */
export function CopyIcon({ size = 18, color }: { size?: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={12} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 5V4a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h1" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * One path holds both the face, a circle of radius 9 round the centre, and the hands. At the
 * default size of 14 the stroke of 2 comes out about 1.2 wide.
 */
export function ClockIcon({ size = 14, color }: { size?: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function CalendarIcon({ size = 14, color }: { size?: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CloseIcon({ size = 22, color = VastrelonCore.lightTextColor }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** White bar with a back arrow above the title. */
export function DetailAppBar({ title, onBack }: { title: string; onBack: () => void }): React.JSX.Element {
  // hitSlop adds 12 on each side, so the 24 wide arrow takes touches over about 48. What back does
  // is left to the caller.
  return (
    <View style={styles.appBar}>
      <Pressable testID="app-bar-back" accessibilityRole="button" accessibilityLabel="Kembali" onPress={onBack} hitSlop={12} style={styles.back}>
        <BackArrowIcon />
      </Pressable>
      <Text style={[VastrelonTransactions.theme.text.headline, { color: VastrelonTransactions.lightTextColor }]}>{title}</Text>
    </View>
  );
}

export function Divider({ margin = 0 }: { margin?: number }): React.JSX.Element {
  // The margin is applied above and below and scaled to the screen height; the line itself stays 1
  // high.
  return <View style={[styles.divider, { marginVertical: ScreenUtils.h(margin) }]} />;
}

export function LabelValueRow({
  label,
  value,
  valueStyle,
  testID,
}: {
  label: string;
  value: string;
  valueStyle?: TextStyle;
  testID?: string;
}): React.JSX.Element {
  // valueStyle comes last in its list, so it overrides the default colour and alignment. The value
  // may shrink, so a long one wraps instead of pushing the label out.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[VastrelonTransactions.theme.text.body, styles.label]}>{label}</Text>
      <Text style={[VastrelonTransactions.theme.text.body, styles.value, valueStyle]}>{value}</Text>
    </View>
  );
}

/** "-" for an absent or empty text. */
export function orDash(value: string | null | undefined): string {
  // Just these three cases give the dash; a text such as "0" or a single space is returned
  // unchanged.
  return value === undefined || value === null || value === '' ? '-' : value;
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 8 },
  back: { alignSelf: 'flex-start' },
  divider: { height: 1, backgroundColor: '#e0e0e0', alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { color: '#6b6e72' },
  value: { flexShrink: 1, textAlign: 'right', color: VastrelonCore.lightTextColor },
});
