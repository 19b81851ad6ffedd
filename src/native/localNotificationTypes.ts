// What local notifications and their events carry.

/** The kinds of a local-notification event. */
export const NOTIFICATION_EVENT_TYPES = { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 } as const;

export type ShownNotification = { id?: string; title?: string; body?: string; data?: Record<string, unknown> };

export type NotificationEvent = {
  type: number;
  detail: { notification?: ShownNotification; pressAction?: { id: string } };
};

export type DisplayedNotification = ShownNotification & {
  android: { channelId: string; pressAction: { id: string }; smallIcon: string };
};

/** A notification channel as the app makes it: an id and a name in the interface language. */
export type NotificationChannel = { id: string; name: string };
