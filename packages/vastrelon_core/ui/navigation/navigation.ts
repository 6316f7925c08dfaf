import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type React from 'react';

import { ControllerRegistry, type Binding } from '../../logic/controller/controller_registry';
import { isOverlayRoute } from './overlay_names';
import { hideSnackbar } from './snackbar';

/** Route name → screen component; the name is the screen's name. */
/** A screen whose code is fetched the first time its route opens. */
export interface LazyScreen {
  readonly lazyLoad: () => Promise<React.ComponentType<any>>;
}

/**
 * Route tables map each name to a lazy screen, so start-up fetches only the first screen's code:
 * `PinScreen: lazyScreen(() => import('./ui/screen/pin_screen').then((m) => m.PinScreen))`.
 */
export function lazyScreen(load: () => Promise<React.ComponentType<any>>): LazyScreen {
  return { lazyLoad: load };
}

export function isLazyScreen(entry: unknown): entry is LazyScreen {
  return typeof entry === 'object' && entry !== null && typeof (entry as LazyScreen).lazyLoad === 'function';
}

/**
 * A module's screens by route name. A new module's screens are lazy (`lazyScreen`), and its
 * index.ts exports no screen as a value, so that none of its code is in the app's first file.
 */
export type RouteTable = Record<string, React.ComponentType<any> | LazyScreen>;

export type RouteParams = Record<string, unknown>;

/** For reading the stack (tests, diagnostics); move through `Navigation` so that results are delivered. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Key of the route on top of the one stack (a popup or sheet when one is open); none before the navigator is ready. */
export function topRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.key;
}

/**
 * The only param a stack entry carries. A screen's props (models, callbacks) stay in `routeProps`
 * under this id, so the navigation state is plain data whatever the screens are given.
 */
export const NAV_ID_PARAM = '__navId';

interface PendingRoute {
  resolve: (result: unknown) => void;
  result: unknown;
}

const pending = new Map<string, PendingRoute>();
const routeProps = new Map<string, RouteParams>();
/** Holder of what each open entry's bindings registered, by entry id. */
const bindingScopes = new Map<string, object>();

/** How a screen is opened besides its props. */
export interface OpenOptions {
  /** Registered when the entry opens; removed when it leaves the stack (fresh at every opening). */
  binding?: Binding | readonly Binding[];
}
let counter = 0;

type StackRoute = NavigationState['routes'][number];

function stackRoutes(): readonly StackRoute[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes ?? [];
}

function navIdOf(route: { params?: object } | undefined): string | undefined {
  const value = (route?.params as RouteParams | undefined)?.[NAV_ID_PARAM];
  return typeof value === 'string' ? value : undefined;
}

/** The props a stack entry was opened with. */
export function routePropsOf(route: { params?: object } | undefined): RouteParams {
  const id = navIdOf(route);
  return (id !== undefined && routeProps.get(id)) || {};
}

/** Keeps `props` for an entry about to be opened; returns the params that entry carries. */
export function registerRouteProps(props?: object): RouteParams {
  counter += 1;
  const id = `nav-${counter}`;
  routeProps.set(id, { ...(props as RouteParams | undefined) });
  return { [NAV_ID_PARAM]: id };
}

export const navigationChecks = {
  /** Under Jest an unknown route name throws, so a test cannot pass over a screen that does not exist. */
  failOnUnknownRoute: process.env.NODE_ENV === 'test',
};

function canOpen(name: string): boolean {
  if (!navigationRef.isReady()) {
    if (__DEV__) console.warn(`Navigation is not ready; "${name}" was not opened`);
    return false;
  }
  const names = navigationRef.getRootState()?.routeNames ?? [];
  if (!names.includes(name)) {
    // The app keeps running on the current screen.
    if (navigationChecks.failOnUnknownRoute) throw new Error(`No route is registered under "${name}"`);
    if (__DEV__) console.error(`No route is registered under "${name}"`);
    return false;
  }
  return true;
}

function open<R>(
  name: string,
  props: object | undefined,
  options: OpenOptions | undefined,
  dispatch: (params: RouteParams) => void,
): Promise<R | undefined> {
  if (!canOpen(name)) return Promise.resolve(undefined);
  const params = registerRouteProps(props);
  const id = params[NAV_ID_PARAM] as string;
  if (options?.binding) {
    const scope = { route: name };
    bindingScopes.set(id, scope);
    ControllerRegistry.bindScope(scope, options.binding);
  }
  return new Promise<R | undefined>((resolve) => {
    pending.set(id, { resolve: resolve as (result: unknown) => void, result: undefined });
    dispatch(params);
  });
}

/**
 * Called with every new navigation state: completes the promise of each entry that has left the
 * stack (popped, replaced or reset away) and forgets its props.
 */
export function syncNavigationState(state?: NavigationState | PartialState<NavigationState>): void {
  const routes = state?.routes ?? stackRoutes();
  const live = new Set<string>();
  for (const route of routes) {
    const id = navIdOf(route);
    if (id) live.add(id);
  }
  for (const id of [...routeProps.keys()]) {
    if (!live.has(id)) routeProps.delete(id);
  }
  for (const [id, scope] of [...bindingScopes]) {
    if (!live.has(id)) {
      bindingScopes.delete(id);
      ControllerRegistry.releaseScope(scope);
    }
  }
  for (const [id, entry] of [...pending]) {
    if (!live.has(id)) {
      pending.delete(id);
      entry.resolve(entry.result);
    }
  }
}

/** Moves on the app's one stack; callable from controllers, no screen context needed. */
export const Navigation = {
  /** Opens `name` on top with `props`; completes with the result it is closed with, or undefined. */
  push<R = unknown>(name: string, props?: object, options?: OpenOptions): Promise<R | undefined> {
    return open<R>(name, props, options, (params) => navigationRef.dispatch(StackActions.push(name, params)));
  },

  /** Puts `name` in place of the top entry (a prompt replaced by a screen, for one). */
  replace<R = unknown>(name: string, props?: object, options?: OpenOptions): Promise<R | undefined> {
    return open<R>(name, props, options, (params) => navigationRef.dispatch(StackActions.replace(name, params)));
  },

  /** Makes `name` the only entry of the stack. */
  reset<R = unknown>(name: string, props?: object, options?: OpenOptions): Promise<R | undefined> {
    return open<R>(name, props, options, (params) =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    );
  },

  /**
   * One step back: an open snackbar closes first (and nothing else happens); otherwise the top entry
   * closes with `result`. The last entry of the stack is never removed.
   */
  back(result?: unknown): void {
    if (hideSnackbar()) return;
    const routes = stackRoutes();
    if (routes.length <= 1) return;
    const id = navIdOf(routes[routes.length - 1]);
    const entry = id ? pending.get(id) : undefined;
    if (entry) entry.result = result;
    navigationRef.dispatch(StackActions.pop(1));
  },

  /** Back to the first entry of the stack. */
  backToFirst(): void {
    if (stackRoutes().length <= 1) return;
    navigationRef.dispatch(StackActions.popToTop());
  },

  /** Name of the top screen; popups and sheets over it do not count. */
  currentRouteName(): string | undefined {
    const routes = stackRoutes();
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      if (!isOverlayRoute(routes[i].name)) return routes[i].name;
    }
    return undefined;
  },

  /** Number of entries on the stack, overlays included. */
  stackSize(): number {
    return stackRoutes().length;
  },
};
