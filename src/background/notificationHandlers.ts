import type { NotificationEvent } from "#/native/localNotifications";
import type { RemoteMessage } from "#/native/pushMessaging";

// Notification and push handlers; the routing and analytics they do arrive
// with the background services.
export async function onNotificationEvent(_event: NotificationEvent, _isForeground: boolean): Promise<void> {}

export async function onRemoteMessageReceived(_message: RemoteMessage): Promise<void> {}
