import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { isLazyScreen, preloadScreen, VastrelonCore } from 'vastrelon_core';

import { App, firstScreen } from './config/app';
import { AppData } from './config/app_data';
import { appRoutes } from './config/app_routes';
import { EnvironmentConfig, startFlavor } from './config/env';
import { InterModule } from './config/inter_module';
import { installStorageFailureNotice, openKeyValueStore } from './config/storage_failure';

// The toolkit needs its root registered while the bundle first runs; it shows the app once
// `main` has finished the start-up.
let ready = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function showApp(): void {
  ready = true;
  for (const listener of listeners) listener();
}

/** Blank until the start-up has finished, then the app. */
export function AppHost(): React.JSX.Element {
  const shown = useSyncExternalStore(subscribe, () => ready);
  return shown ? <App /> : <View style={styles.waiting} />;
}

/** The process entry point. */
export async function main(): Promise<void> {
  registerRootComponent(AppHost);
  EnvironmentConfig.flavor = startFlavor();
  installStorageFailureNotice();
  await openKeyValueStore();
  await AppData.open();
  // The first screen's code is fetched while the modules start, so it draws without a wait.
  const firstScreenCode = preloadFirstScreen();
  try {
    await InterModule.init();
  } catch {
    // A failed session start (or wiring step) still shows the app: the root then opens the
    // onboarding or the home screen from what is stored, rather than a blank screen.
  }
  await firstScreenCode;
  showApp();
}

function preloadFirstScreen(): Promise<void> {
  const { name } = firstScreen();
  const entry = appRoutes().find((table) => Object.prototype.hasOwnProperty.call(table, name))?.[name];
  return isLazyScreen(entry) ? preloadScreen(entry) : Promise.resolve();
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: VastrelonCore.theme.colors.pageBackground },
});
