/*
 * Draws the white bar at the top of a screen, whose chevron button pops the current screen through
 * `Navigation`. The bar's height scales with the screen, while the icon and paddings are fixed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';
import { IconBox, Navigation, ScreenUtils } from 'vastrelon_core';

/**
 * The path runs from (15,5) to (8,12) and on to (15,19), so the tip points left; without
 * `fill="none"` the open line would be filled as a triangle.
 */
export function ChevronLeftIcon({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <IconBox size={size}>
      <Path d="M15 5 8 12l7 7" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

/** A flat white bar with a back button to the previous screen. */
export function BackAppBar(): React.JSX.Element {
  return (
    <View style={[styles.bar, { height: ScreenUtils.h(48) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        testID="app-bar-back"
        hitSlop={8}
        onPress={() => Navigation.back()}
        style={styles.back}
      >
        <ChevronLeftIcon size={28} color="#25282b" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 4 },
});
