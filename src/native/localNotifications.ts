import { deliverForegroundEvent } from "./localNotificationsForeground";
import { recordRegistration } from "./registrationLog";

import { NOTIFICATION_EVENT_TYPES, type DisplayedNotification, type NotificationChannel, type NotificationEvent } from "./localNotificationTypes";

export * from "./localNotificationTypes";

type EventHandler = (event: NotificationEvent) => Promise<void>;

let backgroundHandler: EventHandler | null = null;
const displayed: DisplayedNotification[] = [];
const cancelled: string[] = [];
// The channels made, in order; a browser has none of its own, so they are only kept.
const channels: NotificationChannel[] = [];
// The page's notifications that carry an id, so a later display replaces one and a cancel closes it.
const shownById = new Map<string, Notification>();

/**
 * Shows the notification at once. In the browser that is the page's notification, while the
 * permission is granted; its press comes back as a foreground press event. Every display is
 * recorded, for tests, in both hosts.
 */
function present(notification: DisplayedNotification) {
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  const shown = new Notification(notification.title ?? "", { body: notification.body, tag: notification.id });
  if (notification.id) shownById.set(notification.id, shown);
  shown.onclick = () => {
    globalThis.focus?.();
    deliverForegroundEvent({ type: NOTIFICATION_EVENT_TYPES.PRESS, detail: { notification, pressAction: notification.android.pressAction } });
  };
}

export const localNotifications = {
  /** The handler of events that arrive while the app is in the background. */
  onBackgroundEvent(handler: EventHandler): void {
    backgroundHandler = handler;
    recordRegistration("notificationBackgroundHandler", "localNotifications");
  },
  /** Test and platform hook: delivers a background event. */
  async deliverBackgroundEvent(event: NotificationEvent): Promise<void> {
    await backgroundHandler?.(event);
  },
  async displayNotification(notification: DisplayedNotification): Promise<void> {
    displayed.push(notification);
    present(notification);
  },
  /** Takes down the notification shown under this id; nothing when none is. */
  async cancelNotification(id: string): Promise<void> {
    cancelled.push(id);
    shownById.get(id)?.close();
    shownById.delete(id);
  },
  /** Makes a channel, with only its id and name: the platform's defaults hold for the rest. A second one with an id renames it. */
  async createChannel(channel: NotificationChannel): Promise<string> {
    const at = channels.findIndex((known) => known.id === channel.id);
    if (at === -1) channels.push({ ...channel });
    else channels[at] = { ...channel };
    return channel.id;
  },
  getChannels: (): readonly NotificationChannel[] => channels,
  getDisplayed: (): readonly DisplayedNotification[] => displayed,
  getCancelled: (): readonly string[] => cancelled,
  clearDisplayed: () => {
    displayed.length = 0;
    cancelled.length = 0;
    channels.length = 0;
  },
};
