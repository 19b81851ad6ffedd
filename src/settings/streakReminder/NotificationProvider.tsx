// The daily streak reminder: its time is read back from the scheduled notifications when the
// provider mounts, and set or cancelled through the system's notification service.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { deviceInfo } from "#/native/deviceInfo";
import { openKeyValueInstance } from "#/native/kv";
import { notificationScheduler, type TriggerNotification } from "#/native/notificationScheduler";
import { logError } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import {
  STREAK_REMINDER_ID,
  permissionCheckOf,
  reminderTriggerTime,
  streakReminderNotification,
  type PermissionCheck,
} from "./streakReminderSchedule";

export type NotificationsValue = {
  isLoading: boolean;
  canSetReminders: boolean;
  streakReminderTime: Date | null;
  checkPermissions(): Promise<PermissionCheck>;
  setStreakReminder(time?: Date): Promise<void>;
  cancelStreakReminder(): Promise<void>;
};

const NotificationsContext = createContext<NotificationsValue | null>(null);

const notificationsStore = openKeyValueInstance("Notifications");
const WORKAROUND_API_LEVEL_KEY = "notificationParcelWorkaroundApiLevel";

/**
 * The scheduled notifications, read so that a list the system can no longer read back
 * (a parcel of an older system version) does not stop the reminder for good: all the
 * application's notifications are cleared once per API level and the list is read again.
 * The clearing takes the streak reminder with it. A failure at a level already cleared
 * is reported; a second failed read goes to the caller.
 */
export async function readTriggerNotificationsSafely(): Promise<TriggerNotification[]> {
  try {
    return await notificationScheduler.getTriggerNotifications();
  } catch (error) {
    const apiLevel = deviceInfo.getApiLevel();
    if (notificationsStore.getNumber(WORKAROUND_API_LEVEL_KEY) === apiLevel) logError(error);
    await notificationScheduler.cancelAllNotifications();
    notificationsStore.set(WORKAROUND_API_LEVEL_KEY, apiLevel);
    return notificationScheduler.getTriggerNotifications();
  }
}

// The count is read only when a reminder is set: the provider mounts with the first
// screen, which reads nothing from the database and need not wait for the reads' code.
async function streakCount(): Promise<number> {
  try {
    const { getStreakInfoAsync } = await import("#/platform/userDb/userDbReads");
    return (await getStreakInfoAsync()).currentStreak;
  } catch (error) {
    logError(error);
    return 0;
  }
}

export function NotificationProvider({ children }: { children: ReactNode }) {
  const [isLoading, setIsLoading] = useState(true);
  const [canSetReminders, setCanSetReminders] = useState(false);
  const [streakReminderTime, setStreakReminderTime] = useState<Date | null>(null);
  const isMounted = useRef(true);

  const checkPermissions = useCallback(async () => {
    const check = permissionCheckOf(await notificationScheduler.getNotificationSettings());
    if (isMounted.current) setCanSetReminders(check.canSetReminders);
    return check;
  }, []);

  /** Asks for what a reminder needs; false when the user refused or exact alarms are off. */
  const ensurePermission = useCallback(async () => {
    const check = await checkPermissions();
    if (!check.isNotificationsEnabled) {
      const answer = await notificationScheduler.requestPermission();
      if (answer.authorizationStatus !== "authorized") return false;
      await checkPermissions();
    }
    if (check.canSetAlarms) return true;
    await notificationScheduler.openAlarmPermissionSettings();
    return false;
  }, [checkPermissions]);

  const setStreakReminder = useCallback(
    async (time?: Date) => {
      if (!(await ensurePermission())) return;
      await notificationScheduler.cancelNotification(STREAK_REMINDER_ID);
      const at = reminderTriggerTime(new Date(), time);
      const count = await streakCount();
      try {
        await notificationScheduler.createTriggerNotification(
          streakReminderNotification(i18n.t("streakReminderTitle"), i18n.t("streakReminderBody", { count })),
          { timestamp: at.getTime(), repeatFrequency: "daily", exactAlarm: true },
        );
      } catch (error) {
        // The old reminder is already gone: the state says so rather than showing one that does not exist.
        if (isMounted.current) setStreakReminderTime(null);
        throw error;
      }
      if (isMounted.current) setStreakReminderTime(at);
    },
    [ensurePermission],
  );

  const cancelStreakReminder = useCallback(async () => {
    await notificationScheduler.cancelNotification(STREAK_REMINDER_ID);
    if (isMounted.current) setStreakReminderTime(null);
  }, []);

  useEffect(() => {
    isMounted.current = true;
    void (async () => {
      try {
        const check = permissionCheckOf(await notificationScheduler.getNotificationSettings());
        const reminder = (await readTriggerNotificationsSafely()).find((entry) => entry.notification.id === STREAK_REMINDER_ID);
        if (!isMounted.current) return;
        setStreakReminderTime(reminder ? new Date(reminder.trigger.timestamp) : null);
        setCanSetReminders(check.canSetReminders);
        setIsLoading(false);
      } catch (error) {
        logError("Could not load the streak reminder state from the notification service", error);
      }
    })();
    return () => {
      isMounted.current = false;
    };
  }, []);

  const value = useMemo(
    () => ({ isLoading, canSetReminders, streakReminderTime, checkPermissions, setStreakReminder, cancelStreakReminder }),
    [isLoading, canSetReminders, streakReminderTime, checkPermissions, setStreakReminder, cancelStreakReminder],
  );
  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}

export function useNotifications(): NotificationsValue {
  const value = useContext(NotificationsContext);
  if (!value) throw new Error("useNotifications must be used within a NotificationProvider");
  return value;
}
