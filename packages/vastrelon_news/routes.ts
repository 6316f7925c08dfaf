import { lazyScreen, type RouteTable } from 'vastrelon_core';

import { loadNews } from './door';

/** This module's screens by route name, fetched on first opening. */
export const newsRoutes: RouteTable = {
  VastrelonNewsListScreen: lazyScreen(() => loadNews().then((m) => m.VastrelonNewsListScreen)),
  // The article page has a part of its own: it brings the HTML renderer and the media players.
  HtmlPage: lazyScreen(() => import('./ui/pages/html_page').then((m) => m.HtmlPage)),
};
