// Memorisation statistics are stored field by field beside the persisted root
// state, so a change of the manual entries or the fingerprint never rewrites
// the large maps. A field is written only when its snapshot is not the one last
// written or read (the maps are sealed snapshots, so identity tells). The two
// history maps are read only when a screen asks for them.
import { logError } from "#/platform/errorLog/logError";
import { ReduxMMKVBase } from "#/platform/storage/keyValueStores";
import {
  memorizationHistoryLoaded,
  updateMemorizationStats,
  isMemorizationHistoryLoaded,
  type MemorizationStatsState,
} from "./memorizationStatsSlice";

const PREFIX = "memorizationStats.";
const MANUAL_KEY = `${PREFIX}manual`;
const MIGRATED_FLAG = "memorizationStatsMigrated";

const MANUAL_FIELDS: ReadonlySet<string> = new Set(["manualEntry", "isManualEntriesSynced"]);
const HISTORY_FIELDS: ReadonlySet<string> = new Set(["recitationsByAyah", "mistakesByWord"]);

type StatsAction = ReturnType<typeof updateMemorizationStats> | ReturnType<typeof memorizationHistoryLoaded>;
export type MemorizationStatsStore = {
  getState(): { memorizationStats: MemorizationStatsState };
  dispatch(action: StatsAction): unknown;
  subscribe(listener: () => void): () => void;
};

// What storage holds, field by field, as last written or read in this process.
let lastStored: Partial<Record<string, unknown>> = {};

/** Forgets what was stored, as a new process would. */
export function resetMemorizationStatsStorageForTests(): void {
  lastStored = {};
}

function report(message: string, error: unknown): void {
  logError(message, { error: error instanceof Error ? error.message : String(error) });
}

/** Writes the fields whose value is not the one stored; a failing write stops the pass, and what it left is written at the next change. */
function writeChangedFields(record: Partial<MemorizationStatsState>): void {
  if (record.manualEntry !== lastStored.manualEntry || record.isManualEntriesSynced !== lastStored.isManualEntriesSynced) {
    ReduxMMKVBase.set(MANUAL_KEY, JSON.stringify({ manualEntry: record.manualEntry, isManualEntriesSynced: record.isManualEntriesSynced }));
    lastStored.manualEntry = record.manualEntry;
    lastStored.isManualEntriesSynced = record.isManualEntriesSynced;
  }
  for (const [field, value] of Object.entries(record)) {
    if (MANUAL_FIELDS.has(field) || value === undefined || value === lastStored[field]) continue;
    ReduxMMKVBase.set(PREFIX + field, JSON.stringify(value ?? null));
    lastStored[field] = value;
  }
}

type ReadResult = { fields: Partial<MemorizationStatsState>; failed: boolean };

/** Reads every stored field the filter accepts; a corrupt key is removed and marks the read failed. */
function readFields(accepts: (field: string) => boolean): ReadResult {
  const fields: Record<string, unknown> = {};
  let failed = false;
  for (const key of ReduxMMKVBase.getAllKeys()) {
    if (!key.startsWith(PREFIX)) continue;
    const field = key.slice(PREFIX.length);
    const isManual = key === MANUAL_KEY;
    if (isManual ? !accepts("manualEntry") : MANUAL_FIELDS.has(field) || !accepts(field)) continue;
    let value: unknown;
    let corrupt = false;
    try {
      value = JSON.parse(ReduxMMKVBase.getString(key) ?? "null");
    } catch (error) {
      report(`Failed to parse stored memorization stats field "${field}"`, error);
      corrupt = true;
    }
    if (!corrupt && value === null) {
      if (field === "fingerprint") continue;
      corrupt = true;
    }
    if (!corrupt && isManual && (typeof value !== "object" || Array.isArray(value))) corrupt = true;
    if (corrupt) {
      failed = true;
      try {
        ReduxMMKVBase.remove(key);
      } catch (error) {
        report(`Failed to remove stored memorization stats field "${field}"`, error);
      }
      continue;
    }
    if (isManual) Object.assign(fields, value);
    else fields[field] = value;
  }
  return { fields: fields as Partial<MemorizationStatsState>, failed };
}

/**
 * Moves statistics that older versions kept inside the persisted root state to
 * their own keys, once: skipped when the flag says it has happened.
 */
export function migrateMemorizationStats(oldRecord: Partial<MemorizationStatsState> | null | undefined): void {
  try {
    if (ReduxMMKVBase.contains(MIGRATED_FLAG)) return;
    if (oldRecord && typeof oldRecord === "object") writeChangedFields(oldRecord);
    ReduxMMKVBase.set(MIGRATED_FLAG, true);
  } catch (error) {
    report("Failed to migrate memorization stats", error);
  }
}

/**
 * Restores every stored field but the history, then stores each later change of
 * the record. A corrupt field leaves the fingerprint out, so the next check
 * recomputes the statistics from the user database.
 */
export function restoreMemorizationStats(store: MemorizationStatsStore): () => void {
  try {
    const { fields, failed } = readFields((field) => !HISTORY_FIELDS.has(field));
    if (failed) delete fields.fingerprint;
    store.dispatch(updateMemorizationStats(fields));
  } catch (error) {
    report("Failed to restore memorization stats", error);
  }
  let seen = store.getState().memorizationStats;
  lastStored = { ...seen };
  return store.subscribe(() => {
    const current = store.getState().memorizationStats;
    if (current === seen) return;
    seen = current;
    try {
      writeChangedFields(current);
    } catch (error) {
      report("Failed to save memorization stats", error);
    }
  });
}

/** Reads the stored history once a screen needs it (dispatched); nothing happens when the history is already there. */
export const loadMemorizationHistory =
  () =>
  (dispatch: MemorizationStatsStore["dispatch"], getState: MemorizationStatsStore["getState"]): void =>
    readMemorizationHistory({ dispatch, getState });

function readMemorizationHistory(store: Pick<MemorizationStatsStore, "getState" | "dispatch">): void {
  if (isMemorizationHistoryLoaded(store.getState().memorizationStats)) return;
  let read: ReadResult;
  try {
    read = readFields((field) => HISTORY_FIELDS.has(field));
  } catch (error) {
    report("Failed to load memorization history", error);
    read = { fields: {}, failed: true };
  }
  const recitationsByAyah = read.fields.recitationsByAyah ?? {};
  const mistakesByWord = read.fields.mistakesByWord ?? {};
  lastStored.recitationsByAyah = recitationsByAyah;
  lastStored.mistakesByWord = mistakesByWord;
  store.dispatch(memorizationHistoryLoaded({ recitationsByAyah, mistakesByWord }));
  if (read.failed) store.dispatch(updateMemorizationStats({ fingerprint: null }));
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
