// The goals, which the server keeps too. They live in the native goal store,
// not in a slice: its change stamp sends them again, and the hydration writes
// the server's goals back into it.
import { AppManager } from "#/native/appManager";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { GOAL_RECORD } from "#/platform/api/recordSchemas";
import { checkedRecords } from "#/platform/user/checkedRecords";
import type { SyncedCollection } from "#/platform/user/syncedCollection";
import { selectWirdsUpdatedAt, type DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import type { Wird } from "./model/wirdTypes";
import { insertWirdsToDb } from "./store/insertWirdsToDb";
import { postWirds } from "./nativeWirdSync";

export type GoalsSyncedState = { dbLastUpdate: DbLastUpdateState };

// The hydration runs outside any thunk, so it writes through the native goal store over the app's database directly.
const hydrationStore = { insertOrUpdateWirds: (wirdsJson: string, syncedAt?: string) => insertOrUpdateWirds(AppManager, wirdsJson, syncedAt) };

export const goalsSyncedCollections: readonly SyncedCollection<GoalsSyncedState>[] = [
  {
    key: "wirds",
    upload: { watched: selectWirdsUpdatedAt, send: (_state, post) => postWirds(post) },
    hydrate: ({ server, appliedAt }) => {
      const wirds = Array.isArray(server)
        ? checkedRecords("goal", GOAL_RECORD, server as Wird[]).map((wird) => ({
            ...wird,
            iterations: wird.iterations ?? [],
            updatedAt: wird.updatedAt ?? appliedAt,
          }))
        : [];
      void insertWirdsToDb(hydrationStore, wirds, appliedAt);
    },
  },
];
