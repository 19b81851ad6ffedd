// Keeps the stored session history in step with the server while a signed-in
// user is in the app: takes up a pending request when the device is online,
// marks the run started, then completed or failed, and runs the native
// session synchronisation, then the calculations that follow the synced
// history: statistics, badges, leaderboard, per-unit statistics and the streak
// people properties. A run that failed online is asked for again with growing
// waits (sessionSyncRetry.ts). It renders nothing.
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { deviceInfo } from "#/native/deviceInfo";
import { SessionsSyncServices } from "./sessionsSyncServices";
import { useSessionSyncRetry } from "./sessionSyncRetry";
import {
  clearSessionSyncTrigger,
  getDidSessionsPreviouslySync,
  getSessionCount,
  recalculateMemorizationStatsIfChanged,
  selectHasEverSyncedSessionHistory,
  selectMemorizationEntries,
  selectSessionSyncCompletedAt,
  selectSessionSyncStartedAt,
  selectShouldPerformSessionSync,
  sessionHistorySynced,
  sessionSyncRequestCompleted,
  sessionSyncRequestFailed,
  sessionSyncRequestStarted,
  triggerSessionSync,
  updateLeaderboardStatsNative,
  type SessionsState,
} from "#/memorization";
import type { SessionManagerModule, SyncSessionsResult } from "#/native/sessionManager";
import { updateSessionBadgesNative, type BadgesState } from "#/dashboard";
import { maintainSrs } from "#/srs";
import { logEvent, setUserProperties } from "#/platform/analytics/analytics";
import { engineErrorMessage, logEngineFailure } from "#/platform/errorLog/engineFailure";
import { logError } from "#/platform/errorLog/logError";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken, selectUserId, type UserState } from "#/platform/user/userSlice";
import { useIsConnected } from "#/platform/network/useIsConnected";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { userDbApi } from "#/platform/userDb/userDbApi";

/** A run recorded as started longer ago than this is taken for lost. */
export const STALE_SYNC_REQUEST_MS = 1_200_000;

type SyncState = { sessions: SessionsState; user: UserState; badges: BadgesState } & Parameters<typeof selectMemorizationEntries>[0];
type SyncStore = ReturnType<typeof useStore<SyncState>>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs a step and answers its result with how long it took. */
async function timed<T>(step: () => Promise<T>): Promise<[T, number]> {
  const began = Date.now();
  const value = await step();
  return [value, Date.now() - began];
}

type PostSync = {
  dispatch: ReturnType<typeof useAppDispatch>;
  store: SyncStore;
  sessionManager: SessionManagerModule;
  skipAyahStats: boolean;
  unchanged(): boolean;
  result: SyncSessionsResult;
};

/**
 * The calculations that follow a completed sync, in order; answers the sync event's properties
 * besides its duration. With the account changed meanwhile, the history mark and the people
 * properties are left out.
 */
async function afterSync({ dispatch, store, sessionManager, skipAyahStats, unchanged, result }: PostSync): Promise<Record<string, unknown>> {
  const historyWasSynced = selectHasEverSyncedSessionHistory(store.getState());
  // The statistics are recomputed only when the synced tables or the manual entries moved.
  const [recalcReason, recalcDuration] = await timed(() => dispatch(recalculateMemorizationStatsIfChanged()).unwrap());
  if (unchanged()) dispatch(sessionHistorySynced());
  // Sessions brought down are recitations the review schedule has not counted yet; after the first
  // sync, whose change of the history flag starts a calculation of its own, nothing else tells it.
  if (historyWasSynced && result.downloadedCount > 0) void dispatch(maintainSrs({ trigger: "post-sync" }));
  // The badges the history now earns are awarded before the leaderboard hears of it.
  const [, badgesDuration] = await timed(() => updateSessionBadgesNative(sessionManager, store));
  const leaderboardBegan = Date.now();
  await updateLeaderboardStatsNative(sessionManager);
  // A recalculation that ran has refreshed the per-unit table already; the same engine is not run twice.
  const refreshed = recalcReason !== "SKIPPED" && recalcReason !== "FINGERPRINT_FAILED";
  if (!skipAyahStats && !refreshed) {
    try {
      await sessionManager.updateQuranIdStats(JSON.stringify(selectMemorizationEntries(store.getState())));
    } catch (error) {
      logError("Ayah stats calculation failed", { error: messageOf(error) });
    }
  }
  const streak = await dispatch(userDbApi.endpoints.getStreakInfo.initiate(undefined, { subscribe: false })).unwrap();
  if (unchanged()) {
    setUserProperties({ "Current Streak": streak.currentStreak, "Longest Streak": streak.longestStreak, "Total Sessions": getSessionCount() });
  }
  return {
    "Uploaded Sessions": result.uploadedCount,
    "Synced Sessions": result.downloadedCount,
    "Memorization Stats Duration": recalcDuration,
    "Memorization Stats Recalc Reason": recalcReason,
    "Badges Stats Duration": badgesDuration,
    "Leaderboard Stats Duration": Date.now() - leaderboardBegan,
    "Skipped Ayah Stats": skipAyahStats,
  };
}

