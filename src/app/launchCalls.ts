// Calls the app shell makes once per launch, answered into the app's own slices.
import { setMinimumSupportedVersion } from "#/app/appVersionSlice";
import { store } from "#/app/store/store";
import { syncAnnouncementCards } from "#/dashboard";
import { httpRequest } from "#/native/http";
import { callApi, getGetMethodOptions, isDeviceConnected } from "#/platform/api/requests";
import { MINIMUM_SUPPORTED_VERSION_URL } from "#/platform/api/routes";
import { HIGHLIGHT_CARDS } from "#/platform/api/contracts";
import { logRequestException } from "#/platform/errorLog/logRequestException";
import { selectAuthToken } from "#/platform/user/userSlice";

export async function fetchAndSyncHighlightCards(): Promise<void> {
  const response = await callApi(HIGHLIGHT_CARDS, { authToken: selectAuthToken(store.getState()) });
  if (response.ok && Array.isArray(response.data?.cards)) store.dispatch(syncAnnouncementCards(response.data.cards));
}

/** The minimum version from its own address; the stored one when it cannot be had. */
export async function getMinimumSupportedVersion(): Promise<string> {
  if (await isDeviceConnected()) {
    try {
      const response = await httpRequest(MINIMUM_SUPPORTED_VERSION_URL, getGetMethodOptions());
      if (response.ok) {
        const { version } = (await response.json()) as { version: string };
        store.dispatch(setMinimumSupportedVersion(version));
        return version;
      }
    } catch (error) {
      logRequestException(MINIMUM_SUPPORTED_VERSION_URL, "GET", error);
    }
  }
  return store.getState().appVersion.minimumSupportedVersion;
}
