import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** The last id handed to a local notification; ids stay within 1 … 2000000000. */
export type LastNotificationIdState = number;

export const LAST_NOTIFICATION_ID_LIMIT = 2_000_000_000;

export const lastNotificationIdInitialState: LastNotificationIdState = 0;

export const lastNotificationIdSlice = createSlice({
  name: "lastNotificationId",
  initialState: lastNotificationIdInitialState as LastNotificationIdState,
  reducers: {
    /** Moves the id on by `n`; past the limit it starts again at 1. A copy stored before ids were numbers counts as 0. */
    raiseLastNotificationId: (state, { payload }: PayloadAction<number>) => {
      const sum = (typeof state === "number" && Number.isFinite(state) ? state : 0) + payload;
      return sum > LAST_NOTIFICATION_ID_LIMIT ? 1 : sum;
    },
  },
});

export const { raiseLastNotificationId } = lastNotificationIdSlice.actions;
export default lastNotificationIdSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    lastNotificationId: ReturnType<typeof lastNotificationIdSlice.reducer>;
  }
}
