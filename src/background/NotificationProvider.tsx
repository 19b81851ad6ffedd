/*
 * Gives components a streak-reminder context whose value is the same idle object inside or outside
 * a provider: not loading, no reminder time, reminders not settable, and actions that resolve
 * without doing anything. A consumer therefore needs no null check.
 */
import { createContext, useContext, type ReactNode } from "react";

export type StreakReminderContextValue = {
  isLoading: boolean;
  canSetReminders: boolean;
  checkPermissions(): Promise<void>;
  streakReminderTime: string | null;
  setStreakReminder(time: string): Promise<void>;
  cancelStreakReminder(): Promise<void>;
};

const idle: StreakReminderContextValue = {
  isLoading: false,
  canSetReminders: false,
  checkPermissions: async () => {},
  streakReminderTime: null,
  setStreakReminder: async () => {},
  cancelStreakReminder: async () => {},
};

const NotificationContext = createContext<StreakReminderContextValue>(idle);

/** The daily streak-reminder context. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  // The value is a module constant, so a re-render of the provider alone wakes no consumer.
  return <NotificationContext.Provider value={idle}>{children}</NotificationContext.Provider>;
}

export const useStreakReminder = () => useContext(NotificationContext);
