import { navigationRef } from "#/platform/navigation/navigationRef";
import { NotificationsMMKV } from "#/platform/storage/keyValueStores";

type UrlRouter = (url: string) => void;
type AccountId = number | null | undefined;

/** The key the replay reads: which account was signed in when the notification was kept. */
const STORED_FOR = "storedForUserId";

/**
 * Keeps a notification pressed (or a push that opened the app) before navigation was ready, with
 * the account signed in at that moment; a newer one replaces it.
 */
export function storeNotificationForReplay(notification: object, userId: AccountId): void {
  NotificationsMMKV.setMap("active", { ...notification, [STORED_FOR]: userId ?? null });
}

/**
 * Replays, at most once, a notification pressed before navigation was ready, and only for the
 * account that was signed in when it was kept: another account's press (or one kept before any
 * sign-in) is dropped unrouted. The link router needs the navigation and its deep-link
 * configuration, which the app shell owns; it calls this once its container is ready.
 */
export function processStoredNotificationData(router: UrlRouter, currentUserId: AccountId): void {
  let stored: Record<string, unknown> | null = null;
  try {
    stored = NotificationsMMKV.getMap("active");
  } catch {
    // A damaged record cannot be routed; it is dropped like a replayed one.
  }
  NotificationsMMKV.removeItem("active");
  if (!stored) return;
  if (currentUserId === null || currentUserId === undefined || stored[STORED_FOR] !== currentUserId) return;
  const data = stored.data as { url?: unknown; challengeId?: unknown } | undefined;
  if (!data) return;
  if (typeof data.url === "string") router(data.url);
  // The id comes from the push's data: encoded, it stays one path segment of the challenge link.
  else if (data.challengeId !== undefined && data.challengeId !== null) router(`vesparo://challenge/${encodeURIComponent(String(data.challengeId))}`);
}

let activeRouter: UrlRouter | null = null;

/** The app shell's link router, for presses that come while its navigation is ready; returns the removal. */
export function registerNotificationRouter(router: UrlRouter): () => void {
  activeRouter = router;
  return () => {
    if (activeRouter === router) activeRouter = null;
  };
}

/**
 * Takes the user where a pressed notification (or an app-opening push) points: at once while
 * navigation is ready, otherwise kept for the replay with the account signed in now.
 */
export function routePressedNotification(notification: { data?: Record<string, unknown> }, userId: AccountId): void {
  if (navigationRef.isReady() && activeRouter) {
    const url = notification.data?.url;
    activeRouter(typeof url === "string" ? url : "");
    return;
  }
  storeNotificationForReplay(notification, userId);
}
