// The least manager of saved spot tests' synchronisation: while a signed-in
// user is in the app and the device is online, it takes up a raised trigger,
// marks the run started, runs the native synchronisation and marks it completed
// or failed. A run recorded as started long ago is taken for lost. It renders nothing.
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { logError } from "#/platform/errorLog/logError";
import { useIsConnected } from "#/platform/network/useIsConnected";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { SpotTestServices } from "../spotTestServices";
import {
  clearSpotTestSyncTrigger,
  selectShouldPerformSpotTestSync,
  selectSpotTestSyncStartedAt,
  spotTestSyncRequestCompleted,
  spotTestSyncRequestFailed,
  spotTestSyncRequestStarted,
  triggerSpotTestSync,
  type SpotTestSyncState,
} from "../spotTestSyncSlice";

/** A run recorded as started longer ago than this is taken for lost. */
export const SPOT_TEST_SYNC_TIMEOUT_MS = 1_200_000;

export function SpotTestsSyncManager(): null {
  const { spotTestManager } = SpotTestServices.useServices();
  const dispatch = useAppDispatch();
  const store = useStore<{ spotTestSync: SpotTestSyncState }>();
  const shouldSync = useAppSelector(selectShouldPerformSpotTestSync);
  const isConnected = useIsConnected();
  const didInitialise = useRef(false);

  useEffect(() => {
    if (!didInitialise.current) {
      didInitialise.current = true;
      // A run left from before this mount ended without a result.
      if (selectSpotTestSyncStartedAt(store.getState()) !== undefined) dispatch(spotTestSyncRequestFailed());
      dispatch(triggerSpotTestSync());
      return;
    }
    if (isConnected !== true || !shouldSync) return;
    dispatch(clearSpotTestSyncTrigger());
    const running = selectSpotTestSyncStartedAt(store.getState());
    if (running !== undefined) {
      if (Date.now() - running <= SPOT_TEST_SYNC_TIMEOUT_MS) return;
      logError("Syncing spot tests timed out");
      dispatch(spotTestSyncRequestFailed());
    }
    dispatch(spotTestSyncRequestStarted());
    spotTestManager.syncSpotTests(false).then(
      (result) => dispatch(result.ok ? spotTestSyncRequestCompleted() : spotTestSyncRequestFailed()),
      (error: unknown) => {
        logError(error);
        dispatch(spotTestSyncRequestFailed());
      },
    );
  }, [shouldSync, isConnected, dispatch, store, spotTestManager]);

  return null;
}
