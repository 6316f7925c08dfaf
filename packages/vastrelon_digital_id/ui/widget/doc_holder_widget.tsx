import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation } from 'vastrelon_core';

import type { DigitalDocData } from '../../logic/model/digital_doc_data';
import { SIMNationalCard } from './digital_doc/sim_national_card';

export interface DocHolderWidgetProps {
  data: DigitalDocData;
  /** Accepted and not used: a tap on the card always opens the detail screen. */
  onTap?: () => void;
}

/** The licence card holder: the national card for layout version "0", nothing otherwise. */
export function DocHolderWidget({ data }: DocHolderWidgetProps): React.JSX.Element {
  if (data.DocVersion !== '0') return <View testID="doc-holder-empty" style={styles.empty} />;
  return (
    <View style={styles.centre}>
      <SIMNationalCard data={data} onTap={() => void Navigation.push('DetailDigitalDocScreen', { data })} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  centre: { alignItems: 'center' },
});
