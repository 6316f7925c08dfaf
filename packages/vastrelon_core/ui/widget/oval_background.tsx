import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { VastrelonCore } from '../../vastrelon_core';
import { h } from '../helper/screen_utils';

/** Clip shape of a box whose lower edge bows down in two quadratic curves. */
export class OvalBottomBorderClipper {
  /** The clip outline as an SVG path for a box of `width` x `height` screen units. */
  getClip(width: number, height: number): string {
    const edge = height - 40;
    return [
      'M0,0',
      `L0,${edge}`,
      `Q${width / 4},${height} ${width / 2},${height}`,
      `Q${width - width / 4},${height} ${width},${edge}`,
      `L${width},0`,
      'Z',
    ].join(' ');
  }

  shouldReclip(): boolean {
    return true;
  }
}

export interface OvalBackgroundProps {
  /** Screen units, as a rule `h(...)` of the design height. */
  height: number;
  quarterTurns?: number;
  testID?: string;
}

const clipper = new OvalBottomBorderClipper();

/** Header background: a primary layer over a light band that shows under its curved lower edge. */
export function OvalBackground({ height, quarterTurns = 0, testID = 'oval-background' }: OvalBackgroundProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? window.width;
  const backHeight = height + h(19.2);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) setMeasured(next);
  };

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.stack, { height: backHeight, transform: [{ rotate: `${quarterTurns * 90}deg` }] }]}
    >
      <Svg style={StyleSheet.absoluteFill} width={width} height={backHeight}>
        <Path testID={`${testID}-back`} d={clipper.getClip(width, backHeight)} fill={VastrelonCore.theme.colors.lightPrimary} />
        <Path testID={`${testID}-front`} d={clipper.getClip(width, height)} fill={VastrelonCore.theme.colors.primary} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%' },
});
