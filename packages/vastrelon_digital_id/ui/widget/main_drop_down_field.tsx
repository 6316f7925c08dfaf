import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogUtils, Navigation } from 'vastrelon_core';

import { VastrelonDigitalId } from '../../vastrelon_digital_id';
import { MoreIcon } from './wallet_icons';

/** One choice of a drop-down: its value and the view that shows it. */
export interface DropdownMenuItem<T> {
  value: T;
  child: React.ReactNode;
}

export interface MainDropDownFieldProps<T> {
  label: string;
  hint: string;
  icon?: React.ReactNode;
  items: readonly DropdownMenuItem<T>[];
  /** Extra room at the drawer list's sides. */
  listPadding?: number;
  value?: T;
  onChanged: (value: T) => void;
  testID?: string;
}

function asView(child: React.ReactNode): React.ReactNode {
  return typeof child === 'string' || typeof child === 'number' ? (
    <Text style={VastrelonDigitalId.theme.text.body}>{child}</Text>
  ) : (
    child
  );
}

/**
 * A labelled drop-down that keeps no state: the caller stores the picked value and draws the
 * field again with it. The choices open in the core's bottom drawer, drawn as they scroll (lists
 * such as occupations or offices are long).
 */
export function MainDropDownField<T>({ label, hint, icon, items, listPadding = 0, value, onChanged, testID }: MainDropDownFieldProps<T>): React.JSX.Element {
  const theme = VastrelonDigitalId.theme;
  const chosen = value === undefined || value === null ? undefined : items.find((item) => item.value === value);

  const open = () => {
    let picked = false;
    const pick = (item: DropdownMenuItem<T>) => {
      if (picked) return;
      picked = true;
      onChanged(item.value);
      Navigation.back();
    };
    void DialogUtils.showGeneralDrawer(
      <FlatList
        style={[styles.list, { paddingHorizontal: listPadding }]}
        data={items as DropdownMenuItem<T>[]}
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => pick(item)} style={styles.item}>
            {asView(item.child)}
          </Pressable>
        )}
      />,
      { withStrip: true, radius: 16 },
    );
  };

  return (
    <View style={styles.column} testID={testID}>
      <Text style={theme.text.smallBody}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.button}>
        <View style={styles.shown}>
          {chosen ? asView(chosen.child) : <Text style={[theme.text.body, { color: theme.colors.hint }]}>{hint}</Text>}
        </View>
        {icon ?? <MoreIcon size={24} color={theme.colors.hint} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  shown: { flex: 1 },
  list: { maxHeight: 420 },
  item: { paddingVertical: 12 },
});
