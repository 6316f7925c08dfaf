import React, { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppNavigator, CoreFontsGate, ScreenUtils, type RouteTable } from 'vastrelon_core';

import { appRoutes, initialRoute, type FirstRoute } from './app_routes';

function routeTables(): RouteTable[] {
  const routes = [...appRoutes];
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    // Test-only screens; the constant check drops them from other builds.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    routes.push((require('./e2e/app/routes') as { e2eRoutes: RouteTable }).e2eRoutes);
  }
  return routes;
}

function firstRoute(routes: RouteTable[]): FirstRoute {
  if (process.env.EXPO_PUBLIC_E2E === '1' && Platform.OS === 'web') {
    // Browser tests open a screen directly with "#ScreenName".
    const name = decodeURIComponent(globalThis.location?.hash?.slice(1) ?? '');
    if (name && routes.some((table) => Object.prototype.hasOwnProperty.call(table, name))) return { name };
  }
  return initialRoute();
}

export default function App(): React.JSX.Element {
  const [routes] = useState(routeTables);
  const [first] = useState(() => firstRoute(routes));
  // Lengths are scaled from the root view's size, so the screens wait for its first layout.
  const [measured, setMeasured] = useState(false);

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
