import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from "redux-persist";

// The memorisation statistics are sealed snapshots that can hold an entry for
// every word of the Quran; walking them after every action would cost more
// than the checks are worth, and sealing already stops a mutation.
const SEALED_PATHS = ["memorizationStats"];

/**
 * The store's development checks: a mutated state or a value that cannot be persisted is
 * caught where it happens. Production builds leave them out (they walk the whole state on
 * every action); the persistence library's own actions carry functions by design.
 */
export function storeChecks(enabled: boolean) {
  return {
    immutableCheck: enabled && { ignoredPaths: SEALED_PATHS },
    serializableCheck: enabled && { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER], ignoredPaths: SEALED_PATHS },
    actionCreatorCheck: enabled,
  };
}
