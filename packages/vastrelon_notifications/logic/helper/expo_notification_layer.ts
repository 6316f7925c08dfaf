/*
 * Connects the app's push and local notification interfaces to expo-notifications. Both kinds
 * arrive through the same Expo listeners, so isPush splits them: pushes go to the installed
 * handlers, while taps on local notifications go to onTap. A push is not presented by the
 * foreground handler, which leaves showing it to the message road through show(). On Android,
 * initialize has to run before show, because it creates the channel that show names.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationLayer,
  LocalNotificationSettings,
  NotificationPlatform,
  PushHandlers,
  PushMessage,
  PushServiceLayer,
} from './push_layer';
import { BACKGROUND_NOTIFICATION_TASK } from './task_payload';

/**
 * Used both to create the channel and to post on it, so the two cannot drift apart.
 */
export const CHANNEL_ID = '1';

/**
 * The trigger is null for a notification shown at once by the app, hence the optional access.
 */
function isPush(request: Notifications.NotificationRequest): boolean {
  return (request.trigger as { type?: string } | null)?.type === 'push';
}

/**
 * Prefers the data of the remote message when the trigger carries one, and otherwise takes
 * content.data. An empty remote map still counts as present, since ?? passes over null and
 * undefined only.
 */
function messageOf(request: Notifications.NotificationRequest): PushMessage {
  const remote = (request.trigger as { remoteMessage?: { data?: unknown } } | null)?.remoteMessage;
  const data = remote?.data ?? request.content.data;
  return { data, notification: { title: request.content.title, body: request.content.body } };
}

// The launch answer and the resume listener can both report the same tap; each is handled once.
const handledResponses = new Set<string>();

/**
 * Identifier p1 with date 1000 gives "p1@1000"; the date keeps a later notification with a reused
 * identifier from being taken for a repeat.
 */
function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/**
 * Asking also records the key, so a second call for the same response gives false. Callers
 * therefore test isPush first and call this once, right before handling.
 */
function firstTime(response: Notifications.NotificationResponse): boolean {
  const key = responseKey(response);
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
}

class ExpoPushLayer implements PushServiceLayer {
  private subscriptions: { remove(): void }[] = [];

  requestPermission(): Promise<unknown> {
    return Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowProvisional: false },
    });
  }

  installHandlers(handlers: PushHandlers): void {
    // Installing again replaces the earlier listeners; if they stayed, each message would be
    // handled once per installation.
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [
      Notifications.addNotificationReceivedListener((notification) => {
        // Our own local notifications come through here too; only pushes take the message road.
        if (isPush(notification.request)) handlers.onForeground(messageOf(notification.request));
      }),
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (isPush(response.notification.request) && firstTime(response)) {
          handlers.onResume(messageOf(response.notification.request));
        }
      }),
    ];
    // A tap that started the app may have come before the listener existed, so the last response
    // is asked for as well. A failed lookup is dropped and the listeners keep working.
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response && isPush(response.notification.request) && firstTime(response)) {
          handlers.onLaunch(messageOf(response.notification.request));
        }
      })
      .catch(() => undefined);
    // Not awaited, and a refusal is swallowed, so the foreground and tap roads do not depend on
    // the background registration.
    Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => undefined);
  }

  /**
   * A missing, empty or non-text token becomes undefined, while an error of the service rejects
   * and is left to the caller.
   */
  async getToken(): Promise<string | undefined> {
    const token = (await Notifications.getDevicePushTokenAsync()) as { data?: unknown } | undefined;
    return typeof token?.data === 'string' && token.data !== '' ? token.data : undefined;
  }
}

class ExpoLocalLayer implements LocalNotificationLayer {
  private tapSubscription: { remove(): void } | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    // The small icon ("app_logo") is the build's notification icon (app config); Android takes it from there.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // A push is shown by the message road as our own local notification, never twice.
        const show = !isPush(notification.request);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
      },
    });
    // A repeated initialize would otherwise leave two listeners, and one tap would call onTap
    // twice.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isPush(response.notification.request)) settings.onTap();
    });
    // Awaited, so that initialize completes after the channel has been set up.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Vastrelon',
        description: 'Vastrelon Notifikasi',
        importance: Notifications.AndroidImportance.MAX,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        sound: 'default',
      });
    }
  }

  /**
   * The number becomes the identifier text, 12 giving '12'. Android gets a trigger that names the
   * channel, other platforms a null one, and both mean showing at once.
   */
  async show(id: number, title: string | undefined, body: string | undefined, payload: string): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  }
}

/**
 * Each call makes new layers with their own subscriptions, but the handled taps are kept per
 * module and shared by them.
 */
export function expoNotificationPlatform(): NotificationPlatform {
  return { push: new ExpoPushLayer(), local: new ExpoLocalLayer() };
}
