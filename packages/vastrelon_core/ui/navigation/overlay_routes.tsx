import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigation, routePropsOf, topRouteKey } from './navigation';
import { overlayGate, OverlayGateContext, type OverlayGate } from './overlay_gate';
import { POPUP_ROUTE, SHEET_ROUTE, type OverlayProps, type OverlayRender } from './overlay_names';

export { POPUP_ROUTE, SHEET_ROUTE, type OverlayRender } from './overlay_names';

export interface OverlayOptions {
  /** A tap on the barrier, a drag (sheets) and the back key close it only when true; default true. */
  dismissible?: boolean;
}

const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const useNativeDriver = Platform.OS !== 'web';

function openOverlay(route: string, render: OverlayRender, options: OverlayOptions): Promise<void> {
  const props: OverlayProps = { render, dismissible: options.dismissible ?? true };
  const returnFocus = keepFocus();
  return Navigation.push<void>(route, props).then(() => returnFocus());
}

interface Focusable {
  focus?: () => void;
  isConnected?: boolean;
}

/**
 * In the browser: notes what has the focus as an overlay opens, and gives the undo that puts the
 * focus back there once it has closed, unless another screen has taken the place beneath it.
 */
function keepFocus(): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  const element = (globalThis as { document?: { activeElement?: Focusable | null } }).document?.activeElement;
  const beneath = topRouteKey();
  if (!element || typeof element.focus !== 'function') return () => undefined;
  return () => {
    if (element.isConnected === false || topRouteKey() !== beneath) return;
    element.focus?.();
  };
}

/** A centred dialog over a dimmed barrier; completes when it closes, by any means. */
export function openPopup(render: OverlayRender, options: OverlayOptions = {}): Promise<void> {
  return openOverlay(POPUP_ROUTE, render, options);
}

/** A sheet from the bottom over a dimmed barrier; completes when it closes, by any means. */
export function openSheet(render: OverlayRender, options: OverlayOptions = {}): Promise<void> {
  return openOverlay(SHEET_ROUTE, render, options);
}

type OverlayRouteProps = NativeStackScreenProps<ParamListBase>;

function propsOf(route: RouteProp<ParamListBase>): Partial<OverlayProps> {
  return routePropsOf(route) as Partial<OverlayProps>;
}

/** Read once: the props are forgotten as soon as the overlay leaves the stack, before its fade ends. */
function useOverlayProps(route: RouteProp<ParamListBase>): Partial<OverlayProps> {
  const [props] = useState(() => propsOf(route));
  return props;
}

/** Closes this overlay (not whatever is on top) once, whatever taps follow during the fade. */
function useCloseOnce(navigation: OverlayRouteProps['navigation'], dismissible: boolean): () => void {
  const closed = useRef(false);
  return () => {
    if (!dismissible || closed.current) return;
    closed.current = true;
    navigation.goBack();
  };
}

/** The gate of this overlay's buttons: they act while it is the top route, once per moment. */
function useGate(route: RouteProp<ParamListBase>): OverlayGate {
  const [gate] = useState(() =>
    overlayGate(() => {
      const top = topRouteKey();
      return top === undefined || top === route.key;
    }),
  );
  return gate;
}

// Content swallows its own touches so that only taps beside it reach the barrier.
const claimTouch = () => true;

function PopupRoute({ navigation, route }: OverlayRouteProps): React.JSX.Element {
  const { render, dismissible } = useOverlayProps(route);
  const close = useCloseOnce(navigation, dismissible !== false);
  const gate = useGate(route);
  return (
    <OverlayGateContext.Provider value={gate}>
      <View style={[styles.fill, { backgroundColor: BARRIER_COLOR }]}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.popupScroll}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable
            testID="core-popup-barrier"
            accessibilityLabel={dismissible !== false ? 'Tutup' : undefined}
            onPress={close}
            style={styles.popupBarrier}
          >
            <View testID="core-popup" onStartShouldSetResponder={claimTouch} style={styles.popupBody}>
              {render?.()}
            </View>
          </Pressable>
        </ScrollView>
      </View>
    </OverlayGateContext.Provider>
  );
}

const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 0.5;

function SheetRoute({ navigation, route }: OverlayRouteProps): React.JSX.Element {
  const props = useOverlayProps(route);
  const { render } = props;
  const dismissible = props.dismissible !== false;
  const close = useCloseOnce(navigation, dismissible);
  const gate = useGate(route);
  const [offset] = useState(() => new Animated.Value(600));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver }).start();
  }, [offset]);

  const [pan] = useState(() =>
    PanResponder.create({
      // Taking taps on the sheet itself keeps them from the barrier behind it.
      onStartShouldSetPanResponder: claimTouch,
      onMoveShouldSetPanResponder: (_event, g) => dismissible && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => {
        if (dismissible) offset.setValue(Math.max(0, g.dy));
      },
      onPanResponderRelease: (_event, g) => {
        if (dismissible && g.dy > 0 && (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY)) close();
        else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
    }),
  );

  return (
    <OverlayGateContext.Provider value={gate}>
      <View style={styles.fill}>
        <Pressable
          testID="core-sheet-barrier"
          accessibilityLabel={dismissible ? 'Tutup' : undefined}
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        />
        <View pointerEvents="box-none" style={styles.sheetColumn}>
          <Animated.View
            testID="core-sheet"
            {...pan.panHandlers}
            style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          >
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
              {render?.()}
            </ScrollView>
          </Animated.View>
        </View>
      </View>
    </OverlayGateContext.Provider>
  );
}

function overlayOptions(route: RouteProp<ParamListBase>): NativeStackNavigationOptions {
  return {
    presentation: 'transparentModal',
    headerShown: false,
    // A non-dismissible overlay must not be swiped away either.
    gestureEnabled: propsOf(route).dismissible !== false,
    contentStyle: { backgroundColor: 'transparent' },
  };
}

export interface OverlayRouteEntry {
  name: string;
  component: React.ComponentType<OverlayRouteProps>;
  options: (props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions;
}

/** Registered by AppNavigator next to the app's screens. */
export const overlayRoutes: readonly OverlayRouteEntry[] = [
  { name: POPUP_ROUTE, component: PopupRoute, options: ({ route }) => ({ ...overlayOptions(route), animation: 'fade' }) },
  { name: SHEET_ROUTE, component: SheetRoute, options: ({ route }) => ({ ...overlayOptions(route), animation: 'fade' }) },
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  popupScroll: { flexGrow: 1 },
  popupBarrier: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
  popupBody: { alignSelf: 'stretch' },
  sheetColumn: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  sheet: { maxHeight: '90%' },
});
