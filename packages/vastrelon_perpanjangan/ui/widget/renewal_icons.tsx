/*
 * Holds vector icons for the renewal screens, each drawn in 24-unit coordinates inside the core's
 * `IconBox`, which receives the size and test id while the shapes take the colour.
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconBox, type IconProps } from 'vastrelon_core';

/** Two arrows turning round, drawn mirrored left to right. */
export function SyncIcon({ size, color, testID }: IconProps): React.JSX.Element {
  // The transform flips x and then shifts it back into the box: x = 4 becomes -4, then 20. Without
  // the shift the drawing would lie left of the visible area.
  return (
    <IconBox size={size} testID={testID}>
      <Path
        d="M12 4V1L8 5l4 4V6c3.31 0 6 2.69 6 6 0 1.01-.25 1.97-.7 2.8l1.46 1.46A7.93 7.93 0 0 0 20 12c0-4.42-3.58-8-8-8zm0 14c-3.31 0-6-2.69-6-6 0-1.01.25-1.97.7-2.8L5.24 7.74A7.93 7.93 0 0 0 4 12c0 4.42 3.58 8 8 8v3l4-4-4-4v3z"
        fill={color}
        transform="translate(24 0) scale(-1 1)"
      />
    </IconBox>
  );
}

/** Three vertical dots. */
export function MoreVertIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </IconBox>
  );
}

/**
 * Two crossing lines with round ends; open lines enclose no area, so the colour goes to the stroke
 * and not to a fill.
 */
export function CloseIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </IconBox>
  );
}
