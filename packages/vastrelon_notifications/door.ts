import { door } from 'vastrelon_core';

/** The notifications' one door: the list screen, its controller and the payment popup, fetched on first use. */
export const notificationsDoor = door(() => import('./notifications_part'));

export const loadNotifications = (): ReturnType<typeof notificationsDoor.load> => notificationsDoor.load();
