/*
 * Holds what the device currently allows for notifications, together with its push token. The two
 * arrive separately, so each has its own action and neither overwrites the other's fields.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { NotificationSettings } from "#/native/notificationScheduler";

export type NotificationPermissionsState = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  /**
   * Follows the exact-alarm setting alone, so it can be true while the other three flags are
   * false.
   */
  alarm: boolean;
  /**
   * Null until a first token is stored; no action here sets it back to null.
   */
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
    /** From the system's settings: only a full grant counts, a provisional one is not authorised here; the token stays. */
    updateNotificationPermissions(state, { payload }: PayloadAction<NotificationSettings>) {
      // One status drives three flags, so alert, badge and sound always change together;
      // "provisional", "denied" and "notDetermined" all give false.
      const isAuthorized = payload.authorizationStatus === "authorized";
      state.alert = isAuthorized;
      state.badge = isAuthorized;
      state.sound = isAuthorized;
      state.alarm = payload.alarm === "enabled";
    },
    updatePushToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
  },
});

export const { updateNotificationPermissions, updatePushToken } = notificationPermissionsSlice.actions;
export default notificationPermissionsSlice.reducer;

/**
 * Adds this slice's key to the shared root state type by declaration merging, so the type follows
 * the reducer.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    notificationPermissions: ReturnType<typeof notificationPermissionsSlice.reducer>;
  }
}
