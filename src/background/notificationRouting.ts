import { NotificationsMMKV } from "#/platform/storage/keyValueStores";

type UrlRouter = (url: string) => void;

/**
 * Replays, at most once, a notification pressed before navigation was ready.
 * The link router needs the navigation and its deep-link configuration, which
 * the app shell owns; it calls this once its container is ready.
 */
export function processStoredNotificationData(router: UrlRouter): void {
  let stored: Record<string, unknown> | null = null;
  try {
    stored = NotificationsMMKV.getMap("active");
  } catch {
    // A damaged record cannot be routed; it is dropped like a replayed one.
  }
  NotificationsMMKV.removeItem("active");
  if (!stored) return;
  const data = stored.data as { url?: unknown; challengeId?: unknown } | undefined;
  if (!data) return;
  if (typeof data.url === "string") router(data.url);
  else if (data.challengeId !== undefined && data.challengeId !== null) router(`vesparo://challenge/${String(data.challengeId)}`);
}
