// The app's notification channels.
import { STREAK_REMINDERS_CHANNEL } from "#/settings";

/** Each channel's id, named on the device by the text of its key. */
export const NOTIFICATION_CHANNELS = {
  CHALLENGE_REMINDERS: { id: "challenge-reminders", nameKey: "scheduledChallengeNotificationTitle" },
  STREAK_REMINDERS: { id: STREAK_REMINDERS_CHANNEL, nameKey: "streakReminder" },
  GENERAL_NOTIFICATIONS: { id: "general-notifications", nameKey: "generalNotifications" },
} as const;

/** Made in this order at every set-up. */
export const CHANNEL_ORDER = [
  NOTIFICATION_CHANNELS.CHALLENGE_REMINDERS,
  NOTIFICATION_CHANNELS.STREAK_REMINDERS,
  NOTIFICATION_CHANNELS.GENERAL_NOTIFICATIONS,
];
