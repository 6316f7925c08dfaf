import type { PushHandlers } from '../helper/push_layer';
import type { NotifModel } from '../model/notif_model';
import type { NotificationContext } from './notification_context';

/** The UI loop's module state; `VastrelonNotifications` exposes it. */
export const NotificationState = {
  notifications: [] as NotifModel[],
  onNewNotifReceived: ((model: NotifModel) => {
    void model;
  }) as (model: NotifModel) => void,
  /** The message roads the push set-up installs; set by the module class. */
  handlers: undefined as PushHandlers | undefined,
};

export const uiContext: NotificationContext = {
  get notifications() {
    return NotificationState.notifications;
  },
  onNewNotifReceived: (model) => NotificationState.onNewNotifReceived(model),
  hasScreen: true,
};
