import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type NotificationPermissionsState = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  alarm: boolean;
  token: string | null;
};

export const notificationPermissionsInitialState: NotificationPermissionsState = {
  alert: false,
  badge: false,
  sound: false,
  alarm: false,
  token: null,
};

export const notificationPermissionsSlice = createSlice({
  name: "notificationPermissions",
  initialState: notificationPermissionsInitialState,
  reducers: {
    updatePushToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
  },
});

export const { updatePushToken } = notificationPermissionsSlice.actions;
export default notificationPermissionsSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    notificationPermissions: ReturnType<typeof notificationPermissionsSlice.reducer>;
  }
}
