import { recordRegistration } from "./registrationLog";

export type NotificationEvent = {
  type: number;
  detail: { notification?: { id?: string; title?: string; body?: string; data?: Record<string, unknown> } };
};
type EventHandler = (event: NotificationEvent) => Promise<void>;

let backgroundHandler: EventHandler | null = null;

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
};
