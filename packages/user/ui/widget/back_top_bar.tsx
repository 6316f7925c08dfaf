/*
 * Draws a screen's top row: a chevron that calls Navigation.back(), a one-line title and an empty
 * box at the far end. Without a title the row keeps its layout and shows an empty text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, Navigation, VastrelonCore } from 'vastrelon_core';

/** A top bar whose leading back chevron goes back one screen. */
export function BackTopBar({ title, light = false }: { title?: string; light?: boolean }): React.JSX.Element {
  const colour = light ? '#ffffff' : VastrelonCore.lightTextColor;
  return (
    <View style={[styles.bar, { height: h(52) }]}>
      <Pressable
        testID="top-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        onPress={() => Navigation.back()}
        hitSlop={12}
        style={styles.side}
      >
        <Text style={[styles.chevron, { color: colour }]}>{'\u2039'}</Text>
      </Pressable>
      <Text style={[VastrelonCore.theme.text.headline, styles.title, { color: colour }]} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both ends use `side`, 40 wide, so the flexible title between them is centred on the bar itself;
 * giving only one end another width would shift it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, alignItems: 'center' },
  chevron: { fontSize: 32, lineHeight: 34 },
  title: { flex: 1, textAlign: 'center' },
});
