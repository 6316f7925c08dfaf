/*
 * Lists licence classes as cards and reports the pressed item to the caller. The highlight is
 * local state, an index into items: it is taken from selected once, at mount, and afterwards only
 * presses change it.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { OptionCard, TextStyleUtils } from 'vastrelon_core';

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

/**
 * Compared after whitespace is removed and with case kept: "A " passes as "A", while "C I" becomes
 * "CI" and is left out.
 */
const shownClasses = new Set(['A', 'C']);

/** Classes A and C as cards; the chosen one is found by its title when the chooser is made. */
export function CardOptionWidget({ items, selected, onSelected, testID = 'card-option-widget' }: CardOptionWidgetProps): React.JSX.Element {
  const [chosen, setChosen] = useState<number | undefined>(() => {
    if (!selected) return undefined;
    const index = items.findIndex((item) => item.Title === selected.Title);
    // A title that isn't in the list gives -1, which becomes undefined, so no card is highlighted.
    return index >= 0 ? index : undefined;
  });
  const theme = VastrelonPembuatan.theme;
  const body = TextStyleUtils.toResponsive(theme.text.body);
  return (
    <View testID={testID}>
      <Text style={body}>Golongan SIM</Text>
      {items.map((item, index) => {
        const simType = item.Value?.SimType?.replace(/\s/g, '');
        // A hidden item still yields an empty view, and indexes count the full list: with B
        // between A and C, card C keeps index 2 in its key, its testID and the chosen state.
        if (!item.Value || !simType || !shownClasses.has(simType)) return <View key={index} />;
        return (
          <OptionCard
            key={index}
            testID={`${testID}-item-${index}`}
            theme={theme}
            title={item.Title ?? ''}
            description={item.Description}
            image={pembuatanImage(item.Image)}
            highlighted={index === chosen}
            onPress={() => {
              setChosen(index);
              onSelected?.(item);
            }}
          />
        );
      })}
    </View>
  );
}
