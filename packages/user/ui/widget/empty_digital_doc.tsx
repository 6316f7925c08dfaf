/*
 * Draws a placeholder with an image, two centred texts and, when given an action, a round plus
 * button. It takes its height from cardHeight(), as the licence carousel does, so the card fits
 * the space reserved for a page there. It holds no state: the caller supplies the texts and
 * decides what a press does.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor, h, VastrelonCore } from 'vastrelon_core';

import { assetImage } from '../helper/assets';
import { cardHeight } from './card_size';

export interface EmptyDigitalDocProps {
  /**
   * A name that assetImage turns into an image source, not a source itself.
   */
  image: string;
  title: string;
  subtitle: string;
  onTap?: () => void;
}

/** A card of the licence card's size for "no licence yet"; the round add button only with an action. */
export function EmptyDigitalDoc({ image, title, subtitle, onTap }: EmptyDigitalDocProps): React.JSX.Element {
  const { colors, text } = VastrelonCore.theme;
  return (
    <View testID="empty-digital-doc" style={[styles.card, { height: cardHeight(), backgroundColor: colors.background }]}>
      <Image source={assetImage(image)} resizeMode="contain" style={{ height: h(60), width: h(96) }} />
      <View style={styles.texts}>
        <Text style={[text.title, styles.centred]}>{title}</Text>
        <Text style={[text.smallBody, styles.centred]}>{subtitle}</Text>
      </View>
      {onTap && (
        <Pressable
          testID="empty-digital-doc-add"
          accessibilityRole="button"
          accessibilityLabel="Tambah Dokumen"
          onPress={onTap}
          style={[styles.plus, { width: h(40), height: h(40), backgroundColor: colors.primary }]}
        >
          <Text style={styles.plusText}>+</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The card sets no width, only side margins of 16, so its parent determines the width. The
 * button's radius of 999 is far beyond half its side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 16,
  },
  texts: { gap: 2 },
  centred: { textAlign: 'center' },
  plus: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  plusText: { color: '#ffffff', fontSize: 24, lineHeight: 26, fontWeight: '700', fontFamily: fontFamilyFor('700') },
});
