import type { NotificationEvent } from "./localNotificationTypes";

type Handler = (event: NotificationEvent) => void;
const handlers = new Set<Handler>();

/** Events of local notifications while the app is in the foreground; returns the unsubscribe function. */
export function onForegroundEvent(handler: Handler): () => void {
  handlers.add(handler);
  return () => void handlers.delete(handler);
}

/** Platform and test hook: delivers a foreground event. */
export function deliverForegroundEvent(event: NotificationEvent): void {
  for (const handler of [...handlers]) handler(event);
}
