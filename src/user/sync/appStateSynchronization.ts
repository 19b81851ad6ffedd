// The launch synchronisation: every synced collection's unsynced part goes up
// first, and only when every upload succeeded is the server's whole state
// fetched and each collection's copy put in place.
import { logEvent } from "#/platform/analytics/analytics";
import { HYDRATE } from "#/platform/api/contracts";
import { callApi, isDeviceConnected } from "#/platform/api/requests";
import { logNetworkRequestFailed } from "#/platform/errorLog/logError";
import { selectAuthToken } from "#/platform/user/userSlice";
import { createUserAsyncThunk } from "../userThunk";
import { isCollectionEnabled, SYNCED_COLLECTIONS, uploadCollection } from "./syncedCollections";

export const synchronizeAppState = createUserAsyncThunk("sync/synchronizeAppState", async (_: void, { dispatch, getState, extra }) => {
  if (!(await isDeviceConnected())) return;
  const startedAt = Date.now();
  // The state the uploads are made from: the hydration keeps what changed after it.
  const sent = getState();
  const authToken = selectAuthToken(sent);
  const collections = SYNCED_COLLECTIONS.filter((collection) => isCollectionEnabled(collection, sent));

  const results = await Promise.all(collections.map((collection) => uploadCollection(collection, sent, authToken)));
  if (results.some((result) => result.ok !== true)) return;

  try {
    const response = await callApi(HYDRATE, { authToken });
    if (response.ok && response.data) {
      const answer = response.data;
      const appliedAt = Date.now();
      for (const collection of collections) collection.hydrate({ server: answer[collection.key], sent, appliedAt, dispatch });
      extra.userSession.refreshFlagAttributes(getState());
    }
    logEvent("App State Hydration", { Time: Date.now() - startedAt });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: "Error", message: String(error) };
    logNetworkRequestFailed(HYDRATE.path, "GET", { name, message });
  }
});
