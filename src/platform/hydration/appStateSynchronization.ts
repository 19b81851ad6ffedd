// The launch synchronisation: everything unsynced goes up first, and only when
// every upload succeeded is the server's whole state fetched and put in place.
import equal from "fast-deep-equal";
import { logNetworkRequestFailed } from "#/app/errorHandling/logError";
import { store } from "#/app/store/store";
import type { RootState } from "#/app/store/store";
import { setGroupsFromServer } from "#/community/groupsSlice";
import { setBadgesFromServer, unsyncedBadgesRestored, badgeKey, type EarnedBadge } from "#/dashboard/badgesSlice";
import { bookmarkKey, setBookmarksFromServer, unsyncedBookmarksRestored } from "#/dashboard/bookmarksSlice";
import { setSearchesFromServer, unsyncedSearchesRestored } from "#/dashboard/searchesSlice";
import { setSharedAyahsFromServer, unsyncedSharedAyahsRestored } from "#/dashboard/sharedAyahsSlice";
import type { SyncedRecord } from "#/dashboard/syncedRecords";
import { insertWirdsToDb } from "#/goals/insertWirdsToDb";
import { setManualMemorizationEntries, unsyncedManualEntriesRestored, type ManualMemorizationEntry } from "#/memorization/memorizationStatsSlice";
import { getIsSrsEnabled } from "#/srs/srsFeature";
import { isValidSrsOnboardingState, setSrsOnboardingFromServer } from "#/srs/srsOnboardingSlice";
import { isValidSrsSettingsState, setSrsSettingsFromServer } from "#/srs/srsSettingsSlice";
import { logEvent, setUserProperties } from "#/platform/analytics/analytics";
import { getFromAPI, isDeviceConnected } from "#/platform/api/requests";
import { HYDRATE_ROUTE } from "#/platform/api/routes";
import { refreshGrowthBookAttributes } from "#/platform/flags/growthbook";
import {
  postBadges,
  postBookmarks,
  postManualMemorizationEntries,
  postPreferences,
  postSearches,
  postSharedAyahs,
  postSrsOnboarding,
  postSrsSettings,
  postWirds,
} from "#/platform/server/profileUploads";
import { updateUser, type ServerUser, type UserState } from "#/platform/user/userSlice";

export type HydrationRecord = {
  user: Pick<
    ServerUser,
    "anonymousUsername" | "betaFlags" | "isBetaTester" | "isEmployee" | "isStudent" | "isUsingProxyEmail" | "publicId" | "referralCode" | "socialAuthProvider"
  > & { isOrvanaParticipant?: boolean; preferences?: UserState["preferences"] };
  badges: EarnedBadge[];
  bookmarks: SyncedRecord[];
  manualMemorizationEntries: Record<string, ManualMemorizationEntry>;
  searches: SyncedRecord[];
  sharedAyahs: SyncedRecord[];
  srsOnboarding?: Record<string, unknown> | null;
  srsSettings?: Record<string, unknown> | null;
  groups: { id: number }[];
  wirds: { id: string; [field: string]: unknown }[];
};

/** What was unsynced when the uploads started, to tell later local changes apart. */
type Snapshot = ReturnType<typeof takeSnapshot>;

function takeSnapshot(state: RootState) {
  const unsynced = <T extends { isSynced?: boolean }>(list: readonly T[]) => list.filter((record) => record.isSynced === false);
  return {
    badges: unsynced(state.badges),
    bookmarks: unsynced(state.bookmarks.data),
    searches: unsynced(state.searches),
    sharedAyahs: unsynced(state.sharedAyahs),
    manualEntry: state.memorizationStats.isManualEntriesSynced ? {} : { ...state.memorizationStats.manualEntry },
    preferences: state.user.preferences,
  };
}

/** Local records that are unsynced now and were not sent as they are now. */
function changedSince<T extends { isSynced?: boolean }>(before: readonly T[], now: readonly T[], keyOf: (record: T) => string): T[] {
  const sent = new Map(before.map((record) => [keyOf(record), record]));
  return now.filter((record) => record.isSynced === false && !equal(sent.get(keyOf(record)), record));
}

