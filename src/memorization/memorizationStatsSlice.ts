import { createSlice } from "@reduxjs/toolkit";

export type MemorizationStatsState = { recitationsByAyah: Record<string, unknown>; mistakesByWord: Record<string, unknown>; wordScores: Record<string, number>; ayahScores: Record<string, number>; pageScores: Record<string, number>; automaticEntry: Record<string, unknown>; manualEntry: Record<string, { isMemorized: boolean; timestamp: number }>; isManualEntriesSynced: boolean; fingerprint: string | null };

export const memorizationStatsInitialState: MemorizationStatsState = { recitationsByAyah: {}, mistakesByWord: {}, wordScores: {}, ayahScores: {}, pageScores: {}, automaticEntry: {}, manualEntry: {}, isManualEntriesSynced: true, fingerprint: null };

export const memorizationStatsSlice = createSlice({
  name: "memorizationStats",
  initialState: memorizationStatsInitialState,
  reducers: {},
});

export default memorizationStatsSlice.reducer;