// The accounts whose sync event was sent in this process.
const loggedUsers = new Set<number | string>();

export function SessionsSyncManager(): null {
  const { sessionManager } = SessionsSyncServices.useServices();
  const dispatch = useAppDispatch();
  const store = useStore<SyncState>();
  const shouldSync = useAppSelector(selectShouldPerformSessionSync);
  const startedAt = useAppSelector(selectSessionSyncStartedAt);
  const completedAt = useAppSelector(selectSessionSyncCompletedAt);
  const token = useAppSelector(selectAuthToken);
  const isConnected = useIsConnected();
  useSessionSyncRetry(isConnected);
  const didInitialise = useRef(false);
  const engineStarted = useRef(false);
  const skipAyahStats = useIsExperimentalFeatureEnabled(FEATURES.SKIP_AYAH_STATS_CALCULATION, "skip-ayah-stats-calculation");

  useEffect(() => {
    if (!token) return;
    sessionManager.start(token, deviceInfo.getVersion()).then(
      () => (engineStarted.current = true),
      (error: unknown) => logEngineFailure("Failed to start SyncManager: ", error, token),
    );
    return () => {
      sessionManager.stop().then(
        () => (engineStarted.current = false),
        (error: unknown) => logEngineFailure("Failed to stop SyncManager: ", error, token),
      );
    };
  }, [sessionManager, token]);

  useEffect(() => {
    if (!didInitialise.current) {
      didInitialise.current = true;
      // A run left from before this mount (the app closed under it) ended without a result.
      if (selectSessionSyncStartedAt(store.getState())) dispatch(sessionSyncRequestFailed());
      if (!selectShouldPerformSessionSync(store.getState())) dispatch(triggerSessionSync());
    }
    const state = store.getState();
    if (isConnected !== true || !selectShouldPerformSessionSync(state)) return;
    dispatch(clearSessionSyncTrigger());
    const running = selectSessionSyncStartedAt(state);
    if (running) {
      const now = Date.now();
      if (now - running <= STALE_SYNC_REQUEST_MS) return;
      logError("Syncing sessions timed out", { syncStartedAt: running, now, elapsedMs: now - running });
      dispatch(sessionSyncRequestFailed());
    }
    void syncSessions();

    async function syncSessions() {
      const began = Date.now();
      dispatch(sessionSyncRequestStarted(began));
      const userId = selectUserId(store.getState());
      const unchanged = () => userId !== null && selectUserId(store.getState()) === userId;
      let result: SyncSessionsResult;
      let hadSynced: boolean;
      try {
        hadSynced = getDidSessionsPreviouslySync();
        if (!engineStarted.current) {
          await sessionManager.start(selectAuthToken(store.getState()) ?? "", deviceInfo.getVersion());
          engineStarted.current = true;
        }
        result = await sessionManager.syncSessions(false);
        // Each stays unsynced on the device and is not sent again until it changes.
        for (const { id, field } of result.refused ?? []) logError("Session refused by the server", { sessionId: id, field });
        if (!result.ok) {
          if (result.error?.status !== undefined) logError("Failed to sync sessions", { status: result.error.status, message: result.error.message });
          dispatch(sessionSyncRequestFailed());
          return;
        }
        dispatch(sessionSyncRequestCompleted());
      } catch (error) {
        logError("Failed to sync sessions", { error: engineErrorMessage(error, selectAuthToken(store.getState())) });
        dispatch(sessionSyncRequestFailed());
        return;
      }
      try {
        const properties = await afterSync({ dispatch, store, sessionManager, skipAyahStats, unchanged, result });
        if (!unchanged() || userId === null || loggedUsers.has(userId)) return;
        loggedUsers.add(userId);
        logEvent(hadSynced ? "Sessions Sync" : "First Sessions Sync", { Duration: Date.now() - began, ...properties });
      } catch (error) {
        logError("Post-sync calculations failed", { error: messageOf(error) });
      }
    }
  }, [dispatch, store, sessionManager, shouldSync, startedAt, completedAt, isConnected, token, skipAyahStats]);

  return null;
}
SessionsSyncManager.displayName = "SessionsSyncManager";
