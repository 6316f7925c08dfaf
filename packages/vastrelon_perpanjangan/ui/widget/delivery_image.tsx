/*
 * Draws a delivery option as a small vector picture in the renewal theme's primary colour, chosen
 * by comparing the asset path with known names. The shapes share one 24 by 24 view box, so `size`
 * scales them together, and a path that matches none leaves just the pale disc.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';
import { Assets } from '../helper/assets';

/** A delivery option's picture, named by its asset path and drawn in its place. */
export function DeliveryImage({ path, size }: { path: string; size: number }): React.JSX.Element {
  const color = VastrelonPerpanjangan.theme.colors.primary;
  // Either path gives the same envelope outline.
  const post = path === Assets.icPosIndo || path === Assets.icPosIndo3x;
  return (
    <Svg testID={`image:${path}`} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} opacity={0.15} />
      {post ? <Path d="M5 8h14v9H5zM5 8l7 5 7-5" stroke={color} strokeWidth={1.5} fill="none" /> : null}
      {path === Assets.icPerson ? <Path d="M12 12a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 19c0-3 3-5 6-5s6 2 6 5" stroke={color} strokeWidth={1.5} fill="none" /> : null}
      {path === Assets.icRepresented ? (
        <Path d="M9 11a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM15 11a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM4 18c0-2.5 2-4 5-4s5 1.5 5 4M12 18c0-2.5 1.5-4 4-4s4 1.5 4 4" stroke={color} strokeWidth={1.3} fill="none" />
      ) : null}
    </Svg>
  );
}
