import { DefaultTheme, NavigationContainer, type ParamListBase, type RouteProp, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VastrelonCore } from '../../vastrelon_core';
import { installSystemBack } from './back_handler';
import { lazyRouteComponent } from './lazy_route';
import { isLazyScreen, navigationRef, registerRouteProps, routePropsOf, syncNavigationState, type LazyScreen, type RouteTable } from './navigation';
import { isOverlayRoute } from './overlay_names';
import { overlayRoutes } from './overlay_routes';
import { SnackbarHost } from './snackbar';

export interface AppNavigatorProps {
  routes: RouteTable[];
  initialRouteName: string;
  initialParams?: object;
  onReady?: () => void;
}

const Stack = createNativeStackNavigator<ParamListBase>();

interface RouteComponentProps {
  route: RouteProp<ParamListBase>;
  navigation: unknown;
}

type RouteComponent = React.ComponentType<RouteComponentProps>;

const wrappers = new WeakMap<React.ComponentType<object>, RouteComponent>();

/** Hands a screen the props it was opened with, so screens know nothing of routes. */
function asRouteComponent(Screen: React.ComponentType<object>): RouteComponent {
  let wrapped = wrappers.get(Screen);
  if (!wrapped) {
    const Wrapped = ({ route }: RouteComponentProps) => {
      // Kept from the first render: the entry's props are forgotten once it leaves the stack,
      // while the screen may still draw during its closing animation.
      const [props] = useState(() => routePropsOf(route));
      return <Screen {...props} />;
    };
    Wrapped.displayName = `Route(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    wrappers.set(Screen, Wrapped);
    wrapped = Wrapped;
  }
  return wrapped;
}

const lazyComponents = new WeakMap<LazyScreen, React.ComponentType<object>>();

/** A lazy screen as a component, made once per table entry. */
function resolveScreen(entry: React.ComponentType<object> | LazyScreen): React.ComponentType<object> {
  if (!isLazyScreen(entry)) return entry;
  let component = lazyComponents.get(entry);
  if (!component) {
    component = lazyRouteComponent(entry);
    lazyComponents.set(entry, component);
  }
  return component;
}

function navigationTheme(): Theme {
  const { colors } = VastrelonCore.theme;
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.pageBackground, card: colors.background },
  };
}

// The browser tab keeps the app's title rather than the route names.
const documentTitle = { formatter: () => 'Vastrelon' };

/** The app's one stack: every screen of every module, plus the popup and sheet routes. */
export function AppNavigator({ routes, initialRouteName, initialParams, onReady }: AppNavigatorProps): React.JSX.Element {
  const screens = useMemo(() => {
    const merged: RouteTable = {};
    for (const table of routes) Object.assign(merged, table);
    return Object.entries(merged)
      .filter(([name]) => !isOverlayRoute(name))
      .map(([name, entry]) => ({ name, component: asRouteComponent(resolveScreen(entry)) }));
  }, [routes]);
  const theme = useMemo(() => navigationTheme(), []);

  // Registered once per mount: the first entry keeps the props it was started with.
  const [firstParams] = useState(() => registerRouteProps(initialParams));

  // Installed after the container's own listener, so ours is asked first.
  useEffect(() => installSystemBack(), []);

  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={documentTitle}
        onReady={() => {
          syncNavigationState();
          onReady?.();
        }}
        onStateChange={syncNavigationState}
      >
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {screens.map(({ name, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === initialRouteName ? firstParams : undefined}
            />
          ))}
          {overlayRoutes.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
