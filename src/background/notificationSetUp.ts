// The set-up the notification manager runs at each mount: permission, channels, push token.
import type { NotificationChannel } from "#/native/localNotifications";
import type { NotificationSettings } from "#/native/notificationScheduler";
import { CHANNEL_ORDER } from "./notificationChannels";

export type NotificationSetUpDeps = {
  requestPermission(): Promise<NotificationSettings>;
  createChannel(channel: NotificationChannel): Promise<unknown>;
  getToken(): Promise<string | null>;
  /** The text of a string key in the interface language. */
  text(key: string): string;
  permissionsRead(settings: NotificationSettings): void;
  tokenRead(token: string): void;
  /** Told last, however the steps ended. */
  setUpEnded(): void;
};

/**
 * Asks for permission, makes the three channels in order, then fetches the push token. A refused
 * permission changes nothing after it; a failed request or channel skips the rest; a failed token
 * fetch keeps the stored token. None of it is reported, and the end is always told.
 */
export async function setUpNotifications(deps: NotificationSetUpDeps): Promise<void> {
  try {
    deps.permissionsRead(await deps.requestPermission());
    for (const channel of CHANNEL_ORDER) await deps.createChannel({ id: channel.id, name: deps.text(channel.nameKey) });
    const token = await deps.getToken().catch(() => null);
    if (token) deps.tokenRead(token);
  } catch {
    // The steps after a failed one are skipped; the set-up still ends.
  } finally {
    deps.setUpEnded();
  }
}

/** The Dhul Hijjah information screen is offered only before this moment, local time. */
export const DHUL_HIJJAH_1446_INFO_ENDS = () => new Date(2025, 4, 7).getTime();

/** Both start-up screens open this long after the manager mounts, unless it unmounts first. */
export const STARTUP_SCREEN_DELAY_MS = 2000;
