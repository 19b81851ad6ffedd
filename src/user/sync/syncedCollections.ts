// Every collection of the user's data that the server keeps as well, in the
// order they are uploaded and put back: the user's own record first, then each
// subsystem's collections as it describes them.
import { communitySyncedCollections } from "#/community";
import { dashboardSyncedCollections, type DashboardSyncedState } from "#/dashboard";
import { goalsSyncedCollections, type GoalsSyncedState } from "#/goals";
import { memorizationSyncedCollections, type MemorizationSyncedState } from "#/memorization";
import type { UserState } from "#/platform/user/userSlice";
import { FAILED, readUploadAnswer, STORED, type SyncedCollection, type UploadAnswer } from "#/platform/user/syncedCollection";
import { callApi, type AuthToken } from "#/platform/api/requests";
import { spotTestSyncedCollections, type SpotTestSyncedState } from "#/spot-test";
import { srsSyncedCollections, type SrsSyncedState } from "#/srs";
import { userRecordCollection } from "./userRecordCollection";

/** The state every collection of the table is read from. */
export type SyncedState = { user: UserState } & DashboardSyncedState &
  MemorizationSyncedState &
  GoalsSyncedState &
  SrsSyncedState &
  SpotTestSyncedState;

export const SYNCED_COLLECTIONS: readonly SyncedCollection<SyncedState>[] = [
  userRecordCollection,
  ...dashboardSyncedCollections,
  ...memorizationSyncedCollections,
  ...goalsSyncedCollections,
  ...srsSyncedCollections,
  ...spotTestSyncedCollections,
  ...communitySyncedCollections,
];

export const isCollectionEnabled = (collection: SyncedCollection<SyncedState>, state: SyncedState) => collection.isEnabled?.(state) ?? true;

/**
 * Sends the collection's unsynced part to its route with the given session and
 * reads what the answer says of it; one without uploads has nothing to send.
 */
export async function uploadCollection(collection: SyncedCollection<SyncedState>, state: SyncedState, authToken: AuthToken): Promise<UploadAnswer> {
  const { upload } = collection;
  if (!upload) return STORED;
  let answer = STORED;
  const result = await upload.send(state, async (route, body) => {
    const response = await callApi(route, { authToken, body });
    answer = readUploadAnswer(response);
    return response;
  });
  if (answer.kind === "refused") return answer;
  return result.ok === true ? answer : FAILED;
}
