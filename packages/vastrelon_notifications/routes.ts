import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** This module's screens by route name; each entry is a `lazyScreen`, so its code loads on first opening. */
export const notificationRoutes: RouteTable = {
  NotificationScreen: lazyScreen(() => import('./ui/screen/notification_screen').then((m) => m.NotificationScreen)),
};
