/*
 * Shows a labelled button that opens a list of entries directly beneath it. Only whether the list
 * is open is kept here; the chosen value comes in as a prop, and a press on an entry goes out
 * through onChanged, so the button's text changes once the caller passes the new value back.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextStyleUtils, h } from 'vastrelon_core';

import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

export interface DropDownEntry<T> {
  value: T;
  label: string;
}

export interface MainDropDownFieldProps<T> {
  label: string;
  hint: string;
  icon?: React.ReactNode;
  items: readonly DropDownEntry<T>[];
  /**
   * Undefined, or a value that no entry has, shows the hint in the hint colour.
   */
  value: T | undefined;
  onChanged: (value: T) => void;
  disabled?: boolean;
  testID?: string;
}

/** A labelled drop-down; the caller keeps the chosen value. */
export function MainDropDownField<T>({ label, hint, icon, items, value, onChanged, disabled = false, testID = 'drop-down' }: MainDropDownFieldProps<T>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const theme = VastrelonPembuatan.theme;
  const body = TextStyleUtils.toResponsive(theme.text.body);
  // Values are compared by identity, so when T is an object type the caller must pass the same
  // object that is in items, not an equal copy. If two entries share a value, the first one gives
  // the button its label.
  const chosen = items.find((item) => item.value === value);
  return (
    <View testID={testID}>
      <Text style={body}>{label}</Text>
      <View style={{ height: h(10) }} />
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.button}
      >
        <Text style={[body, styles.text, { color: chosen ? VastrelonPembuatan.lightTextColor : theme.colors.hint }]}>
          {chosen ? chosen.label : hint}
        </Text>
        {icon ?? <Text style={{ color: theme.colors.hint }}>▾</Text>}
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled>
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item.label}`}
              testID={`${testID}-item-${index}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.value === value }}
              onPress={() => {
                // The list closes on every pick, and onChanged is called even when the entry was
                // already the chosen one.
                setOpen(false);
                onChanged(item.value);
              }}
              style={[styles.item, item.value === value ? { backgroundColor: theme.colors.shadow } : null]}
            >
              <Text style={body}>{item.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list is part of the normal layout, so opening it pushes down what follows, by at most 220
 * plus nothing more once it starts to scroll.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { flex: 1 },
  list: { maxHeight: 220, borderWidth: 1, borderColor: '#e8e8e8', borderRadius: 6 },
  item: { paddingVertical: 10, paddingHorizontal: 12 },
});
