import type { NotifModel } from '../model/notif_model';

/**
 * The module state that a message road works on. The UI loop's is the module's own; a message in
 * the background gets a fresh one: its own list, no shell callback and no screen.
 */
export interface NotificationContext {
  readonly notifications: NotifModel[];
  onNewNotifReceived(model: NotifModel): void;
  /** Popups and list refreshes need a screen. */
  readonly hasScreen: boolean;
}

export function freshBackgroundContext(): NotificationContext {
  return { notifications: [], onNewNotifReceived: () => undefined, hasScreen: false };
}
