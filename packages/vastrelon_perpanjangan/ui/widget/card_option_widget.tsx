import React, { useState } from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';
import { Assets, OptionCard, TextStyleUtils } from 'vastrelon_core';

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

  return (
    <View testID={testID}>
      <Text style={TextStyleUtils.toResponsive(theme.text.body)}>{title}</Text>
      {items.map((item, index) => (
        <OptionCard
          key={index}
          testID={`sim-option-${item.Value?.SimType ?? String(index)}`}
          theme={theme}
          title={item.Title ?? ''}
          description={item.Description}
          image={optionImage(item.Image)}
          highlighted={index === chosen}
          onPress={() => {
            setChosen(index);
            onSelect?.(item);
          }}
        />
      ))}
    </View>
  );
}
