// Calls the app shell makes once per launch, answered into the app's own slices.
import { setMinimumSupportedVersion } from "#/app/appVersionSlice";
import { store } from "#/app/store/store";
import { syncAnnouncementCards } from "#/dashboard";
import { callApi, callOpenApi } from "#/platform/api/requests";
import { MINIMUM_SUPPORTED_VERSION_HOST } from "#/platform/api/routes";
import { HIGHLIGHT_CARDS, MINIMUM_SUPPORTED_VERSION } from "#/platform/api/contracts";
import { selectAuthToken } from "#/platform/user/userSlice";

type CardsStore = { getState(): Parameters<typeof selectAuthToken>[0]; dispatch(action: ReturnType<typeof syncAnnouncementCards>): unknown };

/** Asks for the server's highlight cards and hands a listed answer to the given store; a failure changes nothing. */
export async function fetchAndSyncHighlightCards(target: CardsStore = store): Promise<void> {
  const response = await callApi(HIGHLIGHT_CARDS, { authToken: selectAuthToken(target.getState()) });
  if (response.ok && Array.isArray(response.data?.cards)) target.dispatch(syncAnnouncementCards(response.data.cards));
}

/** The minimum version from its own address; the stored one when it cannot be had. */
export async function getMinimumSupportedVersion(): Promise<string> {
  const response = await callOpenApi(MINIMUM_SUPPORTED_VERSION, { baseUrl: MINIMUM_SUPPORTED_VERSION_HOST });
  const version = response.ok ? response.data?.version : undefined;
  if (typeof version !== "string") return store.getState().appVersion.minimumSupportedVersion;
  store.dispatch(setMinimumSupportedVersion(version));
  return version;
}
