import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Navigation, navigationRef, routePropsOf } from './navigation';
import { isOverlayRoute } from './overlay_names';
import { hideSnackbar } from './snackbar';

interface ScreenBackHandler {
  routeKey: string | undefined;
  handler: () => boolean;
}

// Newest first, so a screen that registers later gets the key first.
const screenHandlers: ScreenBackHandler[] = [];

/**
 * What the system back key does (Android back, Escape and browser back on the web): closes an open
 * snackbar, then a dismissible popup or sheet (a non-dismissible one swallows the key), then asks the
 * top screen's handlers, then goes one step back. False when there is nothing left to go back to.
 */
export function dispatchSystemBack(): boolean {
  if (hideSnackbar()) return true;
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  if (!top) return false;
  if (isOverlayRoute(top.name)) {
    if (routePropsOf(top).dismissible !== false) Navigation.back();
    return true;
  }
  for (const entry of [...screenHandlers]) {
    if ((entry.routeKey === undefined || entry.routeKey === top.key) && entry.handler()) return true;
  }
  if (routes.length > 1) {
    Navigation.back();
    return true;
  }
  return false;
}

/**
 * Lets a screen take the system back key while it is the top entry; returning true swallows it.
 * Outside a navigator (a screen rendered on its own in a test) the handler is always asked.
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const entry: ScreenBackHandler = { routeKey, handler: () => latest.current() };
    screenHandlers.unshift(entry);
    return () => {
      const index = screenHandlers.indexOf(entry);
      if (index >= 0) screenHandlers.splice(index, 1);
    };
  }, [routeKey]);
}

const HISTORY_GUARD = 'vastrelonBackGuard';

interface WebWindow {
  history: { state: unknown; pushState(state: unknown, title: string): void; back(): void };
  addEventListener(type: string, listener: (event: { key?: string }) => void): void;
  removeEventListener(type: string, listener: (event: { key?: string }) => void): void;
}

function webWindow(): WebWindow | undefined {
  const candidate = (globalThis as { window?: WebWindow }).window;
  return candidate && candidate.history && typeof candidate.addEventListener === 'function' ? candidate : undefined;
}

/**
 * Wires the platform's back sources to `dispatchSystemBack`; returns the undo. On the web one guard
 * entry on the browser history turns the browser's back button into the back key.
 */
export function installSystemBack(): () => void {
  if (Platform.OS === 'android') {
    const subscription = BackHandler.addEventListener('hardwareBackPress', dispatchSystemBack);
    return () => subscription.remove();
  }
  const win = Platform.OS === 'web' ? webWindow() : undefined;
  if (!win) return () => undefined;

  const pushGuard = () => win.history.pushState({ [HISTORY_GUARD]: true }, '');
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HISTORY_GUARD] === true;
  const onKeyDown = (event: { key?: string }) => {
    if (event.key === 'Escape') dispatchSystemBack();
  };
  let leaving = false;
  const onPopState = () => {
    if (leaving || isGuard(win.history.state)) return;
    if (dispatchSystemBack()) {
      pushGuard();
    } else {
      // Nothing left to close: let the browser leave the app as the back key would.
      leaving = true;
      win.history.back();
    }
  };

  if (!isGuard(win.history.state)) pushGuard();
  win.addEventListener('keydown', onKeyDown);
  win.addEventListener('popstate', onPopState);
  return () => {
    win.removeEventListener('keydown', onKeyDown);
    win.removeEventListener('popstate', onPopState);
  };
}
