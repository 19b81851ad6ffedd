import { NotificationsMMKV } from "#/platform/storage/keyValueStores";

type UrlRouter = (url: string) => void;

// The link router needs the navigation and its deep-link configuration, which
// the app shell owns; it hands the router over when its container is built.
let router: UrlRouter | null = null;

export function setNotificationUrlRouter(route: UrlRouter | null): void {
  router = route;
}

/** Replays, at most once, a notification pressed before navigation was ready. */
export function processStoredNotificationData(): void {
  let stored: Record<string, unknown> | null = null;
  try {
    stored = NotificationsMMKV.getMap("active");
  } catch {
    // A damaged record cannot be routed; it is dropped like a replayed one.
  }
  NotificationsMMKV.removeItem("active");
  if (!stored) return;
  const data = stored.data as { url?: unknown; challengeId?: unknown } | undefined;
  if (!data || !router) return;
  if (typeof data.url === "string") router(data.url);
  else if (data.challengeId !== undefined && data.challengeId !== null) router(`vesparo://challenge/${String(data.challengeId)}`);
}
