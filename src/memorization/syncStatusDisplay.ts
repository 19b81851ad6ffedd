// What the sync status sheet shows for the synchronisation status: a failure
// while the device is offline shows as "offline", with its own look.
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { SESSION_SYNC_STATUSES, type SessionSyncStatus } from "./sessionsSlice";

/** The sheet closes itself this long after the history is up to date. */
export const DONE_DISMISS_DELAY_MS = 1200;

export type DisplayedSyncState = SessionSyncStatus | "offline";

/** In the order their clouds are stacked. */
export const DISPLAYED_SYNC_STATES: readonly DisplayedSyncState[] = ["syncing", "failed", "ready", "offline"];

/** A connection state not yet known counts as connected. */
export const displayedSyncState = (status: SessionSyncStatus, isConnected: boolean | null): DisplayedSyncState =>
  status === SESSION_SYNC_STATUSES.FAILED && isConnected === false ? "offline" : status;

export type SyncStateLook = { colorRole: keyof ThemeColors; titleKey: string; descriptionKey: string; canRetry: boolean };

export const SYNC_STATE_LOOKS: Readonly<Record<DisplayedSyncState, SyncStateLook>> = {
  syncing: { colorRole: "colorBrandAlt", titleKey: "syncStatusSyncingTitle", descriptionKey: "syncStatusSyncingDescription", canRetry: false },
  failed: { colorRole: "colorError", titleKey: "syncStatusFailedTitle", descriptionKey: "syncStatusFailedDescription", canRetry: true },
  offline: { colorRole: "colorWarning", titleKey: "noInternetConnection", descriptionKey: "syncStatusOfflineDescription", canRetry: true },
  ready: { colorRole: "colorSuccess", titleKey: "syncStatusDoneTitle", descriptionKey: "syncStatusDoneDescription", canRetry: false },
};
