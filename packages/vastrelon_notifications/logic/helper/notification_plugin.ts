import { Navigation } from 'vastrelon_core';

import { NotificationPlatformSlot } from './push_layer';

/** The module's one local-notification service. */
export class NotificationPlugin {
  /** Sets the service up once: Android's default icon, the foreground presentation and the tap handler. */
  async init(): Promise<void> {
    await NotificationPlatformSlot.current.local.initialize({
      androidIcon: 'app_logo',
      onTap: () => {
        void NotificationPlugin.onNotificationClick();
      },
    });
  }

  /** Completes once the service has taken the notification on channel "1". */
  static showNotification(id: number, title: string | undefined, body: string | undefined, payload: string): Promise<void> {
    return NotificationPlatformSlot.current.local.show(id, title, body, payload);
  }

  /** A tap opens the notification list over whatever is shown; the payload is not read. */
  static async onNotificationClick(): Promise<void> {
    await Navigation.push('NotificationScreen');
  }
}
