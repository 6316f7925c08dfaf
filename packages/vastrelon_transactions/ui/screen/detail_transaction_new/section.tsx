import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenUtils } from 'vastrelon_core';

export interface SectionProps {
  isVisible?: boolean;
  withDivider?: boolean;
  children?: React.ReactNode;
  alternative?: React.ReactNode;
  spacing?: number;
  testID?: string;
}

/** A card block of the detail pages; pieces with nothing to show (null) are dropped. */
export function Section({ isVisible = true, withDivider = false, children, alternative, spacing = 0, testID }: SectionProps): React.JSX.Element | null {
  if (!isVisible) return alternative ? <>{alternative}</> : null;
  // toArray leaves out null, undefined and booleans: the pieces that have nothing to show.
  const items = React.Children.toArray(children);
  return (
    <View testID={testID}>
      {items.length === 1 ? (
        items[0]
      ) : (
        <View style={{ gap: ScreenUtils.h(spacing) }}>{items}</View>
      )}
      {withDivider ? (
        <View style={{ marginVertical: ScreenUtils.h(20) }}>
          <View style={styles.divider} />
        </View>
      ) : (
        <View style={{ height: ScreenUtils.h(20) }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#e0e0e0' },
});
