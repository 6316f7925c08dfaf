import {
  Hind_300Light,
  Hind_400Regular,
  Hind_500Medium,
  Hind_600SemiBold,
  Hind_700Bold,
} from '@expo-google-fonts/hind';
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import React from 'react';
import { Platform } from 'react-native';

/** Every face of the core's family, keyed by the family names the theme uses. */
export const coreFonts = {
  Hind_300Light,
  Hind_400Regular,
  Hind_500Medium,
  Hind_600SemiBold,
  Hind_700Bold,
};

/**
 * In the browser the faces are asked for at once, when this file is evaluated, and the text is
 * drawn with the fallback font until each face arrives ("swap"): a slow font file never holds
 * back the first screen.
 */
function startWebFonts(): void {
  const faces: Record<string, FontSource> = {};
  for (const [name, source] of Object.entries(coreFonts)) faces[name] = { uri: source, display: FontDisplay.SWAP };
  loadAsync(faces).catch(() => {
    // The fallback font stays.
  });
}

if (Platform.OS === 'web') startWebFonts();

/**
 * True once the fonts are loaded, or once loading has failed: the app then goes on with the
 * system font rather than stay blank.
 */
export function useCoreFonts(): boolean {
  const [loaded, error] = useFonts(coreFonts);
  return loaded || error !== null;
}

/**
 * On a device (fonts come with the app) shows its children once the core fonts are ready, so the
 * first screen never jumps; in the browser it shows them at once (see `startWebFonts`).
 */
export function CoreFontsGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  return Platform.OS === 'web' ? <>{children}</> : <NativeFontsGate>{children}</NativeFontsGate>;
}

function NativeFontsGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const ready = useCoreFonts();
  return ready ? <>{children}</> : null;
}
