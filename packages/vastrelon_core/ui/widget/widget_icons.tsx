/*
 * Draws the widgets' icons as SVG shapes in a shared 24 by 24 coordinate box. Each icon passes its
 * size and test ID to `IconBox`, which does the scaling, and uses the colour itself for strokes or
 * fills. A new icon therefore needs only shapes with coordinates inside that box.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

/** The 24 x 24 box a line icon is drawn in, shown `size` wide and high. */
export function IconBox({
  size,
  testID,
  children,
}: Omit<IconProps, 'color'> & { children: React.ReactNode }): React.JSX.Element {
  // The view box scales stroke widths along with the shapes: at size 48 a unit is 2 wide, so a
  // stroke of 3 is drawn 6 wide.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

// The widgets need only these few icons.

export function CheckIcon({ size, color, testID }: IconProps): React.JSX.Element {
  // SVG fills paths black by default, so an open tick needs `fill="none"` to stay a line.
  return (
    <IconBox size={size} testID={testID}>
      <Path d="M4 12.5 9.5 18 20 6.5" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

export function CheckCircleIcon({ size, color, testID }: IconProps): React.JSX.Element {
  // Here `color` fills the disc and the tick is fixed white, so the tick shows only on a colour
  // that contrasts with white. Shapes paint in order, so the disc must come first.
  return (
    <IconBox size={size} testID={testID}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M6.5 12.5 10.5 16.5 17.5 8.5" stroke="#ffffff" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

/**
 * The two short strokes run from y 3 to 7 and so cross the frame's top edge at y 5.
 */
export function CalendarIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconBox>
  );
}

export function PictureIcon({ size, color, testID }: IconProps): React.JSX.Element {
  return (
    <IconBox size={size} testID={testID}>
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={9} cy={9.5} r={1.8} fill={color} />
      <Path d="M4 18l5-5 3.5 3.5L16 13l4 4.5" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </IconBox>
  );
}

export function CameraIcon({ size, color, testID }: IconProps): React.JSX.Element {
  // The body spans y 8 to 20 below its raised top, and the lens, 13.5 plus or minus 3.5, fits
  // inside it at 10 to 17.
  return (
    <IconBox size={size} testID={testID}>
      <Path
        d="M4 8h3.5L9 5.5h6L16.5 8H20a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13.5} r={3.5} stroke={color} strokeWidth={2} fill="none" />
    </IconBox>
  );
}
