// What the application asks of the system's scheduled local notifications.

/** "provisional" is a quiet grant: notifications arrive without sound or banner. */
export type NotificationAuthorization = "authorized" | "provisional" | "denied" | "notDetermined";

export type NotificationSettings = {
  authorizationStatus: NotificationAuthorization;
  /** Whether the system lets the application set exact alarms. */
  alarm: "enabled" | "disabled";
};

export type ScheduledNotification = {
  id: string;
  title: string;
  body: string;
  android?: { channelId: string; pressAction: { id: string }; smallIcon: string };
};

/** A moment in epoch milliseconds, repeating every day at the same clock time. */
export type DailyTrigger = { timestamp: number; repeatFrequency: "daily"; exactAlarm: true };

export type TriggerNotification = { notification: ScheduledNotification; trigger: DailyTrigger };

export type NotificationScheduler = {
  getNotificationSettings(): Promise<NotificationSettings>;
  /** Asks the user; the answer's settings. */
  requestPermission(): Promise<NotificationSettings>;
  openAlarmPermissionSettings(): Promise<void>;
  /** The pending trigger notifications; the read can fail. */
  getTriggerNotifications(): Promise<TriggerNotification[]>;
  cancelNotification(id: string): Promise<void>;
  cancelAllNotifications(): Promise<void>;
  /** Schedules the notification, replacing one with the same id. */
  createTriggerNotification(notification: ScheduledNotification, trigger: DailyTrigger): Promise<void>;
};
