import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { fontFamilyFor } from '../../theme';
import { VastrelonCore } from '../../vastrelon_core';
import { h, w } from '../helper/screen_utils';
import { TextStyleUtils } from '../helper/text_style_utils';

/** One option card; `value` is what the caller gets, such as "A" or "C" for the licence class. */
export class CardOptionItem {
  image?: ImageSourcePropType;
  title: string;
  description: string;
  value: string;

  constructor({ image, title, description, value }: { image?: ImageSourcePropType; title: string; description: string; value: string }) {
    this.image = image;
    this.title = title;
    this.description = description;
    this.value = value;
  }
}

export interface CardOptionProps {
  title: string;
  items: readonly CardOptionItem[];
  selected?: CardOptionItem;
  onSelect?: (item: CardOptionItem) => void;
  testID?: string;
}

/** A titled list of cards of which the user marks one. */
export function CardOption({ title, items, selected, onSelect, testID = 'card-option' }: CardOptionProps): React.JSX.Element {
  // The selected item is matched by identity, once, when the field is first shown.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(() =>
    selected === undefined ? undefined : items.indexOf(selected),
  );
  const body = TextStyleUtils.toResponsive(VastrelonCore.theme.text.body);
  const smallBody = TextStyleUtils.toResponsive(VastrelonCore.theme.text.smallBody);

  return (
    <View testID={testID}>
      <Text style={body}>{title}</Text>
      {items.map((item, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            testID={`${testID}-item-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={item.title}
            accessibilityState={{ selected: isSelected, checked: isSelected }}
            onPress={() => {
              setSelectedIndex(index);
              onSelect?.(item);
            }}
            style={[
              styles.card,
              {
                borderWidth: h(2),
                borderColor: isSelected ? VastrelonCore.theme.colors.primary : VastrelonCore.theme.colors.unselected,
              },
            ]}
          >
            {item.image !== undefined ? (
              <View style={{ height: h(28), width: w(69) }}>
                <Image source={item.image} style={styles.image} resizeMode="contain" />
              </View>
            ) : null}
            <View style={styles.gap} />
            <View style={styles.texts}>
              <Text style={[body, styles.itemTitle]}>{item.title}</Text>
              <Text style={smallBody}>{item.description}</Text>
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
    borderRadius: 10,
    marginVertical: 5,
    paddingHorizontal: 23,
    paddingVertical: 15,
  },
  image: { width: '100%', height: '100%' },
  gap: { width: 23 },
  texts: { flex: 1 },
  itemTitle: { fontWeight: '700', fontFamily: fontFamilyFor('700') },
});
