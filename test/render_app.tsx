// Renders the app's navigator with the given route tables, ready for Navigation calls.
import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import {
  AppNavigator,
  dispatchSystemBack,
  hideSnackbar,
  Navigation,
  navigationRef,
  preloadScreens,
  type RouteTable,
} from 'vastrelon_core';

export interface RenderAppOptions {
  /** Default: the first route of the first table. */
  initialRouteName?: string;
  initialParams?: object;
  /**
   * Default true: every lazy screen is fetched before the app draws, as on a device where all code
   * is in the app, so a test sees a screen in the step that opens it.
   */
  loadScreensUpFront?: boolean;
}

/**
 * Mounts AppNavigator and waits until its container is ready. Remember that a screen under an open
 * popup or sheet is hidden from queries unless `{ includeHiddenElements: true }` is passed.
 */
export async function renderApp(routes: RouteTable | RouteTable[], options: RenderAppOptions = {}): Promise<RenderResult> {
  const tables = Array.isArray(routes) ? routes : [routes];
  const initialRouteName = options.initialRouteName ?? Object.keys(tables[0] ?? {})[0];
  if (!initialRouteName) throw new Error('renderApp needs at least one route');
  hideSnackbar();
  if (options.loadScreensUpFront ?? true) await preloadScreens(tables);
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const result = render(
    <AppNavigator
      routes={tables}
      initialRouteName={initialRouteName}
      initialParams={options.initialParams}
      onReady={() => markReady()}
    />,
  );
  await act(async () => {
    await ready;
  });
  return result;
}

/** Runs a navigation step (or anything that changes the stack) and lets the screens settle. */
export async function navigate(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
  });
}

export interface Tracked<T> {
  /** Completes when the opened route or dialog has closed. */
  result: Promise<T>;
  /** Whether `result` has completed yet. */
  readonly settled: boolean;
}

/** Runs a step that opens a route or dialog (push, openPopup, DialogUtils.show...) and tracks its promise. */
export async function openAndTrack<T>(step: () => Promise<T>): Promise<Tracked<T>> {
  let result: Promise<T> | undefined;
  await act(async () => {
    result = step();
  });
  const tracked = { result: result as Promise<T>, settled: false };
  void tracked.result.then(
    () => (tracked.settled = true),
    () => (tracked.settled = true),
  );
  return tracked;
}

/** What the system back key does; true when the app took it. */
export async function pressSystemBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = dispatchSystemBack();
  });
  return handled;
}

/** Names of the stack's entries, bottom first (popups are "CorePopup", sheets "CoreSheet"). */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export { Navigation };
