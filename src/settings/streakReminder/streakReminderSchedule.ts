// The daily streak reminder's notification and when it next rings.
import type { NotificationSettings, ScheduledNotification } from "#/native/notificationScheduler";

export const STREAK_REMINDER_ID = "streak-reminder";
export const STREAK_REMINDERS_CHANNEL = "streak-reminders";
export const DEFAULT_REMINDER_HOUR = 20;

export type PermissionCheck = { canSetAlarms: boolean; isNotificationsEnabled: boolean; canSetReminders: boolean };

export function permissionCheckOf(settings: NotificationSettings): PermissionCheck {
  const canSetAlarms = settings.alarm === "enabled";
  const isNotificationsEnabled = settings.authorizationStatus === "authorized" || settings.authorizationStatus === "provisional";
  return { canSetAlarms, isNotificationsEnabled, canSetReminders: canSetAlarms && isNotificationsEnabled };
}

/** The first ring: the given time, or today at 20:00; one calendar day later when that is not after now. */
export function reminderTriggerTime(now: Date, time?: Date): Date {
  const at = time ? new Date(time.getTime()) : new Date(now.getFullYear(), now.getMonth(), now.getDate(), DEFAULT_REMINDER_HOUR, 0, 0, 0);
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  return at;
}

/** A picked time of day on today's date: the picker keeps whatever day its value had, the next ring's included. */
export const todayAtTimeOf = (time: Date, now: Date): Date =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.getHours(), time.getMinutes(), 0, 0);

/** Whether a reminder at `at` would still ring today: a later time on today's date. */
export const ringsLaterToday = (at: Date, now: Date): boolean =>
  at.getTime() > now.getTime() && at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();

export const streakReminderNotification = (title: string, body: string): ScheduledNotification => ({
  id: STREAK_REMINDER_ID,
  title,
  body,
  android: { channelId: STREAK_REMINDERS_CHANNEL, pressAction: { id: "default" }, smallIcon: "ic_stat_name" },
});
