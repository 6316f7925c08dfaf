/*
 * Draws the line icons of the account screens as SVG strokes inside IconBox, which receives the
 * size and the test id. The colour goes to the strokes, so an icon takes on whatever colour its
 * caller passes. Paths that bend or enclose an area set fill to none, because SVG would otherwise
 * fill them with black.
 */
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
  // The shaft ends at x 5, one unit short of the arrow tip at x 4, so its round cap does not poke
  // out past the tip.
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

export function CloseIcon({ size, color, testID }: IconProps): React.JSX.Element {
  // Two separate straight lines enclose no area, so no fill setting is needed here.
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </IconBox>
  );
}

export function ChevronLeftIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

export function CheckIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

export function PencilIcon({ size, color, testID }: IconProps): React.JSX.Element {
  // The second subpath runs from 14,6 to 18,10, touching both long edges of the pencil one unit
  // below its end.
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M4 20h4L19 9l-4-4L4 16z M14 6l4 4" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </IconBox>
  );
}

export function ShieldIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M9 12l2 2 4-4" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

export function GalleryIcon({ size, color, testID }: IconProps): React.JSX.Element {
  // The ridge starts at x 4 and ends at x 20, exactly on the sides of the frame; moving the frame
  // means moving both ends.
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M4 5h16v14H4z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M4 16l5-5 4 4 3-3 4 4" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </IconBox>
  );
}

export function CameraIcon({ size, color, testID }: IconProps): React.JSX.Element {
  // The lens is two half circles of radius 3.5, from 12,10 down to 12,17 and back, because a
  // single SVG arc cannot end where it starts.
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M3 8h4l2-3h6l2 3h4v11H3z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M12 10a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z" stroke={color} strokeWidth={2} fill="none" />
    </IconBox>
  );
}
