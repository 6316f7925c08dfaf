import type { PushMessage } from './push_layer';

/** The task the push service runs for a message that arrives in the background. */
export const BACKGROUND_NOTIFICATION_TASK = 'vastrelon-background-notification';

/** The message map of a background task's payload: its data part, sent as a map or as JSON text. */
export function messageOfTaskPayload(payload: unknown): PushMessage | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const data = (payload as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return { data: undefined };
  const { dataString, ...rest } = data as Record<string, unknown>;
  if (typeof dataString === 'string') {
    try {
      return { data: JSON.parse(dataString) as unknown };
    } catch {
      return { data: undefined };
    }
  }
  return { data: rest };
}
