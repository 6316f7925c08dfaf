import React, { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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
  // Portrait up and down. The web has no lock, so its build never fetches the library.
  if (Platform.OS === 'web') return;
  import('expo-screen-orientation')
    .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT))
    .catch(() => undefined);
}

/**
 * In the browser the root view fills the window, so its size is known before its first layout and
 * the first screen draws in the first commit; elsewhere the root's first layout gives it.
 */
function knownRootSize(): boolean {
  if (Platform.OS !== 'web') return false;
  const { width, height } = Dimensions.get('window');
  if (!(width > 0 && height > 0)) return false;
  ScreenUtils.setScreenSize(width, height);
  return true;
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
  const [measured, setMeasured] = useState(knownRootSize);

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
