import type { NotificationPlatform } from './push_layer';
import { SimulatedNotificationPlatform } from './simulated_notification_layer';

// Under Jest the platform reads "ios", but there is no phone behind it.
const underTest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/** The phone's push service and notification shade; our own layer where there is no phone. */
export function defaultNotificationPlatform(): NotificationPlatform {
  if (underTest) return new SimulatedNotificationPlatform();
  // Loaded only here, so the module's native code is touched only on a phone.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const layer = require('./expo_notification_layer') as { expoNotificationPlatform: () => NotificationPlatform };
  return layer.expoNotificationPlatform();
}
