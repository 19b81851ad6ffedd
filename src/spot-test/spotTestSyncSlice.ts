// The request for the background sync of saved tests. The records a save could
// not hand to the native store are kept on the device (saving/refusedSaves.ts).
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

/**
 * After a start only startedAt is set; after a finish, good or bad, only completedAt is. The error
 * flag tells the two finishes apart.
 */
export type SpotTestSyncRequest = { startedAt: number | null; completedAt: number | null; error: boolean };
/**
 * The two fields move independently: starting or finishing a request does not lower shouldSync,
 * which needs clearSpotTestSyncTrigger.
 */
export type SpotTestSyncState = { shouldSync: boolean; syncRequest: SpotTestSyncRequest | null };

export const spotTestSyncInitialState: SpotTestSyncState = { shouldSync: false, syncRequest: null };

/**
 * Takes the time outside the reducers, which keeps them pure.
 */
const stamped = () => ({ payload: { now: Date.now() } });

export const spotTestSyncSlice = createSlice({
  name: "spotTestSync",
  initialState: spotTestSyncInitialState,
  reducers: {
    // A flag and not a counter, so several triggers before a clear amount to one wish to sync.
    triggerSpotTestSync: (state) => ({ ...state, shouldSync: true }),
    clearSpotTestSyncTrigger: (state) => ({ ...state, shouldSync: false }),
    spotTestSyncRequestStarted: {
      reducer: (state, { payload }: PayloadAction<{ now: number }>) => ({
        ...state,
        syncRequest: { startedAt: payload.now, completedAt: null, error: false },
      }),
      prepare: stamped,
    },
    spotTestSyncRequestCompleted: {
      reducer: (state, { payload }: PayloadAction<{ now: number }>) => ({
        ...state,
        syncRequest: { startedAt: null, completedAt: payload.now, error: false },
      }),
      prepare: stamped,
    },
    spotTestSyncRequestFailed: {
      // Stores the time of failure as completedAt; selectSpotTestSyncCompletedAt hides it because
      // error is set.
      reducer: (state, { payload }: PayloadAction<{ now: number }>) => ({
        ...state,
        syncRequest: { startedAt: null, completedAt: payload.now, error: true },
      }),
      prepare: stamped,
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestSyncInitialState);
  },
});

export const { triggerSpotTestSync, clearSpotTestSyncTrigger, spotTestSyncRequestStarted, spotTestSyncRequestCompleted, spotTestSyncRequestFailed } =
  spotTestSyncSlice.actions;

type WithSync = { spotTestSync: SpotTestSyncState };
export const selectShouldPerformSpotTestSync = (state: WithSync) => state.spotTestSync.shouldSync;
/**
 * Turns both "no request yet" and "not running" into undefined.
 */
export const selectSpotTestSyncStartedAt = (state: WithSync): number | undefined => state.spotTestSync.syncRequest?.startedAt ?? undefined;
/**
 * Gives a time only when the latest request succeeded. The slice remembers one request, so a new
 * start or a failure makes this null even if an earlier sync went well.
 */
export const selectSpotTestSyncCompletedAt = (state: WithSync): number | null => {
  const request = state.spotTestSync.syncRequest;
  return request && !request.error && request.startedAt === null ? request.completedAt : null;
};

export default spotTestSyncSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    spotTestSync: ReturnType<typeof spotTestSyncSlice.reducer>;
  }
}
