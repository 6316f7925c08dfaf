/*
 * Holds the colours and text styles of the light theme, and maps font weights to the Hind font
 * faces. The text styles are built through one helper, so a style's family follows from its weight
 * and the two can't drift apart.
 */
import type { TextStyle } from 'react-native';

export type FontWeight = 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export interface AppThemeColors {
  primary: string;
  lightPrimary: string;
  darkPrimary: string;
  accent: string;
  background: string;
  unselected: string;
  hint: string;
  shadow: string;
  pageBackground: string;
}

export interface AppThemeText {
  largeHeadline: TextStyle;
  headline: TextStyle;
  title: TextStyle;
  body: TextStyle;
  smallBody: TextStyle;
  button: TextStyle;
}

export interface AppTheme {
  colors: AppThemeColors;
  text: AppThemeText;
}

export const darkTextColor = '#ffffff';
export const lightTextColor = '#25282b';

// Each weight of Hind is its own font file; React Native picks the face by family name.
export function fontFamilyFor(weight: FontWeight | number | undefined): string {
  // Named weights become numbers first, then the highest threshold reached wins: '900' passes 700
  // and gives Hind_700Bold, while anything under 400, such as '200', gives Hind_300Light. A
  // missing weight counts as 400.
  const value = weight === undefined || weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);
  if (value >= 700) return 'Hind_700Bold';
  if (value >= 600) return 'Hind_600SemiBold';
  if (value >= 500) return 'Hind_500Medium';
  if (value >= 400) return 'Hind_400Regular';
  return 'Hind_300Light';
}

/**
 * The weight is kept next to the family it selects, so largeHeadline carries '900' together with
 * Hind_700Bold.
 */
function textStyle(fontSize: number, fontWeight: FontWeight, color: string): TextStyle {
  return { fontFamily: fontFamilyFor(fontWeight), fontSize, fontWeight, color };
}

export const lightTheme: AppTheme = {
  colors: {
    primary: '#5975be',
    lightPrimary: '#97abe1',
    // 0xa35975be: the primary colour at alpha 0xa3.
    darkPrimary: '#5975bea3',
    accent: '#ffffff',
    background: '#ffffff',
    unselected: '#e8e8e8',
    hint: '#cacccf',
    shadow: '#f6f6f6',
    pageBackground: '#ffffff',
  },
  text: {
    largeHeadline: textStyle(32, '900', lightTextColor),
    headline: textStyle(18, '700', lightTextColor),
    title: textStyle(16, '600', lightTextColor),
    body: textStyle(14, '400', lightTextColor),
    smallBody: textStyle(12, '400', '#524e51'),
    button: textStyle(14, '600', lightTextColor),
  },
};