const searchKey = (record: SyncedRecord) => String(record.id);
const shareKey = (record: SyncedRecord) => `${String(record.createdAt)}:${String(record.surahNumber)}:${String(record.ayahNumber)}`;

function applyHydration(answer: HydrationRecord, before: Snapshot, isSrsEnabled: boolean): void {
  const now = takeSnapshot(store.getState());
  const appliedAt = Date.now();
  const { user } = answer;

  setUserProperties({ "Is Student": user.isStudent });
  // A preference changed during the synchronisation is newer than the server's copy and still to be sent.
  const preferencesChanged = now.preferences.updatedAt !== before.preferences.updatedAt;
  store.dispatch(
    updateUser({
      anonymousUsername: user.anonymousUsername,
      betaFlags: user.betaFlags,
      isBetaTester: user.isBetaTester,
      isEmployee: user.isEmployee,
      isOrvanaParticipant: user.isOrvanaParticipant ?? false,
      isStudent: user.isStudent,
      isUsingProxyEmail: user.isUsingProxyEmail,
      ...(preferencesChanged || !user.preferences ? {} : { preferences: user.preferences, preferencesLastSyncAt: appliedAt }),
      publicId: user.publicId,
      referralCode: user.referralCode,
      socialAuthProvider: user.socialAuthProvider,
    }),
  );

  const badges = changedSince(before.badges, now.badges, badgeKey);
  store.dispatch(setBadgesFromServer(answer.badges));
  if (badges.length) store.dispatch(unsyncedBadgesRestored(badges));
  const bookmarks = changedSince(before.bookmarks, now.bookmarks, bookmarkKey);
  store.dispatch(setBookmarksFromServer(answer.bookmarks));
  if (bookmarks.length) store.dispatch(unsyncedBookmarksRestored(bookmarks));

  const entries = Object.fromEntries(Object.entries(now.manualEntry).filter(([hash, entry]) => !equal(before.manualEntry[hash], entry)));
  store.dispatch(setManualMemorizationEntries(answer.manualMemorizationEntries));
  if (Object.keys(entries).length) store.dispatch(unsyncedManualEntriesRestored(entries));

  const searches = changedSince(before.searches, now.searches, searchKey);
  store.dispatch(setSearchesFromServer(answer.searches));
  if (searches.length) store.dispatch(unsyncedSearchesRestored(searches));
  const shares = changedSince(before.sharedAyahs, now.sharedAyahs, shareKey);
  store.dispatch(setSharedAyahsFromServer(answer.sharedAyahs));
  if (shares.length) store.dispatch(unsyncedSharedAyahsRestored(shares));

  if (isSrsEnabled && isValidSrsOnboardingState(answer.srsOnboarding)) store.dispatch(setSrsOnboardingFromServer(answer.srsOnboarding));
  if (isSrsEnabled && isValidSrsSettingsState(answer.srsSettings)) store.dispatch(setSrsSettingsFromServer(answer.srsSettings));
  store.dispatch(setGroupsFromServer(answer.groups));
  insertWirdsToDb(answer.wirds ?? [], appliedAt);
  refreshGrowthBookAttributes();
}

export async function handleAppStateSynchronization(): Promise<void> {
  const connected = await isDeviceConnected();
  const isSrsEnabled = getIsSrsEnabled();
  if (!connected) return;
  const startedAt = Date.now();
  const before = takeSnapshot(store.getState());

  const uploads: Promise<{ ok: boolean }>[] = [
    postBadges(),
    postBookmarks(),
    postPreferences(),
    postSearches(),
    postSharedAyahs(),
    postManualMemorizationEntries(),
    postWirds(),
  ];
  if (isSrsEnabled) uploads.push(postSrsOnboarding(), postSrsSettings());
  const results = await Promise.all(uploads);
  if (results.some((result) => result.ok !== true)) return;

  try {
    const response = await getFromAPI<HydrationRecord>(HYDRATE_ROUTE);
    if (response.ok && response.data) applyHydration(response.data, before, isSrsEnabled);
    logEvent("App State Hydration", { Time: Date.now() - startedAt });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: "Error", message: String(error) };
    logNetworkRequestFailed(HYDRATE_ROUTE, "GET", { name, message });
  }
}

export { storeDeviceState, unregisterPushToken } from "./deviceState";
