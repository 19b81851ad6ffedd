import { createPushMessaging } from "#/native/pushMessaging";

/** The push-messaging client, created when this module loads. */
export const messaging = createPushMessaging();
