import { lazyScreen, type RouteTable } from 'vastrelon_core';

const shellScreens = () => import('./ui/screen/shell_screens');

/** This module's screens by route name, in one part fetched at the first opening of any of them. */
export const shellRoutes: RouteTable = {
  HomeScreen: lazyScreen(() => shellScreens().then((m) => m.HomeScreen)),
  MeScreen: lazyScreen(() => shellScreens().then((m) => m.MeScreen)),
  DigitalIDListScreen: lazyScreen(() => shellScreens().then((m) => m.DigitalIDListScreen)),
};
