import { logError } from "#/platform/errorLog/logError";
import { ReduxMMKVBase } from "#/platform/storage/keyValueStores";
import { memorizationStatsInitialState, updateMemorizationStats, type MemorizationStatsState } from "./memorizationStatsSlice";

// Memorisation statistics are stored field by field beside the persisted root
// state, so a large history never has to be rewritten with every change.
const PREFIX = "memorizationStats.";
const MANUAL_KEY = `${PREFIX}manual`;
const MIGRATED_FLAG = "memorizationStatsMigrated";
// Loaded on demand, never at start-up.
const HISTORY_FIELDS = new Set(["recitationsByAyah", "mistakesByWord"]);

type StatsField = keyof MemorizationStatsState;
type StoreLike = {
  getState(): { memorizationStats: MemorizationStatsState };
  dispatch(action: ReturnType<typeof updateMemorizationStats>): unknown;
  subscribe(listener: () => void): () => void;
};

function report(message: string, error: unknown): void {
  logError(message, {
    errorName: error instanceof Error ? error.name : typeof error,
    errorMessage: error instanceof Error ? error.message : String(error),
  });
}

/**
 * Moves statistics that older versions kept inside the persisted root state
 * to their own keys, once: skipped when the flag says it has happened.
 */
export function migrateMemorizationStats(stats: Partial<MemorizationStatsState> | null | undefined): void {
  try {
    if (ReduxMMKVBase.contains(MIGRATED_FLAG)) return;
    if (stats && typeof stats === "object") {
      for (const [field, value] of Object.entries(stats)) {
        if (field === "manualEntry" || field === "isManualEntriesSynced" || value === undefined) continue;
        ReduxMMKVBase.set(PREFIX + field, JSON.stringify(value));
      }
      if (stats.manualEntry !== undefined || stats.isManualEntriesSynced !== undefined) {
        ReduxMMKVBase.set(
          MANUAL_KEY,
          JSON.stringify({ manualEntry: stats.manualEntry ?? {}, isManualEntriesSynced: stats.isManualEntriesSynced ?? true }),
        );
      }
    }
    ReduxMMKVBase.set(MIGRATED_FLAG, true);
  } catch (error) {
    report("Failed to migrate memorization stats", error);
  }
}

/** Removes the two history fields; each removal that fails is reported and the other still runs. */
export function clearStoredMemorizationHistory(): void {
  for (const field of HISTORY_FIELDS) {
    try {
      ReduxMMKVBase.remove(PREFIX + field);
    } catch (error) {
      report(`Failed to remove stored memorization history "${field}"`, error);
    }
  }
}

export function restoreMemorizationStats(store: StoreLike): void {
  const loaded: Partial<MemorizationStatsState> = {};
  let damaged = false;
  try {
    for (const key of ReduxMMKVBase.getAllKeys()) {
      if (!key.startsWith(PREFIX)) continue;
      const field = key.slice(PREFIX.length);
      if (HISTORY_FIELDS.has(field)) continue;
      const text = ReduxMMKVBase.getString(key);
      if (text === undefined) continue;
      try {
        const value = JSON.parse(text);
        if (key === MANUAL_KEY) {
          loaded.manualEntry = value.manualEntry ?? {};
          loaded.isManualEntriesSynced = value.isManualEntriesSynced ?? true;
        } else if (field in memorizationStatsInitialState) {
          (loaded as Record<string, unknown>)[field] = value;
        }
      } catch (error) {
        damaged = true;
        ReduxMMKVBase.remove(key);
        report(`Failed to parse stored memorization stats field "${field}"`, error);
      }
    }
    // A damaged field means the stored fingerprint no longer describes the stats.
    if (damaged) delete loaded.fingerprint;
    if (Object.keys(loaded).length > 0) store.dispatch(updateMemorizationStats(loaded));
  } catch (error) {
    report("Failed to restore memorization stats", error);
  }

  let previous = store.getState().memorizationStats;
  store.subscribe(() => {
    const current = store.getState().memorizationStats;
    if (current === previous) return;
    try {
      for (const field of Object.keys(current) as StatsField[]) {
        if (field === "manualEntry" || field === "isManualEntriesSynced") continue;
        if (current[field] !== previous[field]) ReduxMMKVBase.set(PREFIX + field, JSON.stringify(current[field]));
      }
      if (current.manualEntry !== previous.manualEntry || current.isManualEntriesSynced !== previous.isManualEntriesSynced) {
        ReduxMMKVBase.set(MANUAL_KEY, JSON.stringify({ manualEntry: current.manualEntry, isManualEntriesSynced: current.isManualEntriesSynced }));
      }
    } catch (error) {
      report("Failed to save memorization stats", error);
    }
    previous = current;
  });
}
