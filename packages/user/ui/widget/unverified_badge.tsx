/*
 * Renders the badge's shared SVG text at a requested height, with one accessibility label for the
 * whole image.
 */
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { fontFamilyFor, h } from 'vastrelon_core';

import { unverifiedBadgeSize, unverifiedBadgeSvg } from './unverified_badge_svg';

/**
 * Built once, when the module loads; size is applied later, at drawing.
 */
const xml = unverifiedBadgeSvg(`font-family="${fontFamilyFor('600')}"`);

/** The amber "Belum Terverifikasi" badge, drawn as vector, `height` screen units high. */
export function UnverifiedBadge({ height = h(18) }: { height?: number }): React.JSX.Element {
  // Keeps the design's 102 to 18 proportions: a height of 36 gives 36 × 102 / 18 = 204.
  const width = (height * unverifiedBadgeSize.width) / unverifiedBadgeSize.height;
  return (
    <View
      testID="unverified-badge"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Belum terverifikasi"
      style={{ width, height }}
    >
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
}
