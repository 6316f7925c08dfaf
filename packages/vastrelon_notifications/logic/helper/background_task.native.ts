import { VastrelonNotifications } from '../../vastrelon_notifications';
import { BACKGROUND_NOTIFICATION_TASK, messageOfTaskPayload } from './task_payload';

interface TaskManagerModule {
  isTaskDefined(name: string): boolean;
  defineTask(name: string, task: (body: { data: unknown; error: unknown }) => Promise<void>): void;
}

/**
 * The push service runs this task for a message that arrives in the background, also in a fresh
 * JS context when the app is not running, so it must be defined when the bundle is first read.
 */
export function defineBackgroundNotificationTask(): void {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const TaskManager = require('expo-task-manager') as TaskManagerModule;
    if (TaskManager.isTaskDefined(BACKGROUND_NOTIFICATION_TASK)) return;
    TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, async ({ data, error }) => {
      if (error) return;
      const message = messageOfTaskPayload(data);
      // A tap on a notification also reaches the task; the response listener handles that one.
      if (!message || (typeof data === 'object' && data !== null && 'actionIdentifier' in data)) return;
      await VastrelonNotifications.onBackgroundMessage(message);
    });
  } catch {
    // Without the task manager, background messages are shown by the system alone.
  }
}
