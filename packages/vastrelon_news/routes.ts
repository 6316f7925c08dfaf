import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** This module's screens by route name; each entry is a `lazyScreen`, so its code loads on first opening. */
export const newsRoutes: RouteTable = {
  VastrelonNewsListScreen: lazyScreen(() =>
    import('./ui/screen/vastrelon_news_list_screen').then((m) => m.VastrelonNewsListScreen),
  ),
  HtmlPage: lazyScreen(() => import('./ui/pages/html_page').then((m) => m.HtmlPage)),
};
