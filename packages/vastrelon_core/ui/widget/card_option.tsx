/*
 * Draws a titled column of radio cards and remembers which one the user marked. CardOption holds
 * the marked index as its own state and hands each OptionCard a `highlighted` flag and a press
 * handler; OptionCard keeps no state, so it can also be used alone by a caller that tracks the
 * choice itself. A tap flows from the card to CardOption, which moves the mark and then reports
 * the item to its caller.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { fontFamilyFor, type AppTheme } from '../../theme';
import { VastrelonCore } from '../../vastrelon_core';
import { h, w } from '../helper/screen_utils';
import { TextStyleUtils } from '../helper/text_style_utils';

/** One option card; `value` is what the caller gets, such as "A" or "C" for the licence class. */
export class CardOptionItem {
  /**
   * Left undefined, the card draws no picture box, though the gap before the texts stays.
   */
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

export interface OptionCardProps {
  title: string;
  description?: string;
  image?: ImageSourcePropType;
  /**
   * Drives both the border colour and the selected and checked states read by assistive
   * technology.
   */
  highlighted: boolean;
  onPress: () => void;
  testID?: string;
  /** The module's theme; the core's by default. */
  theme?: AppTheme;
}

/** One choice card: picture, bold title and description, framed in the primary colour when highlighted. */
export function OptionCard({ title, description, image, highlighted, onPress, testID, theme = VastrelonCore.theme }: OptionCardProps): React.JSX.Element {
  // Computed on each render; the default `theme` is also read per call, not once at import.
  const body = TextStyleUtils.toResponsive(theme.text.body);
  const smallBody = TextStyleUtils.toResponsive(theme.text.smallBody);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected: highlighted, checked: highlighted }}
      onPress={onPress}
      style={[styles.card, { borderWidth: h(2), borderColor: highlighted ? theme.colors.primary : theme.colors.unselected }]}
    >
      {image !== undefined ? (
        <View style={{ height: h(28), width: w(69) }}>
          <Image source={image} style={styles.image} resizeMode="contain" />
        </View>
      ) : null}
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={[body, styles.itemTitle]}>{title}</Text>
        <Text style={smallBody}>{description}</Text>
      </View>
    </Pressable>
  );
}

export interface CardOptionProps {
  title: string;
  items: readonly CardOptionItem[];
  /**
   * Only a starting value: changing it after mount moves nothing. An object that is not in `items`
   * gives index -1, which equals no card's index, so the list opens unmarked.
   */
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
  // The cards below get no `theme`, so they fall back to this same core theme and match the title.
  const body = TextStyleUtils.toResponsive(VastrelonCore.theme.text.body);

  return (
    <View testID={testID}>
      <Text style={body}>{title}</Text>
      {items.map((item, index) => (
        <OptionCard
          key={index}
          testID={`${testID}-item-${index}`}
          title={item.title}
          description={item.description}
          image={item.image}
          highlighted={index === selectedIndex}
          onPress={() => {
            // State holds the position, not the item: if `items` is reordered after a tap on index
            // 1, the mark stays on the second card. Tapping the marked card again still calls
            // onSelect.
            setSelectedIndex(index);
            onSelect?.(item);
          }}
        />
      ))}
    </View>
  );
}

/**
 * `itemTitle` comes after the body style in the title's array, so its bold weight and font family
 * win. `texts` takes the width left beside the picture and gap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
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
