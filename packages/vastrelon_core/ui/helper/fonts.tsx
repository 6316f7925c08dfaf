import {
  Hind_300Light,
  Hind_400Regular,
  Hind_500Medium,
  Hind_600SemiBold,
  Hind_700Bold,
} from '@expo-google-fonts/hind';
import { useFonts } from 'expo-font';
import React from 'react';

/** Every face of the core's family, keyed by the family names the theme uses. */
export const coreFonts = {
  Hind_300Light,
  Hind_400Regular,
  Hind_500Medium,
  Hind_600SemiBold,
  Hind_700Bold,
};

/**
 * True once the fonts are loaded, or once loading has failed: the app then goes on with the
 * system font rather than stay blank.
 */
export function useCoreFonts(): boolean {
  const [loaded, error] = useFonts(coreFonts);
  return loaded || error !== null;
}

/** Shows its children only after the core fonts are ready, so the first screen never jumps. */
export function CoreFontsGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const ready = useCoreFonts();
  return ready ? <>{children}</> : null;
}
