import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { fontFamilyFor, w } from 'vastrelon_core';

import { cardFaceSvg, unverifiedFrameSvg, type FontAttributes } from './card_artwork_svg';

// The app's faces are registered one family per weight.
const appFont: FontAttributes = (weight) => `font-family="${fontFamilyFor(weight)}"`;

export interface CardArtworkProps {
  kind: 'face' | 'unverifiedFrame';
  /** Design units. */
  width: number;
  height: number;
  testID?: string;
}

/** The card's background drawn as vector, filling its parent; it takes no touches. */
export function CardArtwork({ kind, width, height, testID }: CardArtworkProps): React.JSX.Element {
  const xml = useMemo(
    () => (kind === 'face' ? cardFaceSvg : unverifiedFrameSvg)(width, height, appFont),
    [kind, width, height],
  );
  return (
    <SvgXml
      testID={testID}
      xml={xml}
      width={w(width)}
      height={w(height)}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
    />
  );
}
