import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VastrelonCore } from 'vastrelon_core';
import type { DigitalDocData } from 'vastrelon_digital_id';

import { cardHeight } from './card_size';

/**
 * Seam: stands in for the wallet's card holder (`DocHolderWidget`) until it is exported; draws the
 * licence number on a card-sized box for the records the card is drawn for.
 */
export function DocHolderWidget({ data }: { data: DigitalDocData }): React.JSX.Element {
  if (data.DocVersion !== '0') return <View />;
  return (
    <View style={[styles.card, { height: cardHeight(), backgroundColor: VastrelonCore.theme.colors.lightPrimary }]}>
      <Text style={VastrelonCore.theme.text.title}>{data.DocNo ?? '-'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16 },
});
