import { deviceInfo } from "#/native/deviceInfo";
import { getTimeZone } from "#/native/deviceLocale";
import { DEVICE_ID } from "#/platform/analytics/analytics";
import { isDeviceConnected, postToAPI, type ApiResponse } from "#/platform/api/requests";
import { STORE_DEVICE_STATE_ROUTE } from "#/platform/api/protocol";
import { getCurrentState } from "#/platform/user/currentUser";
import { readStoredThemePreference as getThemePreference } from "#/platform/storage/themePreference";

export type DeviceStateRecord = {
  timezone: string;
  deviceId: string;
  appVersion: string;
  appBuildNumber: string;
  platform: "ANDROID";
  osVersion: string;
  brand: string;
  model: string;
  theme: "LIGHT" | "DARK" | "AUTO";
  locale: string;
  hasNotificationAlertEnabled: boolean;
  hasNotificationBadgeEnabled: boolean;
  hasNotificationSoundEnabled: boolean;
  pushToken: string | null;
};

const THEMES = { light: "LIGHT", dark: "DARK", system: "AUTO" } as const;

export function buildDeviceStateRecord(pushToken?: string): DeviceStateRecord {
  const state = getCurrentState();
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
    pushToken: pushToken !== undefined ? pushToken : permissions.token,
  };
}

export type StoreDeviceStateOptions = { pushToken?: string; ignoreErrors?: boolean; authToken?: string | null };

/** Tells the server about this device; offline, nothing is sent. */
export async function storeDeviceState(options: StoreDeviceStateOptions = {}): Promise<ApiResponse | undefined> {
  if (!(await isDeviceConnected())) return undefined;
  const { pushToken, ignoreErrors, authToken } = options;
  return postToAPI(STORE_DEVICE_STATE_ROUTE, JSON.stringify(buildDeviceStateRecord(pushToken)), { ignoreErrors, authToken });
}

/** Stops pushes to this device for the account whose token is given, signed in or not. */
export const unregisterPushToken = (authToken: string) => storeDeviceState({ pushToken: "", ignoreErrors: true, authToken });
