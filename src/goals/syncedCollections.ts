// The goals, which the server keeps too. They live in the native goal store,
// not in a slice: its change stamp sends them again, and the hydration writes
// the server's goals back into it.
import type { SyncedCollection } from "#/platform/user/syncedCollection";
import { selectWirdsUpdatedAt, type DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import { insertWirdsToDb, type ServerWird } from "./insertWirdsToDb";
import { postWirds } from "./nativeWirdSync";

export type GoalsSyncedState = { dbLastUpdate: DbLastUpdateState };

export const goalsSyncedCollections: readonly SyncedCollection<GoalsSyncedState>[] = [
  {
    key: "wirds",
    upload: { watched: selectWirdsUpdatedAt, send: (_state, post) => postWirds(post) },
    hydrate: ({ server, appliedAt }) => insertWirdsToDb(Array.isArray(server) ? (server as ServerWird[]) : [], appliedAt),
  },
];
