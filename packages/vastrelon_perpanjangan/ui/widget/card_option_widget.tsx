import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Assets, TextStyleUtils, fontFamilyFor, h, w } from 'vastrelon_core';

import type { CardOptionItemClass } from '../../logic/model/master_doc_data';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';

export const bikeImagePath = 'assets/images/bike.png';
export const carImagePath = 'assets/images/car.png';

// The option records keep the path (it is saved with the progress); the core holds the pictures.
const coreImages: Record<string, () => ImageSourcePropType> = {
  [bikeImagePath]: () => Assets.bike,
  [carImagePath]: () => Assets.car,
};

/** The core picture under an asset path, or none for an empty or unknown path. */
export function optionImage(path: string | undefined): ImageSourcePropType | undefined {
  return path ? coreImages[path]?.() : undefined;
}

export interface CardOptionWidgetProps {
  title: string;
  items: readonly CardOptionItemClass[];
  selected?: CardOptionItemClass;
  onSelect?: (item: CardOptionItemClass) => void;
  testID?: string;
}

/** The first option with the selected option's title; the list may have been reloaded as new objects. */
export function highlightedIndex(items: readonly CardOptionItemClass[], selected: CardOptionItemClass | undefined): number | undefined {
  if (!selected) return undefined;
  const index = items.findIndex((item) => item.Title === selected.Title);
  return index >= 0 ? index : undefined;
}

/** The licence-class chooser: one card per option, the highlighted one framed in the primary colour. */
export function CardOptionWidget({ title, items, selected, onSelect, testID = 'card-option-widget' }: CardOptionWidgetProps): React.JSX.Element {
  const [chosen, setChosen] = useState<number | undefined>(() => highlightedIndex(items, selected));
  const theme = VastrelonPerpanjangan.theme;
  const body = TextStyleUtils.toResponsive(theme.text.body);
  const small = TextStyleUtils.toResponsive(theme.text.smallBody);

  return (
    <View testID={testID}>
      <Text style={body}>{title}</Text>
      {items.map((item, index) => {
        const isChosen = index === chosen;
        const image = optionImage(item.Image);
        const classLetters = item.Value?.SimType ?? String(index);
        return (
          <Pressable
            key={index}
            testID={`sim-option-${classLetters}`}
            accessibilityRole="radio"
            accessibilityLabel={item.Title}
            accessibilityState={{ selected: isChosen, checked: isChosen }}
            onPress={() => {
              setChosen(index);
              onSelect?.(item);
            }}
            style={[
              styles.card,
              { borderWidth: h(2), borderColor: isChosen ? theme.colors.primary : theme.colors.unselected },
            ]}
          >
            {image ? (
              <View style={{ width: w(69), height: h(28) }}>
                <Image source={image} resizeMode="contain" style={styles.image} />
              </View>
            ) : null}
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
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 10,
    marginVertical: 5,
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 20,
  },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1 },
  bold: { fontWeight: '700', fontFamily: fontFamilyFor('700') },
});
