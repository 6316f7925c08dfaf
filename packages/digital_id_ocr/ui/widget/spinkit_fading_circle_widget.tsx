/*
 * Draws a loading spinner whose dots share one looping progress value from 0 to 1. Each dot turns
 * that value into its own opacity through a table built from its delay, so a single animation
 * drives them all.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { DelayTween } from './delay_tween';

const delays = [0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1];
/**
 * Opacity is sampled at 25 points, 0, 1/24 and so on up to 1, because the interpolation takes
 * tables; between samples it is linear.
 */
const samples = Array.from({ length: 25 }, (_, i) => i / 24);

export interface SpinKitFadingCircleProps {
  color?: string;
  size?: number;
  durationMs?: number;
}

/** Twelve dots around a circle, fading one after the other. */
export function SpinKitFadingCircle({ color = '#ffffff', size = 30, durationMs = 1200 }: SpinKitFadingCircleProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);

  const dot = size * 0.15;
  return (
    <View testID="spinkit-fading-circle" style={{ width: size, height: size }}>
      {delays.map((delay, i) => {
        const tween = new DelayTween(delay);
        const opacity = progress.interpolate({ inputRange: samples, outputRange: samples.map((t) => tween.transform(t)) });
        // The dot sits at the top centre of a full-size box rotated about its middle: `i` = 3
        // gives 90 degrees, which puts it at the right.
        return (
          <View
            key={i}
            style={{ position: 'absolute', width: size, height: size, alignItems: 'center', transform: [{ rotate: `${30 * i}deg` }] }}
          >
            <Animated.View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, opacity }} />
          </View>
        );
      })}
    </View>
  );
}
