// The user's groups come down with the hydration; they change through the
// group calls, never by an upload of the list.
import { GROUP_RECORD } from "#/platform/api/recordSchemas";
import { checkedRecords } from "#/platform/user/checkedRecords";
import type { SyncedCollection } from "#/platform/user/syncedCollection";
import { setGroupsFromServer, type StoredGroup } from "./groupsSlice";

export const communitySyncedCollections: readonly SyncedCollection<unknown>[] = [
  {
    key: "groups",
    hydrate: ({ server, dispatch }) =>
      dispatch(setGroupsFromServer(Array.isArray(server) ? checkedRecords("group", GROUP_RECORD, server as StoredGroup[]) : [])),
  },
];
