import { createSlice } from "@reduxjs/toolkit";

export type ChallengesState = { notifications: Record<string, string>; data: Record<string, unknown> };

export const challengesInitialState: ChallengesState = { notifications: {}, data: {} };

export const challengesSlice = createSlice({
  name: "challenges",
  initialState: challengesInitialState,
  reducers: {
    clearChallenges: () => challengesInitialState,
  },
});

export const { clearChallenges } = challengesSlice.actions;
export default challengesSlice.reducer;
