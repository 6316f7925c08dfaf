import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** This module's screens by route name; each entry is a `lazyScreen`, so its code loads on first opening. */
export const perpanjanganRoutes: RouteTable = {
  RenewalSimScreen: lazyScreen(() => import('./ui/screen/renewal_sim/renewal_sim_screen').then((m) => m.RenewalSimScreen)),
};
