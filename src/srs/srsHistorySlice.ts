/*
 * Holds the log of what the user chose to memorise again, as a store slice that also adds its
 * state to the shared `RootState` type. Entries are appended or the log is replaced whole, and
 * both the slice's own clear and the user-scoped clearing action put back the empty initial log.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

/** A page (or other single reference) the user chose to memorise again, from a local day "yyyy-MM-dd". */
export type RememorizeEntry = { date: string; quranId: QuranIdRecord };

export type SrsHistoryState = { rememorizeLog: RememorizeEntry[] };

export const srsHistoryInitialState: SrsHistoryState = { rememorizeLog: [] };

export const srsHistorySlice = createSlice({
  name: "srsHistory",
  initialState: srsHistoryInitialState,
  reducers: {
    addRememorizeEntries(state, action: PayloadAction<RememorizeEntry[]>) {
      // Keeps payload order and doesn't look for duplicates: adding an entry twice stores it
      // twice.
      state.rememorizeLog.push(...action.payload);
    },
    setRememorizeEntries(state, action: PayloadAction<RememorizeEntry[]>) {
      state.rememorizeLog = action.payload;
    },
    clearSrsHistory: () => srsHistoryInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => srsHistoryInitialState);
  },
});

export const { addRememorizeEntries, setRememorizeEntries, clearSrsHistory } = srsHistorySlice.actions;
export default srsHistorySlice.reducer;

export const selectRememorizeLog = (state: { srsHistory: SrsHistoryState }) => state.srsHistory.rememorizeLog;

/**
 * Adds the type only; the reducer must be mounted under this same key, which the selector reads.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    srsHistory: ReturnType<typeof srsHistorySlice.reducer>;
  }
}
