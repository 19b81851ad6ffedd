import { createSlice, current, type PayloadAction } from "@reduxjs/toolkit";
import equal from "fast-deep-equal";
import { profileHydrated, userScopedStateCleared } from "#/platform/user/userScopedActions";

export type ManualMemorizationEntry = { isMemorized: boolean; timestamp: number };

export type MemorizationStatsState = {
  recitationsByAyah: Record<string, unknown>;
  mistakesByWord: Record<string, unknown>;
  wordScores: Record<string, number>;
  ayahScores: Record<string, number>;
  pageScores: Record<string, number>;
  automaticEntry: Record<string, unknown>;
  manualEntry: Record<string, ManualMemorizationEntry>;
  isManualEntriesSynced: boolean;
  fingerprint: string | null;
};

export const memorizationStatsInitialState: MemorizationStatsState = {
  recitationsByAyah: {},
  mistakesByWord: {},
  wordScores: {},
  ayahScores: {},
  pageScores: {},
  automaticEntry: {},
  manualEntry: {},
  isManualEntriesSynced: true,
  fingerprint: null,
};

export const memorizationStatsSlice = createSlice({
  name: "memorizationStats",
  initialState: memorizationStatsInitialState,
  reducers: {
    updateMemorizationStats(state, action: PayloadAction<Partial<MemorizationStatsState>>) {
      Object.assign(state, action.payload);
    },
    clearMemorizationStats: () => memorizationStatsInitialState,
    setManualMemorizationEntries(state, action: PayloadAction<Record<string, ManualMemorizationEntry>>) {
      state.manualEntry = action.payload ?? {};
      state.isManualEntriesSynced = true;
    },
    /** Local manual changes made while the server's entries were on their way; they still need an upload. */
    unsyncedManualEntriesRestored(state, action: PayloadAction<Record<string, ManualMemorizationEntry>>) {
      Object.assign(state.manualEntry, action.payload);
      state.isManualEntriesSynced = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(userScopedStateCleared, () => memorizationStatsInitialState)
      .addCase(profileHydrated, (state, { payload }) => {
        // Manual changes made since the upload stay, still to be sent.
        const unsynced = state.isManualEntriesSynced ? {} : current(state.manualEntry);
        const changed = Object.entries(unsynced).filter(([hash, entry]) => !equal(payload.sent.manualEntry[hash], entry));
        state.manualEntry = { ...(payload.answer.manualMemorizationEntries ?? {}), ...Object.fromEntries(changed) };
        state.isManualEntriesSynced = changed.length === 0;
      });
  },
});

export const { updateMemorizationStats, clearMemorizationStats, setManualMemorizationEntries, unsyncedManualEntriesRestored } =
  memorizationStatsSlice.actions;
export default memorizationStatsSlice.reducer;
