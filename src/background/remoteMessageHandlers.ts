import { navigationRef } from "#/platform/navigation/navigationRef";
import type { RemoteMessage } from "#/native/pushMessaging";
import { logEvent } from "#/platform/analytics/analytics";
import { storeNotificationForReplay } from "./notificationRouting";

/** A push message received while the app is in the foreground. */
export async function onRemoteMessageReceivedInForeground(message: RemoteMessage): Promise<void> {
  logEvent("Notification Delivered", { Source: "Remote", Foreground: true, Title: message.notification?.title, Body: message.notification?.body });
}

/**
 * A push notification that brought the app back from the background; kept, with the account
 * signed in, for routing until navigation is ready.
 */
export async function onRemoteNotificationOpenedApp(message: RemoteMessage, userId: number | null): Promise<void> {
  logEvent("Notification Opened App From Background", { Source: "Remote" });
  if (!navigationRef.isReady()) storeNotificationForReplay(message, userId);
}
