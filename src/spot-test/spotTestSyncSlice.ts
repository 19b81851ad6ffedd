// The request for the background sync of saved tests, and the records a save
// could not hand to the native store, kept to try again at the next request.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SpotTestSyncRequest = { startedAt: number | null; completedAt: number | null; error: boolean };
export type SpotTestSyncState = {
  shouldSync: boolean;
  syncRequest: SpotTestSyncRequest | null;
  /** Record texts by test id whose save was refused; the newest save of a test replaces its entry. */
  unsavedRecords: Record<string, string>;
};

export const spotTestSyncInitialState: SpotTestSyncState = { shouldSync: false, syncRequest: null, unsavedRecords: {} };

const updatedAtOf = (json: string): number => {
  try {
    const value = (JSON.parse(json) as { updatedAt?: unknown }).updatedAt;
    return typeof value === "number" ? value : 0;
  } catch {
    return 0;
  }
};

const stamped = () => ({ payload: { now: Date.now() } });

export const spotTestSyncSlice = createSlice({
  name: "spotTestSync",
  initialState: spotTestSyncInitialState,
  reducers: {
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
      reducer: (state, { payload }: PayloadAction<{ now: number }>) => ({
        ...state,
        syncRequest: { startedAt: null, completedAt: payload.now, error: true },
      }),
      prepare: stamped,
    },
    spotTestSaveRefused: (state, { payload }: PayloadAction<{ id: string; json: string }>) => ({
      ...state,
      unsavedRecords: { ...state.unsavedRecords, [payload.id]: payload.json },
    }),
    /** A record of the test reached the store: a refused one no newer than it is no longer wanted. */
    spotTestRecordStored: (state, { payload }: PayloadAction<{ id: string; json: string }>) => {
      const queued = state.unsavedRecords[payload.id];
      if (queued === undefined || updatedAtOf(queued) > updatedAtOf(payload.json)) return state;
      const { [payload.id]: _stored, ...rest } = state.unsavedRecords;
      return { ...state, unsavedRecords: rest };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestSyncInitialState);
  },
});

export const {
  triggerSpotTestSync,
  clearSpotTestSyncTrigger,
  spotTestSyncRequestStarted,
  spotTestSyncRequestCompleted,
  spotTestSyncRequestFailed,
  spotTestSaveRefused,
  spotTestRecordStored,
} = spotTestSyncSlice.actions;

type WithSync = { spotTestSync: SpotTestSyncState };
export const selectShouldPerformSpotTestSync = (state: WithSync) => state.spotTestSync.shouldSync;
export const selectSpotTestSyncStartedAt = (state: WithSync): number | undefined => state.spotTestSync.syncRequest?.startedAt ?? undefined;
export const selectSpotTestSyncCompletedAt = (state: WithSync): number | null => {
  const request = state.spotTestSync.syncRequest;
  return request && !request.error && request.startedAt === null ? request.completedAt : null;
};
export const selectUnsavedSpotTestRecords = (state: WithSync) => state.spotTestSync.unsavedRecords;

export default spotTestSyncSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    spotTestSync: ReturnType<typeof spotTestSyncSlice.reducer>;
  }
}
