// Whether this run's launch synchronisation has ended, however it ended: until it has, nothing
// asks for a session sync. Kept only in memory; each start or stop of the synchronisation resets it.
import { createSlice } from "@reduxjs/toolkit";
import { userDataSyncArmed, userDataSyncStarted, userDataSyncStopped } from "./userDataSyncActions";

export type UserDataSyncState = { armed: boolean };

export const userDataSyncSlice = createSlice({
  name: "userDataSync",
  initialState: { armed: false } as UserDataSyncState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(userDataSyncStarted, () => ({ armed: false }))
      .addCase(userDataSyncStopped, () => ({ armed: false }))
      .addCase(userDataSyncArmed, () => ({ armed: true }));
  },
});

export const selectIsUserDataSyncArmed = (state: { userDataSync: UserDataSyncState }) => state.userDataSync.armed;

export default userDataSyncSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    userDataSync: ReturnType<typeof userDataSyncSlice.reducer>;
  }
}
