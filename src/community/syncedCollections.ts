// The user's groups come down with the hydration; they change through the
// group calls, never by an upload of the list.
import type { SyncedCollection } from "#/platform/user/syncedCollection";
import { setGroupsFromServer, type StoredGroup } from "./groupsSlice";

export const communitySyncedCollections: readonly SyncedCollection<unknown>[] = [
  {
    key: "groups",
    hydrate: ({ server, dispatch }) => dispatch(setGroupsFromServer(Array.isArray(server) ? (server as StoredGroup[]) : [])),
  },
];
