// Local-notification events: delivery, dismissal and presses are logged, and a pressed
// notification with data takes the user where it points (or waits for navigation).
import { NOTIFICATION_EVENT_TYPES, type NotificationEvent } from "#/native/localNotifications";
import type { RemoteMessage } from "#/native/pushMessaging";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { routePressedNotification } from "./notificationRouting";

export async function onNotificationEvent({ type, detail }: NotificationEvent, isForeground: boolean, userId: number | null = null): Promise<void> {
  const { notification } = detail;
  if (!notification) return;
  const properties = { Type: notification.data?.type, Foreground: isForeground };
  switch (type) {
    case NOTIFICATION_EVENT_TYPES.DELIVERED:
      logEvent("Notification Delivered", properties);
      return;
    case NOTIFICATION_EVENT_TYPES.DISMISSED:
      logEvent("Notification Dismissed", properties);
      return;
    case NOTIFICATION_EVENT_TYPES.ACTION_PRESS:
      // An action button opens nothing; only the default one counts as a press.
      if (detail.pressAction?.id === "default") logEvent("Notification Pressed", properties);
      return;
    case NOTIFICATION_EVENT_TYPES.PRESS:
      if (!notification.data) return;
      logEvent("Notification Pressed", properties);
      routePressedNotification(notification, userId);
      return;
    case NOTIFICATION_EVENT_TYPES.UNKNOWN:
      logError("Notification received with unknown type", { detail });
      return;
  }
}

/** A push message received while the app is in the background: only logged. */
export async function onRemoteMessageReceived(_message: RemoteMessage): Promise<void> {
  logEvent("Notification Delivered", { Source: "Remote", Foreground: false });
}
