import { defaultNotificationPlatform } from './default_platform';

/** A push message as the service hands it over; the app reads only its map under "data". */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A message that arrived while the app was in the foreground. */
  onForeground(message: PushMessage): void;
  /** The message with which the user launched the app from the notification shade. */
  onLaunch(message: PushMessage): void;
  /** The message with which the user brought the app back from the background. */
  onResume(message: PushMessage): void;
  /** A message that arrived while the app was in the background; runs on fresh module state. */
  onBackground(message: PushMessage): Promise<boolean>;
}

/** The push service of the phone. */
export interface PushServiceLayer {
  /** iOS only: alert, sound and badge, never provisional. */
  requestPermission(): Promise<unknown>;
  installHandlers(handlers: PushHandlers): void;
  /** One try: the token, or undefined while the service has none yet. */
  getToken(): Promise<string | undefined>;
}

export interface LocalNotificationSettings {
  /** Android's default small icon, a drawable resource name. */
  androidIcon: string;
  /** A tap on one of the module's local notifications. */
  onTap(): void;
}

/** The phone's local notifications: one channel, shown with a payload, tap handling. */
export interface LocalNotificationLayer {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Completes once the service has taken the notification; a notification with the same id is replaced. */
  show(id: number, title: string | undefined, body: string | undefined, payload: string): Promise<void>;
}

export interface NotificationPlatform {
  push: PushServiceLayer;
  local: LocalNotificationLayer;
}

let current: NotificationPlatform | undefined;

export const NotificationPlatformSlot = {
  get current(): NotificationPlatform {
    current ??= defaultNotificationPlatform();
    return current;
  },
  set current(platform: NotificationPlatform) {
    current = platform;
  },
  /** Tests: the next read makes the default again. */
  reset(): void {
    current = undefined;
  },
};
