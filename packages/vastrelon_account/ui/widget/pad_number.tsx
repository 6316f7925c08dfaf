/*
 * Draws a numeric keypad and turns touches and browser key presses into the same two callbacks.
 * The pad keeps no digits itself, so the length and content of the entry are the caller's to
 * manage. A constant grid drives the layout, and colours are read from the core theme at each
 * render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, TextStyleUtils, useWebKeys, VastrelonCore } from 'vastrelon_core';

import { BackspaceIcon } from './account_icons';

export interface PadButtonProps {
  number: number;
  onTap: (number: number) => void;
}

/** One circular, outlined digit key. */
export function PadButton({ number, onTap }: PadButtonProps): React.JSX.Element {
  // One scaled size serves as width and height, and half of it is the radius, so the key stays a
  // circle.
  const size = h(58);
  return (
    <Pressable
      testID={`pad-${number}`}
      accessibilityRole="button"
      accessibilityLabel={String(number)}
      onPress={() => onTap(number)}
      style={[styles.key, { width: size, height: size, borderRadius: size / 2, borderColor: VastrelonCore.theme.colors.primary }]}
    >
      <Text style={[TextStyleUtils.toResponsive(VastrelonCore.theme.text.headline), { color: VastrelonCore.theme.colors.primary }]}>{number}</Text>
    </Pressable>
  );
}

export interface PadNumberProps {
  onNumber: (digit: number) => void;
  onDelete: () => void;
}

/**
 * Each cell also serves as its React key, so a value may stand only once in a row. 'empty' still
 * takes up a column, which keeps 0 under 8.
 */
const rows: (number | 'empty' | 'delete')[][] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  ['empty', 0, 'delete'],
];

/** The PIN keypad: three columns, digits 1 to 9, then an empty cell, 0 and the delete key. */
export function PadNumber({ onNumber, onDelete }: PadNumberProps): React.JSX.Element {
  // In the browser the keyboard's digits and Backspace work the pad too.
  useWebKeys((key) => {
    // Matches exactly one digit, so 'F1' is ignored, while '7' reaches onNumber as the number 7,
    // just as a tap would send it.
    if (/^[0-9]$/.test(key)) {
      onNumber(Number(key));
      return true;
    }
    if (key === 'Backspace') {
      onDelete();
      return true;
    }
    // False leaves the key unclaimed, so typing elsewhere on the page keeps its normal effect.
    return false;
  });
  return (
    <View style={styles.pad}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((cell) => (
            <View key={String(cell)} style={styles.cell}>
              {typeof cell === 'number' ? (
                <PadButton number={cell} onTap={onNumber} />
              ) : cell === 'delete' ? (
                <Pressable
                  testID="pad-delete"
                  accessibilityRole="button"
                  accessibilityLabel="Hapus"
                  onPress={onDelete}
                  style={styles.delete}
                >
                  <BackspaceIcon size={h(26)} color={VastrelonCore.theme.colors.primary} />
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  delete: { padding: 12 },
});
