// The insights lately shown per test range, so the insight engine can prefer
// fresh ones. Lives as long as the process and the account.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export const INSIGHT_HISTORY_LENGTH = 5;

export type SpotTestInsightHistoryState = { recentByRange: Record<string, string[]> };

export const spotTestInsightHistoryInitialState: SpotTestInsightHistoryState = { recentByRange: {} };

export const spotTestInsightHistorySlice = createSlice({
  name: "spotTestInsightHistory",
  initialState: spotTestInsightHistoryInitialState,
  reducers: {
    insightShown: (state, { payload }: PayloadAction<{ rangeId: string; insightId: string }>) => {
      const recent = [...(state.recentByRange[payload.rangeId] ?? []), payload.insightId];
      state.recentByRange[payload.rangeId] = recent.slice(-INSIGHT_HISTORY_LENGTH);
    },
    clearSpotTestInsightHistory: () => spotTestInsightHistoryInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestInsightHistoryInitialState);
  },
});

export const { insightShown, clearSpotTestInsightHistory } = spotTestInsightHistorySlice.actions;

/** How often each insight was shown for the range within its recent history. */
export function getRecentInsightCountsForRange(state: { spotTestInsightHistory: SpotTestInsightHistoryState }, rangeId: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const id of state.spotTestInsightHistory.recentByRange[rangeId] ?? []) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
}

export default spotTestInsightHistorySlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    spotTestInsightHistory: ReturnType<typeof spotTestInsightHistorySlice.reducer>;
  }
}
