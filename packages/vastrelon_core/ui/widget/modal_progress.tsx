/*
 * Covers its content with a tinted barrier, a pulsing emblem and a message while a source is busy.
 * The source is reduced to one boolean during render, and that boolean both blocks the content and
 * mounts the overlay. The content stays mounted throughout, so its state survives a busy spell.
 * The emblem exists only while the overlay does, so its animation starts and stops with it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../theme';
import { VastrelonCore } from '../../vastrelon_core';
import { Assets } from '../helper/assets';
import { h } from '../helper/screen_utils';
import { TextStyleUtils } from '../helper/text_style_utils';
import { Navigation } from '../navigation/navigation';

/** A busy flag, or something with an observable `busy` such as a controller. */
export type BusySource = boolean | { readonly busy: boolean } | null | undefined;

export interface ModalProgressProps {
  /**
   * A boolean changes only when the parent redraws; an object is read here, so a change of an
   * observable `busy` redraws this component by itself. Null and undefined count as idle.
   */
  stream: BusySource;
  /**
   * Wins over `child` unless undefined; an explicit null shows no content.
   */
  children?: React.ReactNode;
  /** The same as `children`, for callers that pass the content as a prop. */
  child?: React.ReactNode;
  message?: string;
  opacity?: number;
  color?: string;
  /**
   * Lets a tap on the barrier navigate back; the busy source is not reset here.
   */
  dismissible?: boolean;
}

const PULSE_MS = 1000;
/**
 * The web has no native animation driver. Elsewhere it can run the pulse, which animates just
 * opacity and transform; a layout property such as width would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

function isBusy(source: BusySource): boolean {
  if (source === null || source === undefined) return false;
  // Has to run inside the observer's render: MobX tracks `busy` only when it is read there.
  return typeof source === 'boolean' ? source : source.busy;
}

/** White circle that swells and fades once a second, the app logo on top. */
function PulsingEmblem(): React.JSX.Element {
  // Kept in state so that a redraw goes on with the same value instead of restarting the pulse.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each round starts again from 0, so the circle jumps back to small and opaque rather than
    // shrinking.
    const pulse = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.ease), useNativeDriver }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  // One height-based size serves both sides, which keeps the circle round on any screen shape.
  const size = h(100);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  // Halfway, at progress 0.5, the scale is 0.8 and the opacity 0.675.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.35] });
  return (
    <View testID="modal-progress-emblem" style={[styles.emblem, { width: size, height: size }]}>
      <Animated.View
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2, opacity, transform: [{ scale }] }]}
      />
      <Image source={Assets.lgApp} style={{ height: size, width: size }} resizeMode="contain" />
    </View>
  );
}

/** Lays a tap-absorbing barrier with the busy emblem over its content while the source is busy. */
export const ModalProgress = observer(function ModalProgress({
  stream,
  child,
  children = child,
  message = 'Mohon tunggu sebentar..',
  opacity = 0.3,
  color = '#000000',
  dismissible = false,
}: ModalProgressProps): React.JSX.Element {
  const busy = isBusy(stream);
  const messageStyle = TextStyleUtils.toResponsive({
    ...VastrelonCore.theme.text.smallBody,
    fontSize: 15,
    fontWeight: '500',
    fontFamily: fontFamilyFor('500'),
    color: VastrelonCore.darkTextColor,
  });

  // The barrier and the emblem layer are siblings, so the barrier's opacity does not fade the
  // message. The emblem layer ignores touches, letting taps on it reach the barrier.
  return (
    <View style={styles.fill}>
      {/* The content takes no touches while busy, also from assistive tools. */}
      <View style={styles.fill} pointerEvents={busy ? 'none' : 'auto'} importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {busy ? (
        <View style={StyleSheet.absoluteFill} testID="modal-progress">
          <Pressable
            testID="modal-progress-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
            onPress={dismissible ? () => Navigation.back() : undefined}
          />
          <View style={styles.centre} pointerEvents="none">
            <PulsingEmblem />
            <Text style={[messageStyle, styles.message]}>{message}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  emblem: { alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: '#ffffff' },
  message: { textAlign: 'center' },
});
