import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

const SWEEP_MS = 1200;
const BAND_WIDTH = 120;
const DEFAULT_BASE = '#e0e0e0';
const DEFAULT_HIGHLIGHT = '#f5f5f5';

interface Sweep {
  progress: Animated.Value;
  baseColor: string;
  highlightColor: string;
}

const SweepContext = createContext<Sweep | undefined>(undefined);

export interface ShimmerProps {
  children: React.ReactNode;
  /** Colour of the placeholder blocks. */
  baseColor?: string;
  /** Colour of the light band that passes over them. */
  highlightColor?: string;
}

/** `#rgb` / `#rrggbb` with alpha 0, so the band fades out into its own colour, not into grey. */
function transparent(color: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return 'transparent';
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return `#${full}00`;
}

/**
 * Runs one light sweep shared by every `ShimmerBox` inside it. On a device the native driver moves
 * it, so the JavaScript thread does no work per frame; the loop stops when the shimmer goes.
 */
export function Shimmer({ children, baseColor = DEFAULT_BASE, highlightColor = DEFAULT_HIGHLIGHT }: ShimmerProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const sweep = useMemo(() => ({ progress, baseColor, highlightColor }), [progress, baseColor, highlightColor]);
  return <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>;
}

export interface ShimmerBoxProps {
  width: number | `${number}%`;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A placeholder block with a light band passing over it from edge to edge, whatever its width. */
export function ShimmerBox({ width, height, radius = 4, style }: ShimmerBoxProps): React.JSX.Element {
  const sweep = useContext(SweepContext);
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== measured) setMeasured(next);
  };
  const baseColor = sweep?.baseColor ?? DEFAULT_BASE;
  const highlightColor = sweep?.highlightColor ?? DEFAULT_HIGHLIGHT;
  const translateX =
    sweep?.progress.interpolate({ inputRange: [0, 1], outputRange: [-BAND_WIDTH, Math.max(measured, BAND_WIDTH)] }) ?? -BAND_WIDTH;
  return (
    <View
      testID="shimmer-box"
      onLayout={onLayout}
      style={[styles.box, { width, height, borderRadius: radius, backgroundColor: baseColor }, style]}
    >
      <Animated.View testID="shimmer-band" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[transparent(highlightColor), highlightColor, transparent(highlightColor)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.band}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { width: BAND_WIDTH, height: '100%' },
});
