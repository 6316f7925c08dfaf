import { lazyScreen, type RouteTable } from 'vastrelon_core';

import { loadNotifications } from './door';

/** This module's screens by route name, fetched through the module's door at first opening. */
export const notificationRoutes: RouteTable = {
  NotificationScreen: lazyScreen(() => loadNotifications().then((m) => m.NotificationScreen)),
};
