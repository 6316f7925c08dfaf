import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** This module's screens by route name; each entry is a `lazyScreen`, so its code loads on first opening. */
export const pembuatanRoutes: RouteTable = {
  CreateSimScreen: lazyScreen(() => import('./ui/screen/create_sim_screen').then((m) => m.CreateSimScreen)),
  WebViewPage: lazyScreen(() => import('./ui/screen/webview_screen').then((m) => m.WebViewPage)),
};
