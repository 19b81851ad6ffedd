import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type ChallengesState = { notifications: Record<string, string>; data: Record<string, unknown> };

export const challengesInitialState: ChallengesState = { notifications: {}, data: {} };

export const challengesSlice = createSlice({
  name: "challenges",
  initialState: challengesInitialState,
  reducers: {
    clearChallenges: () => challengesInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => challengesInitialState);
  },
});

export const { clearChallenges } = challengesSlice.actions;
export default challengesSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    challenges: ReturnType<typeof challengesSlice.reducer>;
  }
}
