// The best streak reached per test range since the app started. Not persisted;
// cleared with the account, so one account's best never seeds another's test.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import type { SpotTestSettingsSnapshot } from "./spotTestSettingsSlice";

export type StreakHighScore = { streak: number; achievedAt: number; settings: SpotTestSettingsSnapshot };
export type SpotTestHighScoresState = { streaks: Record<string, StreakHighScore> };

export const spotTestHighScoresInitialState: SpotTestHighScoresState = { streaks: {} };

export const spotTestHighScoresSlice = createSlice({
  name: "spotTestHighScores",
  initialState: spotTestHighScoresInitialState,
  reducers: {
    recordStreakHighScore: {
      reducer: (state, { payload }: PayloadAction<{ rangeId: string; streak: number; settings: SpotTestSettingsSnapshot; now: number }>) => {
        // The time comes in with the payload, so the reducer reads no clock and the same action
        // gives the same state.
        const { rangeId, streak, settings, now } = payload;
        // A range without a record counts as 0, so a streak of 0 is never stored. A tie keeps the
        // older record with its time and settings: with 5 stored, another 5 returns the same state
        // object and 6 replaces it.
        if (streak <= (state.streaks[rangeId]?.streak ?? 0)) return state;
        return { streaks: { ...state.streaks, [rangeId]: { streak, achievedAt: now, settings } } };
      },
      prepare: (payload: { rangeId: string; streak: number; settings: SpotTestSettingsSnapshot }) => ({ payload: { ...payload, now: Date.now() } }),
    },
    resetHighScores: () => spotTestHighScoresInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestHighScoresInitialState);
  },
});

export const { recordStreakHighScore, resetHighScores } = spotTestHighScoresSlice.actions;

type WithHighScores = { spotTestHighScores: SpotTestHighScoresState };
export const selectSpotTestStreakHighScores = (state: WithHighScores) => state.spotTestHighScores.streaks;
/**
 * Undefined until the range has had a streak above 0. The return type says so because indexing the
 * record alone would not show it.
 */
export const selectSpotTestStreakHighScoreForRange = (state: WithHighScores, rangeId: string): StreakHighScore | undefined =>
  state.spotTestHighScores.streaks[rangeId];

export default spotTestHighScoresSlice.reducer;

/**
 * Adds the slice to the app's root state type only; this does not put the reducer into the store.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    spotTestHighScores: ReturnType<typeof spotTestHighScoresSlice.reducer>;
  }
}
