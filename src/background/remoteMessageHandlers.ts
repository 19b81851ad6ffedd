import { localNotifications } from "#/native/localNotifications";
import type { RemoteMessage } from "#/native/pushMessaging";
import { logEvent } from "#/platform/analytics/analytics";
import { NOTIFICATION_CHANNELS } from "./notificationChannels";
import { routePressedNotification } from "./notificationRouting";

/**
 * A push message received while the app is in the foreground: shown as a local notification
 * when it has both a title and a body; its press comes back as a local press event.
 */
export async function onRemoteMessageReceivedInForeground(message: RemoteMessage): Promise<void> {
  const title = message.notification?.title;
  const body = message.notification?.body;
  logEvent("Notification Delivered", { Source: "Remote", Foreground: true, Title: title, Body: body });
  if (!title || !body) return;
  await localNotifications.displayNotification({
    title,
    body,
    data: message.data,
    android: {
      channelId: message.notification?.android?.channelId ?? NOTIFICATION_CHANNELS.GENERAL_NOTIFICATIONS.id,
      pressAction: { id: message.notification?.android?.clickAction ?? "default" },
      smallIcon: "ic_stat_name",
    },
  });
}

/**
 * A push notification that brought the app back from the background: routed, or kept with the
 * account signed in until navigation is ready.
 */
export async function onRemoteNotificationOpenedApp(message: RemoteMessage, userId: number | null): Promise<void> {
  logEvent("Notification Opened App From Background", { Source: "Remote" });
  routePressedNotification(message, userId);
}
