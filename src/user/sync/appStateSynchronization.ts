// The launch synchronisation: everything unsynced goes up first, and only when
// every upload succeeded is the server's whole state fetched and put in place.
import { logNetworkRequestFailed } from "#/platform/errorLog/logError";
import type { RootState } from "#/app/store/store";
import { logEvent, setUserProperties } from "#/platform/analytics/analytics";
import { getFromAPI, isDeviceConnected } from "#/platform/api/requests";
import { HYDRATE_ROUTE } from "#/platform/api/protocol";
import { getIsSrsEnabled } from "#/platform/flags/srsFeature";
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
} from "#/user/sync/profileUploads";
import { appDispatch, getCurrentState } from "#/platform/user/currentUser";
import { updateUser } from "#/platform/user/userSlice";
import { profileHydrated, type HydrationRecord, type UnsyncedSnapshot } from "#/platform/user/userScopedActions";

export type { HydrationRecord };

type HydrationServices = {
  /** Puts the server's goals in the native goal store. */
  insertWirds(wirds: HydrationRecord["wirds"], appliedAt: number): void;
};

const services: HydrationServices = { insertWirds: () => {} };

/** Start-up hands in what the hydration writes outside the store. */
export function configureHydration(next: Partial<HydrationServices>): void {
  Object.assign(services, next);
}

function takeSnapshot(state: RootState): UnsyncedSnapshot {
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

function applyHydration(answer: HydrationRecord, sent: UnsyncedSnapshot, isSrsEnabled: boolean): void {
  const now = getCurrentState();
  const appliedAt = Date.now();
  const { user } = answer;

  setUserProperties({ "Is Student": user.isStudent });
  // A preference changed during the synchronisation is newer than the server's copy and still to be sent.
  const preferencesChanged = now.user.preferences.updatedAt !== sent.preferences.updatedAt;
  appDispatch(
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
  // Each user-data slice puts the server's copy in place in its own extra reducers.
  appDispatch(profileHydrated({ answer, sent, isSrsEnabled, appliedAt }));
  services.insertWirds(answer.wirds ?? [], appliedAt);
  refreshGrowthBookAttributes();
}

export async function handleAppStateSynchronization(): Promise<void> {
  const connected = await isDeviceConnected();
  const isSrsEnabled = getIsSrsEnabled();
  if (!connected) return;
  const startedAt = Date.now();
  const before = takeSnapshot(getCurrentState());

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

export { storeDeviceState, unregisterPushToken } from "../device/deviceState";
