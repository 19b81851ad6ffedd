// The launch synchronisation: every synced collection's unsynced part goes up
// first, and only when no upload failed is the server's whole state fetched and
// each collection's copy put in place (records a newer stored copy kept out
// among them), except where the server refused the upload as it is, and only
// while the account that asked is still the one signed in.
import { logEvent } from "#/platform/analytics/analytics";
import { HYDRATE } from "#/platform/api/contracts";
import { callApi, isDeviceConnected } from "#/platform/api/requests";
import { logNetworkRequestFailed } from "#/platform/errorLog/logError";
import { selectAuthToken } from "#/platform/user/userSlice";
import { createUserAsyncThunk } from "../userThunk";
import { isCollectionEnabled, SYNCED_COLLECTIONS, uploadCollection } from "./syncedCollections";

/** Resolves true once the server's state came down, false when the server could not be reached or took not every upload. */
export const synchronizeAppState = createUserAsyncThunk(
  "sync/synchronizeAppState",
  async (_: void, { dispatch, getState, extra }): Promise<boolean> => {
    if (!(await isDeviceConnected())) return false;
    const startedAt = Date.now();
    // The state the uploads are made from: the hydration keeps what changed after it.
    const sent = getState();
    const authToken = selectAuthToken(sent);
    const collections = SYNCED_COLLECTIONS.filter((collection) => isCollectionEnabled(collection, sent));

    const answers = await Promise.all(collections.map((collection) => uploadCollection(collection, sent, authToken)));
    if (answers.some((answer) => answer.kind === "failed")) return false;
    // What the server refused as it is (the request helper has logged why) stays unsynced: the
    // server's copy of that collection would drop it. The others still take theirs.
    const hydrated = collections.filter((_, index) => answers[index].kind !== "refused");

    try {
      const response = await callApi(HYDRATE, { authToken });
      // Signed out (or into another account) while the answer was on its way: it is no longer this device's to keep.
      if (selectAuthToken(getState()) !== authToken) return false;
      if (response.ok && response.data) {
        const answer = response.data;
        const appliedAt = Date.now();
        for (const collection of hydrated) collection.hydrate({ server: answer[collection.key], sent, appliedAt, dispatch });
        extra.userSession.refreshFlagAttributes(getState());
      }
      logEvent("App State Hydration", { Time: Date.now() - startedAt });
      return response.ok;
    } catch (error) {
      const { name, message } = error instanceof Error ? error : { name: "Error", message: String(error) };
      logNetworkRequestFailed(HYDRATE.path, "GET", { name, message });
      return false;
    }
  },
);
