import { lazyScreen, type RouteTable } from 'vastrelon_core';

import { loadRenewal } from './door';

/** This module's screens by route name, fetched through the module's door at first opening. */
export const perpanjanganRoutes: RouteTable = {
  RenewalSimScreen: lazyScreen(() => loadRenewal().then((m) => m.RenewalSimScreen)),
};
