import { createSlice, current, type PayloadAction } from "@reduxjs/toolkit";
import equal from "fast-deep-equal";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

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

/** The server's entries, and the local ones that were unsynced when the upload started. */
export type ManualEntriesServerCopy = {
  server: Record<string, ManualMemorizationEntry> | undefined;
  sent: Record<string, ManualMemorizationEntry>;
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
    /** The server's entries from the hydration; manual changes made since the upload stay, still to be sent. */
    manualEntriesHydrated(state, { payload }: PayloadAction<ManualEntriesServerCopy>) {
      const unsynced = state.isManualEntriesSynced ? {} : current(state.manualEntry);
      const changed = Object.entries(unsynced).filter(([hash, entry]) => !equal(payload.sent[hash], entry));
      state.manualEntry = { ...(payload.server ?? {}), ...Object.fromEntries(changed) };
      state.isManualEntriesSynced = changed.length === 0;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => memorizationStatsInitialState);
  },
});

export const { updateMemorizationStats, clearMemorizationStats, setManualMemorizationEntries, unsyncedManualEntriesRestored, manualEntriesHydrated } =
  memorizationStatsSlice.actions;
export default memorizationStatsSlice.reducer;
