// What other subsystems use of memorisation.
export { createMemorizationStorageListener } from "./memorizationStorageListener";
export { memorizationSyncedCollections, type MemorizationSyncedState } from "./syncedCollections";
