import React from 'react';
import { Path } from 'react-native-svg';
import { IconBox, type IconProps } from 'vastrelon_core';

// Line icons of the account screens.

export function BackspaceIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path
        d="M8.5 5H20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8.5L2.5 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M11 9l6 6M17 9l-6 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconBox>
  );
}

export function BackArrowIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

export function CloseIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </IconBox>
  );
}
