/*
 * Lays out a note as a row of two texts that share one style built from the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenUtils, TextStyleUtils } from 'vastrelon_core';

import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';

export interface NotesFieldProps {
  number: number;
  text: string;
}

/** One numbered note: the number, then the text. */
export function NotesField({ number, text }: NotesFieldProps): React.JSX.Element {
  // The spread comes first so that the weight and colour below override the theme's own.
  const body = TextStyleUtils.toResponsive({
    ...VastrelonPerpanjangan.theme.text.body,
    fontWeight: '500',
    color: VastrelonPerpanjangan.lightTextColor,
  });
  return (
    <View style={styles.row}>
      <Text style={[body, { marginRight: ScreenUtils.w(10) }]}>{String(number)}</Text>
      <Text style={[body, styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width the number leaves, so a long note wraps in its own column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
