import type { AppTheme } from 'vastrelon_core';

import { FCMController } from './logic/controller/fcm_controller';
import { freshBackgroundContext } from './logic/controller/notification_context';
import { NotificationState } from './logic/controller/notification_state';
import { NotificationPlatformSlot, type LocalNotificationLayer, type PushMessage } from './logic/helper/push_layer';
import type { NotifModel } from './logic/model/notif_model';
import { ModuleTheme } from './ui/helper/module_theme';

/** The notification module's settings, its list of received notifications and its message roads. */
export class VastrelonNotifications {
  static packageName = 'vastrelon_notifications';

  /** Received notifications, oldest first; `init` takes over the stored list once it has a token. */
  static get notifications(): NotifModel[] {
    return NotificationState.notifications;
  }

  static set notifications(list: NotifModel[]) {
    NotificationState.notifications = list;
  }

  /** Given each handled notification; does nothing until the shell installs its own. */
  static get onNewNotifReceived(): (model: NotifModel) => void {
    return NotificationState.onNewNotifReceived;
  }

  static set onNewNotifReceived(callback: (model: NotifModel) => void) {
    NotificationState.onNewNotifReceived = callback;
  }

  static get isPrototype(): boolean {
    return ModuleTheme.isPrototype;
  }

  static set isPrototype(value: boolean) {
    ModuleTheme.copy.isPrototype = value;
  }

  static get theme(): AppTheme {
    return ModuleTheme.theme;
  }

  static set theme(value: AppTheme) {
    ModuleTheme.copy.theme = value;
  }

  static get lightTheme(): AppTheme {
    return ModuleTheme.lightTheme;
  }

  static set lightTheme(value: AppTheme) {
    ModuleTheme.copy.lightTheme = value;
  }

  static get darkTextColor(): string {
    return ModuleTheme.darkTextColor;
  }

  static set darkTextColor(value: string) {
    ModuleTheme.copy.darkTextColor = value;
  }

  static get lightTextColor(): string {
    return ModuleTheme.lightTextColor;
  }

  static set lightTextColor(value: string) {
    ModuleTheme.copy.lightTextColor = value;
  }

  /** The module's one local-notification service. */
  static get localNotificationService(): LocalNotificationLayer {
    return NotificationPlatformSlot.current.local;
  }

  /**
   * Sets up local notifications and push, then completes with the push token; only then does the
   * stored list become the module's. Fails when the service reports an error or gives no token.
   */
  static async init(stored: NotifModel[]): Promise<string> {
    const token = await new FCMController().onInit();
    VastrelonNotifications.notifications = stored;
    return token;
  }

  /** A message in the foreground, at launch or on resume: shown, listed, handed on, then the lists refreshed. */
  static async handleMessage(message: PushMessage): Promise<void> {
    const handled = await new FCMController().onHandleNotification(message);
    if (!handled) return;
    await new FCMController().onTransactionRefresh();
  }

  /** A message in the background: on fresh module state, so it is only shown. Never throws. */
  static async onBackgroundMessage(message: PushMessage): Promise<boolean> {
    try {
      await new FCMController(freshBackgroundContext()).onHandleNotification(message);
    } catch {
      // Nothing may escape the push service's handler.
    }
    return true;
  }
}

NotificationState.handlers = {
  onForeground: (message) => void VastrelonNotifications.handleMessage(message).catch(() => undefined),
  onLaunch: (message) => void VastrelonNotifications.handleMessage(message).catch(() => undefined),
  onResume: (message) => void VastrelonNotifications.handleMessage(message).catch(() => undefined),
  onBackground: (message) => VastrelonNotifications.onBackgroundMessage(message),
};
