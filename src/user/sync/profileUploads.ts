// Uploads of what the device holds and the server has not received. None marks
// anything synced: that happens when the hydration puts the server's copy in place.
import { logError } from "#/platform/errorLog/logError";
import { postToAPI, type ApiResponse } from "#/platform/api/requests";
import { BADGES_ROUTE, BOOKMARKS_ROUTE, MEMORIZATION_ENTRIES_ROUTE, QURAN_SESSIONS_ROUTE, SEARCHES_ROUTE, SHARED_AYAHS_ROUTE, SRS_ONBOARDING_ROUTE, SRS_SETTINGS_ROUTE, USER_PREFERENCES_ROUTE } from "#/platform/api/protocol";
import { getCurrentState } from "#/platform/user/currentUser";
import { syncWirds } from "../../goals/nativeWirdSync";

export type UploadResult = ApiResponse | { ok: true };

const NOTHING_TO_SEND: { ok: true } = { ok: true };

const unsynced = <T extends { isSynced?: boolean }>(records: readonly T[]) => records.filter((record) => record.isSynced === false);

async function postUnsynced(route: string, field: string, records: readonly { isSynced?: boolean }[]): Promise<UploadResult> {
  const pending = unsynced(records);
  if (pending.length === 0) return NOTHING_TO_SEND;
  return postToAPI(route, JSON.stringify({ [field]: pending }));
}

export const postBadges = () => postUnsynced(BADGES_ROUTE, "badges", getCurrentState().badges);
export const postBookmarks = () => postUnsynced(BOOKMARKS_ROUTE, "bookmarks", getCurrentState().bookmarks.data);
export const postSearches = () => postUnsynced(SEARCHES_ROUTE, "searches", getCurrentState().searches);
export const postSharedAyahs = () => postUnsynced(SHARED_AYAHS_ROUTE, "sharedAyahs", getCurrentState().sharedAyahs);

/**
 * Sends the preferences only after the user changed one since the last sync.
 * Defaults put back at sign-out or an account switch carry equal stamps, so they
 * never overwrite the account's stored preferences: the server's copy wins.
 */
export async function postPreferences(): Promise<UploadResult> {
  const { preferences, preferencesLastSyncAt } = getCurrentState().user;
  if (preferences.updatedAt <= preferencesLastSyncAt) return NOTHING_TO_SEND;
  return postToAPI(USER_PREFERENCES_ROUTE, JSON.stringify(preferences));
}

export async function postManualMemorizationEntries(): Promise<UploadResult> {
  const { manualEntry, isManualEntriesSynced } = getCurrentState().memorizationStats;
  if (isManualEntriesSynced) return NOTHING_TO_SEND;
  return postToAPI(MEMORIZATION_ENTRIES_ROUTE, JSON.stringify({ entries: manualEntry }));
}

export const postSrsOnboarding = () => postToAPI(SRS_ONBOARDING_ROUTE, JSON.stringify(getCurrentState().srsOnboarding));
export const postSrsSettings = () => postToAPI(SRS_SETTINGS_ROUTE, JSON.stringify(getCurrentState().srsSettings));

export async function postWirds() {
  const result = await syncWirds(false);
  if (result.ok !== true && result.error?.status !== undefined) {
    logError("Failed to sync wirds", { status: result.error.status, message: result.error.message });
  }
  return result;
}

export const postSessions = (sessions: unknown[]) => postToAPI(QURAN_SESSIONS_ROUTE, JSON.stringify({ sessions }));
