/*
 * Wraps its children in a pressable bar of fixed height with rounded top corners.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** The wizard's bottom bar. */
export function BottomButtonWidget({ children, onTap, testID }: { children: React.ReactNode; onTap: () => void; testID?: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.bar}>
      {children}
    </Pressable>
  );
}

/**
 * Elevation gives the shadow on Android, while opacity, radius and offset shape it on iOS; the
 * offset of -2 throws it upwards, over the page.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    alignItems: 'center',
    justifyContent: 'center',
  },
});
