import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { topRouteKey } from './navigation';

interface WebKeyEvent {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  defaultPrevented?: boolean;
  target?: unknown;
  preventDefault(): void;
}

interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: WebKeyEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: WebKeyEvent) => void): void;
}

function isTextField(target: unknown): boolean {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null | undefined;
  const tag = element?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || element?.isContentEditable === true;
}

/**
 * In the browser, hands the keys typed outside a text field to `handler` while the screen that uses
 * it is the top entry (not under a popup); a handler returning true takes the key. Nothing on a
 * device. Outside a navigator (a widget rendered alone in a test) the handler is always asked.
 */
export function useWebKeys(handler: (key: string) => boolean): void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const target = (globalThis as { window?: Partial<KeyTarget> }).window;
    if (!target || typeof target.addEventListener !== 'function') return undefined;
    const win = target as KeyTarget;
    const onKeyDown = (event: WebKeyEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      if (isTextField(event.target)) return;
      if (routeKey !== undefined && topRouteKey() !== routeKey) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    win.addEventListener('keydown', onKeyDown);
    return () => win.removeEventListener('keydown', onKeyDown);
  }, [routeKey]);
}
