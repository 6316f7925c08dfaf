/*
 * Replays a fade from 0 to 1 on a single animated value whenever the `state` text differs from the
 * last one shown.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

const FADE_MS = 500;

/** Fades its content in again each time `state` changes. */
export function FadeSwitch({
  state,
  style,
  children,
}: {
  state: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(state);
  // Setting state during render makes React render again before it commits, so the new content
  // starts at opacity 0 instead of flashing fully visible. On first mount the value is already 1
  // and nothing fades.
  if (shown !== state) {
    setShown(state);
    opacity.setValue(0);
  }
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity, shown]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
