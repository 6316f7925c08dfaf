import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** This module's screens by route name; each entry is a `lazyScreen`, so its code loads on first opening. */
export const shellRoutes: RouteTable = {
  HomeScreen: lazyScreen(() => import('./ui/screen/home/home_screen').then((m) => m.HomeScreen)),
  MeScreen: lazyScreen(() => import('./ui/screen/me_screen').then((m) => m.MeScreen)),
  DigitalIDListScreen: lazyScreen(() =>
    import('./ui/screen/digital_id_list_screen').then((m) => m.DigitalIDListScreen),
  ),
};
