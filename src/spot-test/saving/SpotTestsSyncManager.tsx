// Keeps the saved spot tests in step with the server while a signed-in user is in
// the app: the engine runs with the user's token, a raised trigger is taken up
// while the device is online, the run is marked started, then completed or failed,
// and the first run of each account in this process is logged with its counts.
// A run recorded as started long ago is taken for lost. It renders nothing.
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { deviceInfo } from "#/native/deviceInfo";
import { logEvent, setUserProperty } from "#/platform/analytics/analytics";
import { engineErrorMessage, logEngineFailure } from "#/platform/errorLog/engineFailure";
import { logError } from "#/platform/errorLog/logError";
import { useIsConnected } from "#/platform/network/useIsConnected";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken, selectUserId, type UserState } from "#/platform/user/userSlice";
import { SpotTestServices } from "../spotTestServices";
import {
  clearSpotTestSyncTrigger,
  selectShouldPerformSpotTestSync,
  selectSpotTestSyncCompletedAt,
  selectSpotTestSyncStartedAt,
  spotTestSyncRequestCompleted,
  spotTestSyncRequestFailed,
  spotTestSyncRequestStarted,
  triggerSpotTestSync,
  type SpotTestSyncState,
} from "../spotTestSyncSlice";
import { getDidSpotTestsPreviouslySync, getSpotTestCount } from "./spotTestCounts";

/** A run recorded as started longer ago than this is taken for lost. */
export const SPOT_TEST_SYNC_TIMEOUT_MS = 1_200_000;

// The accounts whose sync event was sent in this process.
const loggedUsers = new Set<number | string>();

export function SpotTestsSyncManager(): null {
  const { spotTestManager } = SpotTestServices.useServices();
  const dispatch = useAppDispatch();
  const store = useStore<{ spotTestSync: SpotTestSyncState; user: UserState }>();
  const shouldSync = useAppSelector(selectShouldPerformSpotTestSync);
  const startedAt = useAppSelector(selectSpotTestSyncStartedAt);
  const completedAt = useAppSelector(selectSpotTestSyncCompletedAt);
  const token = useAppSelector(selectAuthToken);
  const isConnected = useIsConnected();
  const didInitialise = useRef(false);
  const engineStarted = useRef(false);

  useEffect(() => {
    if (!token) return;
    spotTestManager.start(token, deviceInfo.getVersion()).then(
      () => (engineStarted.current = true),
      (error: unknown) => logEngineFailure("Failed to start SyncManager: ", error, token),
    );
    return () => {
      spotTestManager.stop().then(
        () => (engineStarted.current = false),
        (error: unknown) => logEngineFailure("Failed to stop SyncManager: ", error, token),
      );
    };
  }, [spotTestManager, token]);

  useEffect(() => {
    if (!didInitialise.current) {
      didInitialise.current = true;
      // A run left from before this mount ended without a result.
      if (selectSpotTestSyncStartedAt(store.getState()) !== undefined) dispatch(spotTestSyncRequestFailed());
      if (!selectShouldPerformSpotTestSync(store.getState())) dispatch(triggerSpotTestSync());
    }
    const state = store.getState();
    if (isConnected !== true || !selectShouldPerformSpotTestSync(state)) return;
    dispatch(clearSpotTestSyncTrigger());
    const running = selectSpotTestSyncStartedAt(state);
    if (running !== undefined) {
      const now = Date.now();
      if (now - running <= SPOT_TEST_SYNC_TIMEOUT_MS) return;
      logError("Syncing spot tests timed out", { syncStartedAt: running, now, elapsedMs: now - running });
      dispatch(spotTestSyncRequestFailed());
    }
    void syncSpotTests();

    async function syncSpotTests() {
      dispatch(spotTestSyncRequestStarted());
      const began = Date.now();
      const userId = selectUserId(store.getState());
      try {
        const hadSynced = getDidSpotTestsPreviouslySync();
        if (!engineStarted.current) {
          await spotTestManager.start(selectAuthToken(store.getState()) ?? "", deviceInfo.getVersion());
          engineStarted.current = true;
        }
        const result = await spotTestManager.syncSpotTests(false);
        if (!result.ok) {
          if (result.error?.status !== undefined)
            logError("Failed to sync spot tests", { status: result.error.status, message: result.error.message });
          dispatch(spotTestSyncRequestFailed());
          return;
        }
        dispatch(spotTestSyncRequestCompleted());
        const total = getSpotTestCount();
        setUserProperty("Total Spot Tests", total);
        if (userId === null || selectUserId(store.getState()) !== userId || loggedUsers.has(userId)) return;
        loggedUsers.add(userId);
        logEvent(hadSynced ? "Spot Tests Sync" : "First Spot Tests Sync", {
          Duration: Date.now() - began,
          "Uploaded Spot Tests": result.uploadedCount,
          "Synced Spot Tests": result.downloadedCount,
          "Total Spot Tests": total,
        });
      } catch (error) {
        // Also after the run counted as completed: a failure to count the tests marks it failed.
        logError("Failed to sync spot tests", { error: engineErrorMessage(error, selectAuthToken(store.getState())) });
        dispatch(spotTestSyncRequestFailed());
      }
    }
  }, [shouldSync, startedAt, completedAt, isConnected, token, dispatch, store, spotTestManager]);

  return null;
}
SpotTestsSyncManager.displayName = "SpotTestsSyncManager";
