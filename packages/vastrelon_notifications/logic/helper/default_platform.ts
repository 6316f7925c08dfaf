import type { NotificationPlatform } from './push_layer';
import { SimulatedNotificationPlatform } from './simulated_notification_layer';

/** The web has no push service for us: our own layer answers. */
export function defaultNotificationPlatform(): NotificationPlatform {
  return new SimulatedNotificationPlatform();
}
