/*
 * Holds the wish for a synchronisation, the outcome of its latest run and the time a history was
 * applied, and derives one status from the first two. A trigger raises the flag, a start replaces
 * the run, and completion or failure replaces it again. Starting or finishing a run does not lower
 * the flag: clearSessionSyncTrigger has to be dispatched too, or the status stays "syncing" after
 * the run ends.
 */
import { createSelector, createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

// Whether a synchronisation of the stored session history is wanted, how the
// last run went, and whether the history has ever been brought down.

/** One run of the synchronisation: running while `startedAt` is set, finished once `completedAt` is. */
export type SyncRequest = { startedAt: number | null; completedAt: number | null; error: boolean };

/**
 * historySyncedAt is kept apart from the run, so a later start or failure leaves it alone; the two
 * resets put it back to null.
 */
export type SessionsState = { shouldSync: boolean; syncRequest: SyncRequest | null; historySyncedAt: number | null };

export const sessionsInitialState: SessionsState = { shouldSync: false, syncRequest: null, historySyncedAt: null };

export const SESSION_SYNC_STATUSES = { SYNCING: "syncing", FAILED: "failed", READY: "ready" } as const;
export type SessionSyncStatus = (typeof SESSION_SYNC_STATUSES)[keyof typeof SESSION_SYNC_STATUSES];
export const SESSION_SYNC_STATUSES_LIST: readonly SessionSyncStatus[] = [
  SESSION_SYNC_STATUSES.SYNCING,
  SESSION_SYNC_STATUSES.FAILED,
  SESSION_SYNC_STATUSES.READY,
];

export const sessionsSlice = createSlice({
  name: "sessions",
  initialState: sessionsInitialState,
  reducers: {
    /** A new request clears a failed run's error, so the status turns to "syncing" at once; the run's times stay. */
    triggerSessionSync(state) {
      state.shouldSync = true;
      // Without an earlier run there is no error to clear, and syncRequest stays null.
      if (state.syncRequest) state.syncRequest.error = false;
    },
    clearSessionSyncTrigger(state) {
      state.shouldSync = false;
    },
    sessionSyncRequestStarted: {
      reducer(state, { payload }: { payload: number }) {
        // Replacing the whole run drops the previous completion time, so it reads null while the
        // new run is under way.
        state.syncRequest = { startedAt: payload, completedAt: null, error: false };
      },
      // The clock is read here and not in the reducer, which keeps the reducer pure; a caller can
      // pass a fixed time instead.
      prepare: (now: number = Date.now()) => ({ payload: now }),
    },
    sessionSyncRequestCompleted: {
      reducer(state, { payload }: { payload: number }) {
        state.syncRequest = { startedAt: null, completedAt: payload, error: false };
      },
      prepare: (now: number = Date.now()) => ({ payload: now }),
    },
    sessionSyncRequestFailed: {
      reducer(state, { payload }: { payload: number }) {
        // A failed run gets a completion time as well, so the error flag is what tells it from a
        // successful one.
        state.syncRequest = { startedAt: null, completedAt: payload, error: true };
      },
      prepare: (now: number = Date.now()) => ({ payload: now }),
    },
    /** A synchronised session history was applied on this device. */
    sessionHistorySynced: {
      reducer(state, { payload }: { payload: number }) {
        state.historySyncedAt = payload;
      },
      prepare: (now: number = Date.now()) => ({ payload: now }),
    },
    clearSessions: () => sessionsInitialState,
  },
  extraReducers: (builder) => {
    // Signing out resets the state as clearSessions does, so one account's sync state does not
    // carry over to the next.
    builder.addCase(userScopedStateCleared, () => sessionsInitialState);
  },
});

export const {
  triggerSessionSync,
  clearSessionSyncTrigger,
  sessionSyncRequestStarted,
  sessionSyncRequestCompleted,
  sessionSyncRequestFailed,
  sessionHistorySynced,
  clearSessions,
} = sessionsSlice.actions;
export default sessionsSlice.reducer;

type WithSessions = { sessions: SessionsState };

export const selectShouldPerformSessionSync = (state: WithSessions): boolean => state.sessions.shouldSync;
/**
 * Undefined before any run and null once a run has finished; the status treats both as not
 * running.
 */
export const selectSessionSyncStartedAt = (state: WithSessions): number | null | undefined => state.sessions.syncRequest?.startedAt;
export const selectSessionSyncCompletedAt = (state: WithSessions): number | null => {
  const run = state.sessions.syncRequest;
  return run && run.error === false ? run.completedAt : null;
};
export const selectSessionSyncError = (state: WithSessions): boolean => state.sessions.syncRequest?.error === true;
export const selectHasEverSyncedSessionHistory = (state: WithSessions): boolean => state.sessions.historySyncedAt !== null;

export const selectSessionSyncStatus = createSelector(
  [selectShouldPerformSessionSync, selectSessionSyncStartedAt, selectSessionSyncCompletedAt, selectSessionSyncError],
  (shouldSync, startedAt, completedAt, error): SessionSyncStatus => {
    if (shouldSync || startedAt) return SESSION_SYNC_STATUSES.SYNCING;
    // Tested before the completion time, which the selector hides for a failed run: in the other
    // order a failure would read as "syncing".
    if (error) return SESSION_SYNC_STATUSES.FAILED;
    // Neither failed nor completed means no run yet, so a fresh install shows "syncing" and not
    // "ready".
    if (completedAt === null || completedAt === undefined) return SESSION_SYNC_STATUSES.SYNCING;
    return SESSION_SYNC_STATUSES.READY;
  },
);

/**
 * Adds the slice's key to the shared state type; this affects type checking alone.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    sessions: ReturnType<typeof sessionsSlice.reducer>;
  }
}
