import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppNavigator, CoreFontsGate, ScreenUtils, type RouteTable } from 'vastrelon_core';

import { AppData } from './app_data';
import { appRoutes } from './app_routes';

export interface FirstRoute {
  name: string;
  params?: object;
}

/** Onboarding unless a user with a token is stored. */
export function firstScreen(): FirstRoute {
  let token: string | undefined;
  try {
    token = AppData.userData?.Token;
  } catch {
    token = undefined; // an unreadable user is no user
  }
  return { name: token === undefined ? 'OnboardingScreen' : 'HomeScreen' };
}

function firstRoute(routes: RouteTable[]): FirstRoute {
  if (process.env.EXPO_PUBLIC_E2E === '1' && Platform.OS === 'web') {
    // Browser tests open a screen directly with "#ScreenName".
    const name = decodeURIComponent(globalThis.location?.hash?.slice(1) ?? '');
    if (name && routes.some((table) => Object.prototype.hasOwnProperty.call(table, name))) return { name };
  }
  return firstScreen();
}

function lockPortrait(): void {
  // Portrait up and down; the web has no lock.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}

export interface AppProps {
  /** Default: every module's routes. */
  routes?: RouteTable[];
}

/** The root component: the first screen comes from the stored user once, at the first build. */
export function App({ routes: given }: AppProps = {}): React.JSX.Element {
  const [routes] = useState(() => given ?? appRoutes());
  const [first] = useState(() => firstRoute(routes));
  // Lengths are scaled from the root view's size, so the screens wait for its first layout.
  const [measured, setMeasured] = useState(false);

  useEffect(() => {
    lockPortrait();
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    ScreenUtils.setScreenSize(width, height);
    setMeasured(true);
  };

  return (
    <View style={styles.root} onLayout={onLayout}>
      <CoreFontsGate>
        {measured && <AppNavigator routes={routes} initialRouteName={first.name} initialParams={first.params} />}
      </CoreFontsGate>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
