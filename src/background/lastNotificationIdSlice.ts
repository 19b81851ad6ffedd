import { createSlice } from "@reduxjs/toolkit";

export type LastNotificationIdState = string | null;

export const lastNotificationIdInitialState: LastNotificationIdState = null as LastNotificationIdState;

export const lastNotificationIdSlice = createSlice({
  name: "lastNotificationId",
  initialState: lastNotificationIdInitialState,
  reducers: {},
});

export default lastNotificationIdSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    lastNotificationId: ReturnType<typeof lastNotificationIdSlice.reducer>;
  }
}
