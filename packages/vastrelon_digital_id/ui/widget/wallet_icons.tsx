/*
 * Draws the wallet's icons as SVG paths inside the core's `IconBox`, which gets the size and test
 * ID while the colour goes to the paths.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { IconBox, type IconProps } from 'vastrelon_core';

export function ChevronLeftIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

export function MoreIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M6 9l6 6 6-6" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

/**
 * The disc is two half arcs, since an arc that ends where it starts draws nothing. The tick comes
 * second to lie on top, and stays white whatever the colour.
 */
export function CheckCircleIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z" fill={color} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#ffffff" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

/**
 * Radius 9 plus half the stroke of 2 reaches 10, the radius of the filled disc in
 * `CheckCircleIcon`.
 */
export function EmptyCircleIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z" stroke={color} strokeWidth={2} fill="none" />
    </IconBox>
  );
}
