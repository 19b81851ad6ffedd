/*
 * Holds the local error log and the switch that decides whether entries are kept, and adds this
 * state to the app's RootState type.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { LocalErrorLogEntry } from "#/platform/errorLog/logError";

export type { LocalErrorLogEntry };

export type ErrorHandlingState = { localLogging: boolean; logs: LocalErrorLogEntry[] };

export const errorHandlingInitialState: ErrorHandlingState = { localLogging: false, logs: [] };

export const errorHandlingSlice = createSlice({
  name: "errorHandling",
  initialState: errorHandlingInitialState,
  reducers: {
    setLocalErrorLoggingEnabled(state, action: PayloadAction<boolean>) {
      // Switching off discards the log, so switching on again starts empty.
      if (!action.payload) return { localLogging: false, logs: [] };
      // Changes the draft in place, while the branch above returns a whole new state; a reducer
      // may do either, but not both in one call.
      state.localLogging = true;
    },
    addLocalErrorLog(state, action: PayloadAction<LocalErrorLogEntry>) {
      // Entries that arrive while logging is off are dropped, not queued.
      if (state.localLogging) state.logs.push(action.payload);
    },
  },
});

export const { setLocalErrorLoggingEnabled, addLocalErrorLog } = errorHandlingSlice.actions;
export default errorHandlingSlice.reducer;

export const selectErrorHandlingConfig = (state: { errorHandling: ErrorHandlingState }) => state.errorHandling;

/**
 * Extends the type only; the reducer still has to be mounted under this same key for the selector
 * to find it.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    errorHandling: ReturnType<typeof errorHandlingSlice.reducer>;
  }
}
