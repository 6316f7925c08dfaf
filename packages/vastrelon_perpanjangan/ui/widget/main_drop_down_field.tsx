import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { DialogUtils, Navigation } from 'vastrelon_core';

import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';

/** One choice of a drop-down: its value and what it shows. */
export interface DropdownMenuItem<T> {
  value: T;
  child: React.ReactNode;
}

export interface MainDropDownFieldProps<T> {
  label: string;
  hint: string;
  items: readonly DropdownMenuItem<T>[];
  value?: T;
  onChanged: (value: T) => void;
  testID?: string;
}

function asView(child: React.ReactNode): React.ReactNode {
  return typeof child === 'string' || typeof child === 'number' ? (
    <Text style={VastrelonPerpanjangan.theme.text.body}>{child}</Text>
  ) : (
    child
  );
}

function ArrowDown({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** A labelled drop-down that keeps no state; its choices open in a bottom drawer, drawn as they scroll. */
export function MainDropDownField<T>({ label, hint, items, value, onChanged, testID }: MainDropDownFieldProps<T>): React.JSX.Element {
  const theme = VastrelonPerpanjangan.theme;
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
        style={styles.list}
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
        <ArrowDown color={theme.colors.hint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  shown: { flex: 1 },
  list: { maxHeight: 420, paddingHorizontal: 20 },
  item: { paddingVertical: 12 },
});
