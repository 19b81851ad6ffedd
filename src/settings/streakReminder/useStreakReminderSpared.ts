// Once today's streak is safe the reminder has nothing to remind of today: a ring
// still to come today moves to the same time tomorrow (and so reads tomorrow's
// streak), and rings daily from there.
import { useEffect } from "react";
import { logError } from "#/platform/errorLog/logError";
import { useNotifications } from "./NotificationProvider";
import { ringsLaterToday } from "./streakReminderSchedule";

export function useStreakReminderSpared(hasSessionToday: boolean | undefined): void {
  const { canSetReminders, streakReminderTime, setStreakReminder } = useNotifications();
  useEffect(() => {
    if (!hasSessionToday || !canSetReminders || !streakReminderTime || !ringsLaterToday(streakReminderTime, new Date())) return;
    const tomorrow = new Date(streakReminderTime);
    tomorrow.setDate(tomorrow.getDate() + 1);
    setStreakReminder(tomorrow).catch(logError);
  }, [hasSessionToday, canSetReminders, streakReminderTime, setStreakReminder]);
}
