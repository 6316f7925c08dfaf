/*
 * Draws a full-width bar that acts as one button around whatever children it receives, and that is
 * disabled when no handler is given.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface BottomButtonWidgetProps {
  /** None makes the button disabled. */
  onTap?: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** The wizard's bottom bar: a full-width white button with rounded top corners. */
export function BottomButtonWidget({ onTap, children, testID }: BottomButtonWidgetProps): React.JSX.Element {
  // The missing handler drives both the real disabled state and the one announced to screen
  // readers, so the two cannot disagree.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: onTap === undefined }}
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.bar}
    >
      {children}
    </Pressable>
  );
}

/**
 * Android draws the shadow from elevation and iOS from the shadow properties, so both are set. The
 * negative offset casts it upwards, onto the content above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 56,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    justifyContent: 'center',
    alignItems: 'center',
  },
});
