import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../theme';

/** How long a snackbar stays before it goes by itself. */
export const SNACKBAR_DURATION_MS = 3000;

interface SnackbarState {
  id: number;
  text: string;
  title?: string;
}

let current: SnackbarState | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let counter = 0;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows `text` (under a bold `title`, when given) at the bottom of the app; a newer snackbar takes the place of an open one. */
export function showSnackbar(text: string, durationMs: number = SNACKBAR_DURATION_MS, title?: string): void {
  if (timer !== undefined) clearTimeout(timer);
  counter += 1;
  const id = counter;
  current = { id, text, title };
  timer = setTimeout(() => {
    if (current?.id === id) hideSnackbar();
  }, durationMs);
  emit();
}

/** Closes the open snackbar; true when there was one. */
export function hideSnackbar(): boolean {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!current) return false;
  current = null;
  emit();
  return true;
}

export function isSnackbarVisible(): boolean {
  return current !== null;
}

/** Drawn by AppNavigator above every route. */
export function SnackbarHost(): React.JSX.Element | null {
  const state = useSyncExternalStore(subscribe, () => current, () => current);
  if (!state) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <View testID="core-snackbar" accessibilityLiveRegion="polite" style={styles.bar}>
        {state.title !== undefined ? <Text style={[styles.text, styles.title]}>{state.title}</Text> : null}
        <Text style={styles.text}>{state.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  bar: {
    backgroundColor: '#323232',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { color: '#ffffff', fontFamily: fontFamilyFor(400), fontSize: 14 },
  title: { fontFamily: fontFamilyFor(700), marginBottom: 2 },
});
