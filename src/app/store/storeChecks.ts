import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from "redux-persist";

/**
 * The store's development checks: a mutated state or a value that cannot be persisted is
 * caught where it happens. Production builds leave them out (they walk the whole state on
 * every action); the persistence library's own actions carry functions by design.
 */
export function storeChecks(enabled: boolean) {
  return {
    immutableCheck: enabled,
    serializableCheck: enabled && { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    actionCreatorCheck: enabled,
  };
}
