import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyleUtils, h, w } from 'vastrelon_core';

import type { CardOptionItemClass } from '../../logic/model/card_option_item_class';
import { pembuatanImage } from '../helper/assets';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

export interface CardOptionWidgetProps {
  title: string;
  items: readonly CardOptionItemClass[];
  selected?: CardOptionItemClass;
  onSelected?: (item: CardOptionItemClass | undefined) => void;
  testID?: string;
}

const shownClasses = new Set(['A', 'C']);

/** Classes A and C as cards; the chosen one is found by its title when the chooser is made. */
export function CardOptionWidget({ items, selected, onSelected, testID = 'card-option-widget' }: CardOptionWidgetProps): React.JSX.Element {
  const [chosen, setChosen] = useState<number | undefined>(() => {
    if (!selected) return undefined;
    const index = items.findIndex((item) => item.Title === selected.Title);
    return index >= 0 ? index : undefined;
  });
  const theme = VastrelonPembuatan.theme;
  const body = TextStyleUtils.toResponsive(theme.text.body);
  const small = TextStyleUtils.toResponsive(theme.text.smallBody);
  return (
    <View testID={testID}>
      <Text style={body}>Golongan SIM</Text>
      {items.map((item, index) => {
        const simType = item.Value?.SimType?.replace(/\s/g, '');
        if (!item.Value || !simType || !shownClasses.has(simType)) return <View key={index} />;
        const isChosen = index === chosen;
        const image = pembuatanImage(item.Image);
        return (
          <Pressable
            key={index}
            testID={`${testID}-item-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={item.Title}
            accessibilityState={{ selected: isChosen, checked: isChosen }}
            onPress={() => {
              setChosen(index);
              onSelected?.(item);
            }}
            style={[styles.card, { borderColor: isChosen ? theme.colors.primary : theme.colors.unselected }]}
          >
            {image ? <Image source={image} resizeMode="contain" style={{ width: w(69), height: h(28) }} /> : null}
            <View style={styles.texts}>
              <Text style={[body, styles.bold]}>{item.Title}</Text>
              <Text style={small}>{item.Description}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 2, borderRadius: 10, marginVertical: 5, paddingHorizontal: 20, paddingVertical: 14, gap: 20 },
  texts: { flex: 1 },
  bold: { fontWeight: '700' },
});
