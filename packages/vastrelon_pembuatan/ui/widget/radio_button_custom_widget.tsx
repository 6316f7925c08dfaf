/*
 * Draws one round option with its label and keeps no state. A press only calls onTap; the mark
 * moves when the caller passes a new groupValue to all options of the group, which is what keeps a
 * single one on.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyleUtils } from 'vastrelon_core';

import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

export interface RadioButtonCustomWidgetProps {
  label: string;
  value: number;
  groupValue: number;
  onTap: () => void;
  testID?: string;
}

/** One option of a group; it is on when its value is the group's. */
export function RadioButtonCustomWidget({ label, value, groupValue, onTap, testID }: RadioButtonCustomWidgetProps): React.JSX.Element {
  // With groupValue 1, the option whose value is 1 is on and the one with 2 is off. Options in one
  // group therefore need distinct values, and a groupValue that none of them has leaves the whole
  // group off.
  const selected = value === groupValue;
  const theme = VastrelonPembuatan.theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      onPress={onTap}
      style={styles.row}
    >
      <View style={[styles.circle, { backgroundColor: selected ? theme.colors.primary : '#ffffff' }]}>
        {selected ? <Text style={styles.check}>✓</Text> : null}
      </View>
      <Text style={[TextStyleUtils.toResponsive(theme.text.body), { color: selected ? VastrelonPembuatan.lightTextColor : theme.colors.hint }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The circle's radius of 11 is half its side of 22; change them together to keep it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, marginRight: 24 },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: '#9e9e9e', alignItems: 'center', justifyContent: 'center' },
  check: { color: '#ffffff', fontSize: 15, lineHeight: 18 },
});
