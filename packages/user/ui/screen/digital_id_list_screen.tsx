/*
 * Lays out a page with a back bar that stays in place above a scrolling body. The card widget does
 * the real work: it receives the shared choice labels and is put into its list form by `isList`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { VastrelonCore } from 'vastrelon_core';

import { static_assets } from '../helper/static_assets';
import { BackTopBar } from '../widget/back_top_bar';
import { DigitalDocSwipeWidget } from '../widget/digital_doc_swipe_widget';

/** Every stored licence as a card, with a tile to add one. */
export function DigitalIDListScreen(): React.JSX.Element {
  // Read at each render, so a redraw picks up the current theme.
  const { colors, text } = VastrelonCore.theme;
  return (
    <SafeAreaView testID="digital-id-list" style={[styles.fill, { backgroundColor: colors.background }]}>
      <BackTopBar />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[text.headline, styles.title]}>Digital ID</Text>
        <DigitalDocSwipeWidget items={static_assets.choiceItems} isList />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 24 },
  title: { paddingHorizontal: 16, fontWeight: '700' },
});
