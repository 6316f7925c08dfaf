// The public surface of push and local notifications.
import { defineBackgroundNotificationTask } from './logic/helper/background_task';

export { notificationRoutes } from './routes';
export { notificationsDoor, loadNotifications } from './door';
export { VastrelonNotifications } from './vastrelon_notifications';
export { NotifModel, NotifModelReadError, notifDateTimeText, type NotifModelJson } from './logic/model/notif_model';
export { FCMController } from './logic/controller/fcm_controller';
export { FCMRepo } from './logic/repo/fcm_repo';
export { NotificationPlugin } from './logic/helper/notification_plugin';
export {
  NotificationPlatformSlot,
  type NotificationPlatform,
  type PushMessage,
  type PushServiceLayer,
  type LocalNotificationLayer,
} from './logic/helper/push_layer';
export { SimulatedNotificationPlatform } from './logic/helper/simulated_notification_layer';
export { Assets, Assets as NotificationAssets } from './ui/helper/assets';
export { NotificationController } from './logic/controller/notification_controller';
export { DummyModel } from './logic/model/dummy_model';
export { NotificationItemWidget, type NotificationItemWidgetProps } from './ui/widget/notification_item_widget';

// Runs as a side effect of importing the package, not from a component or an init call, so the
// task is defined even when the code starts with no screen mounted. Moving it into a function or
// behind the lazily loaded door would put it off until something called that code, so it has to
// stay at the top level.
defineBackgroundNotificationTask();
