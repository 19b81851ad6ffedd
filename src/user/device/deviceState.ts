// What the server is told about this device: its settings, its language and
// theme, and the push token that lets the server reach it.
import { deviceInfo } from "#/native/deviceInfo";
import { getTimeZone } from "#/native/deviceLocale";
import { DEVICE_ID } from "#/platform/analytics/analytics";
import { STORE_DEVICE_STATE } from "#/platform/api/contracts";
import type { DeviceStateRecord } from "#/platform/api/protocol";
import { callApi, isDeviceConnected, type ApiResponse } from "#/platform/api/requests";
import { readStoredThemePreference as getThemePreference } from "#/platform/storage/themePreference";
import { selectAuthToken, type UserState } from "#/platform/user/userSlice";
import { createUserAsyncThunk } from "../userThunk";

/** The parts of the state the record is made of. */
export type DeviceStateSource = {
  appLanguage: string | null;
  notificationPermissions: { alert: boolean; badge: boolean; sound: boolean; token: string | null };
};

const THEMES = { light: "LIGHT", dark: "DARK", system: "AUTO" } as const;

export function buildDeviceStateRecord(state: DeviceStateSource, pushToken?: string): DeviceStateRecord {
  const permissions = state.notificationPermissions;
  return {
    timezone: getTimeZone(),
    deviceId: DEVICE_ID,
    appVersion: deviceInfo.getVersion(),
    appBuildNumber: deviceInfo.getBuildNumber(),
    platform: "ANDROID",
    // The browser's stand-ins for these are user-agent texts, longer than the record's fields.
    osVersion: deviceInfo.getSystemVersion().slice(0, 32),
    brand: deviceInfo.getSystemName(),
    model: deviceInfo.getModel().slice(0, 64),
    theme: THEMES[getThemePreference()] ?? "AUTO",
    locale: (state.appLanguage ?? "").slice(0, 2).toUpperCase(),
    hasNotificationAlertEnabled: permissions.alert,
    hasNotificationBadgeEnabled: permissions.badge,
    hasNotificationSoundEnabled: permissions.sound,
    // No token is sent as the empty one: the server takes only text, and both mean "no pushes here".
    pushToken: pushToken !== undefined ? pushToken : (permissions.token ?? ""),
  };
}

/** Whose device state it is: a saved account's token, else the signed-in session's. */
export type StoreDeviceStateOptions = { pushToken?: string; ignoreErrors?: boolean; authToken?: string | null };

/** What a device-state call came to; plain data, as an action's payload must be. */
export type DeviceStateOutcome = Pick<ApiResponse, "ok" | "status">;

async function sendDeviceState(
  state: DeviceStateSource & { user: UserState },
  options: StoreDeviceStateOptions,
): Promise<DeviceStateOutcome | undefined> {
  if (!(await isDeviceConnected())) return undefined;
  const { pushToken, ignoreErrors, authToken = selectAuthToken(state) } = options;
  const response = await callApi(STORE_DEVICE_STATE, { body: buildDeviceStateRecord(state, pushToken), ignoreErrors, authToken });
  return response && { ok: response.ok, status: response.status };
}

/** Tells the server about this device; offline, nothing is sent. */
export const storeDeviceState = createUserAsyncThunk("device/storeDeviceState", (options: StoreDeviceStateOptions | undefined, { getState }) =>
  sendDeviceState(getState(), options ?? {}),
);

/** Stops pushes to this device for the account whose token is given, signed in or not. */
export const unregisterPushToken = createUserAsyncThunk("device/unregisterPushToken", (authToken: string, { getState }) =>
  sendDeviceState(getState(), { pushToken: "", ignoreErrors: true, authToken }),
);
