import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SessionsState = { shouldSync: boolean; syncRequest: number | null; historySyncedAt: number | null };

export const sessionsInitialState: SessionsState = { shouldSync: false, syncRequest: null, historySyncedAt: null };

export const sessionsSlice = createSlice({
  name: "sessions",
  initialState: sessionsInitialState,
  reducers: {
    clearSessions: () => sessionsInitialState,
    /** A synchronised session history was applied on this device. */
    sessionHistorySynced: (state) => {
      state.historySyncedAt = Date.now();
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => sessionsInitialState);
  },
});

export const { clearSessions, sessionHistorySynced } = sessionsSlice.actions;
export default sessionsSlice.reducer;

export const selectHasEverSyncedSessionHistory = (state: { sessions: SessionsState }): boolean => state.sessions.historySyncedAt !== null;
