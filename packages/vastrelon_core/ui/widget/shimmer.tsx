import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const SWEEP_MS = 1200;
const useNativeDriver = Platform.OS !== 'web';

const SweepContext = createContext<Animated.Value | undefined>(undefined);

/** Runs one light sweep shared by every `ShimmerBox` inside it. */
export function Shimmer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>;
}

export interface ShimmerBoxProps {
  width: number | `${number}%`;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A grey placeholder block with a light band passing over it. */
export function ShimmerBox({ width, height, radius = 4, style }: ShimmerBoxProps): React.JSX.Element {
  const sweep = useContext(SweepContext);
  const translateX = sweep?.interpolate({ inputRange: [0, 1], outputRange: [-160, 320] }) ?? 0;
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['#e0e0e000', '#f5f5f5', '#e0e0e000']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.band}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#e0e0e0', overflow: 'hidden' },
  band: { width: 120, height: '100%' },
});
