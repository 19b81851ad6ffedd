// The manual memorisation entries, which the server keeps too: sent whole
// while any is unsynced, and taken back from the hydration over what changed since.
import { MEMORIZATION_ENTRIES } from "#/platform/api/contracts";
import { MANUAL_ENTRIES } from "#/platform/api/recordSchemas";
import { checkedEntries } from "#/platform/user/checkedRecords";
import { NOTHING_TO_SEND, type SyncedCollection } from "#/platform/user/syncedCollection";
import { manualEntriesHydrated, type ManualMemorizationEntry, type MemorizationStatsState } from "./memorizationStatsSlice";

export type MemorizationSyncedState = { memorizationStats: MemorizationStatsState };

export const memorizationSyncedCollections: readonly SyncedCollection<MemorizationSyncedState>[] = [
  {
    key: "manualMemorizationEntries",
    upload: {
      watched: (state) => state.memorizationStats.manualEntry,
      send: async ({ memorizationStats: { manualEntry, isManualEntriesSynced } }, post) =>
        isManualEntriesSynced ? NOTHING_TO_SEND : post(MEMORIZATION_ENTRIES, { entries: manualEntry }),
    },
    hydrate: ({ server, sent, dispatch }) => {
      const { manualEntry, isManualEntriesSynced } = sent.memorizationStats;
      // An entry the app cannot read (not an ayah's hash, a wrong-typed field) is left on the server.
      const entries =
        server && typeof server === "object" && !Array.isArray(server)
          ? checkedEntries("memorised ayah", MANUAL_ENTRIES, server as Record<string, ManualMemorizationEntry>)
          : undefined;
      dispatch(manualEntriesHydrated({ server: entries, sent: isManualEntriesSynced ? {} : manualEntry }));
    },
  },
];
