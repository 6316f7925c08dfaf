import {
  Hind_300Light,
  Hind_400Regular,
  Hind_500Medium,
  Hind_600SemiBold,
  Hind_700Bold,
} from '@expo-google-fonts/hind';
import { Asset } from 'expo-asset';
import { useFonts, type FontSource } from 'expo-font';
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
 * In the browser each face is declared (an @font-face rule) but not fetched: the browser fetches a
 * face when a text first uses it, so start-up fetches only the first screen's faces, and text is
 * drawn with the fallback font until its face arrives ("swap").
 */
export function webFontRules(faces: Record<string, FontSource> = coreFonts): string {
  return Object.entries(faces)
    .map(([name, source]) => {
      const uri = typeof source === 'string' ? source : Asset.fromModule(source as number).uri;
      return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:swap}`;
    })
    .join('\n');
}

function declareWebFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('core-fonts')) return;
  const style = document.createElement('style');
  style.id = 'core-fonts';
  style.textContent = webFontRules();
  document.head.appendChild(style);
}

if (Platform.OS === 'web') declareWebFonts();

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
 * first screen never jumps; in the browser it shows them at once (see `declareWebFonts`).
 */
export function CoreFontsGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  return Platform.OS === 'web' ? <>{children}</> : <NativeFontsGate>{children}</NativeFontsGate>;
}

function NativeFontsGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const ready = useCoreFonts();
  return ready ? <>{children}</> : null;
}
