/** The web has no background push task. */
export function defineBackgroundNotificationTask(): void {}
