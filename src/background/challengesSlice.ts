// The retired challenge feature's state: only its leftover local notifications still matter;
// the notification manager cancels them at its first mount, and sign-out empties it.
import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type ChallengeNotification = { notificationId: number | string };
export type ChallengeRecord = { id: string };
export type ChallengesState = { notifications: Record<string, ChallengeNotification>; data: Record<string, ChallengeRecord> };

export const challengesInitialState: ChallengesState = { notifications: {}, data: {} };

export const challengesSlice = createSlice({
  name: "challenges",
  initialState: challengesInitialState,
  reducers: {
    // Hands back the shared initial object instead of editing the draft, so clearing an already
    // initial state keeps the same reference and selectors see no change.
    clearChallenges: () => challengesInitialState,
    // Empties the notifications but leaves the challenge records in data, unlike clearChallenges,
    // which drops both.
    removeChallengeNotifications: (state) => {
      state.notifications = {};
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => challengesInitialState);
  },
});

export const { clearChallenges, removeChallengeNotifications } = challengesSlice.actions;

/**
 * Asks for no more than this slice's key, so the selector accepts any state that holds it.
 */
type WithChallenges = { challenges: ChallengesState };

export const selectChallengesState = (state: WithChallenges): ChallengesState => state.challenges;

export default challengesSlice.reducer;

/**
 * Merges the key into the shared root type. This has no effect at run time, so the reducer must
 * still be registered under the same name.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    challenges: ReturnType<typeof challengesSlice.reducer>;
  }
}
