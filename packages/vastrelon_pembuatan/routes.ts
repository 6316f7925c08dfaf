import { lazyScreen, type RouteTable } from 'vastrelon_core';

import { loadPembuatan } from './door';

/** This module's screens by route name, fetched through the module's door at first opening. */
export const pembuatanRoutes: RouteTable = {
  CreateSimScreen: lazyScreen(() => loadPembuatan().then((m) => m.CreateSimScreen)),
  WebViewPage: lazyScreen(() => loadPembuatan().then((m) => m.WebViewPage)),
};
