import { Platform } from 'react-native';
import { Navigation } from 'vastrelon_core';
import { registeredTransactionController } from 'vastrelon_transactions';

import { loadNotifications } from '../../door';
import { NotificationPlugin } from '../helper/notification_plugin';
import { NotificationPlatformSlot, type PushMessage } from '../helper/push_layer';
import { NotifModel } from '../model/notif_model';
import type { NotificationContext } from './notification_context';
import { NotificationState, uiContext } from './notification_state';

/** How often the push service is asked for its token, and the pause between tries. */
export const TOKEN_TRIES = 5;
export const TOKEN_PAUSE_MS = 1000;

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/** The local notification's id: a whole number in the signed 32-bit range, else undefined. */
export function notificationIdOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= INT32_MIN && value <= INT32_MAX ? value : undefined;
}

function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Stateless: a new one serves each call. */
export class FCMController {
  constructor(private readonly context: NotificationContext = uiContext) {}

  /** Sets up local notifications and the push handlers, then asks for the token until one comes. */
  async onInit(): Promise<string> {
    // The module class installs the message roads when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (!NotificationState.handlers) require('../../vastrelon_notifications');
    const handlers = NotificationState.handlers;
    if (!handlers) throw new Error('The message roads are not set');
    await new NotificationPlugin().init();
    const push = NotificationPlatformSlot.current.push;
    if (Platform.OS === 'ios') push.requestPermission().catch(() => undefined);
    // From here on messages are handled, whether or not a token follows.
    push.installHandlers(handlers);
    for (let attempt = 1; attempt <= TOKEN_TRIES; attempt++) {
      const token = await push.getToken();
      if (token !== undefined && token !== '') return token;
      if (attempt < TOKEN_TRIES) await pause(TOKEN_PAUSE_MS);
    }
    throw new Error('The push service gave no token');
  }

  /**
   * Shows the message as a local notification, lists it and hands it on. A message that cannot be
   * read, or that the service does not take, ends here with nothing done: the result is false.
   */
  async onHandleNotification(message: PushMessage): Promise<boolean> {
    const data = isStringKeyedMap(message) ? message.data : undefined;
    if (!isStringKeyedMap(data)) return false;
    let model: NotifModel;
    let payload: string;
    try {
      model = NotifModel.fromJson({ ...data });
      payload = JSON.stringify(message);
    } catch {
      return false;
    }
    const id = notificationIdOf(model.id);
    if (id === undefined) return false;
    try {
      await NotificationPlugin.showNotification(id, model.title, model.body, payload);
    } catch {
      return false;
    }
    this.context.notifications.push(model);
    try {
      this.context.onNewNotifReceived(model);
    } catch {
      // The shell's storing failed; the message is still listed and its popup still shows.
    }
    if (this.context.hasScreen) this.onHandleStatusNotification(model);
    return true;
  }

  /** A payment message opens the payment-success popup; nothing waits for it. */
  onHandleStatusNotification(model: NotifModel): void {
    if (model.status !== '2') return;
    loadNotifications().then(
      ({ showPaymentSuccessPopup }) => void showPaymentSuccessPopup(),
      () => undefined, // its code could not be fetched: the list still has the message
    );
  }

  /** While the transaction screen is on top, restarts both its lists, then the in-progress list. */
  async onTransactionRefresh(): Promise<void> {
    if (!this.context.hasScreen) return;
    if (!(Navigation.currentRouteName() ?? '').includes('TransactionScreen')) return;
    const controller = registeredTransactionController();
    if (!controller) return;
    await controller.onRefresh(0);
    await controller.onRefresh(1);
  }
}
