// Keeps the stored session history in step with the server while a signed-in
// user is in the app: takes up a pending request when the device is online,
// marks the run started, then completed or failed, and runs the native
// session synchronisation, then the badges and leaderboard it feeds. It
// renders nothing.
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { deviceInfo } from "#/native/deviceInfo";
import { SessionsSyncServices } from "./sessionsSyncServices";
import {
  clearSessionSyncTrigger,
  getDidSessionsPreviouslySync,
  recalculateMemorizationStatsIfChanged,
  selectHasEverSyncedSessionHistory,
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
import { updateSessionBadgesNative, type BadgesState } from "#/dashboard";
import { maintainSrs } from "#/srs";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken, selectUserId, type UserState } from "#/platform/user/userSlice";
import { useIsConnected } from "#/platform/network/useIsConnected";

/** A run recorded as started longer ago than this is taken for lost. */
export const STALE_SYNC_REQUEST_MS = 1_200_000;

type SyncState = { sessions: SessionsState; user: UserState; badges: BadgesState };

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
  const didInitialise = useRef(false);
  const engineStarted = useRef(false);

  useEffect(() => {
    if (!token) return;
    sessionManager.start(token, deviceInfo.getVersion()).then(
      () => (engineStarted.current = true),
      (error: unknown) => logError(`Failed to start SyncManager: ${String(error)}`),
    );
    return () => {
      sessionManager.stop().then(
        () => (engineStarted.current = false),
        (error: unknown) => logError(`Failed to stop SyncManager: ${String(error)}`),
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
      let result;
      let hadSynced: boolean;
      try {
        hadSynced = getDidSessionsPreviouslySync();
        const current = selectAuthToken(store.getState());
        if (!engineStarted.current && current) {
          await sessionManager.start(current, deviceInfo.getVersion());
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
        logError("Failed to sync sessions", { error: error instanceof Error ? error.message : String(error) });
        dispatch(sessionSyncRequestFailed());
        return;
      }
      if (!unchanged()) return;
      const historyWasSynced = selectHasEverSyncedSessionHistory(store.getState());
      dispatch(sessionHistorySynced());
      // The statistics are recomputed only when the synced tables or the manual entries moved.
      const recalcStarted = Date.now();
      const recalcReason = await dispatch(recalculateMemorizationStatsIfChanged()).unwrap();
      const recalcDuration = Date.now() - recalcStarted;
      // Sessions brought down are recitations the review schedule has not counted yet; after the first
      // sync, whose change of the history flag starts a calculation of its own, nothing else tells it.
      if (historyWasSynced && result.downloadedCount > 0) void dispatch(maintainSrs({ trigger: "post-sync" }));
      // The badges the history now earns are awarded before the leaderboard hears of it.
      await updateSessionBadgesNative(sessionManager, store);
      await updateLeaderboardStatsNative(sessionManager);
      if (userId === null || loggedUsers.has(userId)) return;
      loggedUsers.add(userId);
      logEvent(hadSynced ? "Sessions Sync" : "First Sessions Sync", {
        Duration: Date.now() - began,
        "Uploaded Sessions": result.uploadedCount,
        "Synced Sessions": result.downloadedCount,
        "Memorization Stats Recalc Reason": recalcReason,
        "Memorization Stats Duration": recalcDuration,
      });
    }
  }, [dispatch, store, sessionManager, shouldSync, startedAt, completedAt, isConnected, token]);

  return null;
}
SessionsSyncManager.displayName = "SessionsSyncManager";
