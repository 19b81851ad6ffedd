// What the app knows of the user's memorisation: the statistics engine's
// results over the recitation history, the entries the user set by hand, and
// the fingerprint of the inputs of the last computation.
//
// The record and each of its maps are sealed snapshots. An update builds a new
// record from the previous one and shares every field it does not replace, so
// readers (storage, memoised selectors) can tell a change by identity alone and
// the store never has to walk a map it did not touch.
import { createSlice, isDraft, original, type PayloadAction } from "@reduxjs/toolkit";
import equal from "fast-deep-equal";
import { logErrorFromRedux } from "#/platform/errorLog/logError";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { idToHash } from "#/quran/ayahIds";

export type MemorizationEntry = { isMemorized: boolean; timestamp: number };
export type ManualMemorizationEntry = MemorizationEntry;

/** One recitation of an ayah; further fields the engine supplies ride along. */
export type AyahRecitation = { sessionId: string; timestamp: number; hasAudio: boolean; [field: string]: unknown };
export type WordMistakeRef = { sessionId: string; mistakeId: string };

/** The engine's inputs as the database gives them, with the version of the statistics. */
export type MemorizationStatsInputs = {
  version: number;
  sessionsCount: number;
  sessionsUpdatedAtSum: number;
  mistakesCount: number;
  mistakesUpdatedAtSum: number;
  [field: string]: unknown;
};
export type MemorizationStatsFingerprint = MemorizationStatsInputs & { notMemorizedEntriesHash?: number };

/** Keys are whole numbers (ayah or word hashes); JSON gives them back as text, which indexes the same. */
export type HashMap<T> = Readonly<Record<number, T>>;

export type MemorizationStatsState = {
  recitationsByAyah: HashMap<readonly AyahRecitation[]>;
  mistakesByWord: HashMap<readonly WordMistakeRef[]>;
  wordScores: HashMap<number>;
  ayahScores: HashMap<number>;
  pageScores: HashMap<number>;
  automaticEntry: HashMap<MemorizationEntry>;
  manualEntry: HashMap<MemorizationEntry>;
  isManualEntriesSynced: boolean;
  fingerprint: MemorizationStatsFingerprint | null;
};

/** The server's entries, and the local ones that were unsynced when the upload started. */
export type ManualEntriesServerCopy = {
  server: Record<string, MemorizationEntry> | undefined;
  sent: Record<string, MemorizationEntry>;
};

export type MemorizationSpinnerDiff = { addedAyahHashes: readonly number[]; removedAyahHashes: readonly number[] };

const MAP_FIELDS = ["recitationsByAyah", "mistakesByWord", "wordScores", "ayahScores", "pageScores", "automaticEntry", "manualEntry"] as const;

/** Freezes the record and its maps, one level deep; what is already sealed is left as it is. */
export function sealMemorizationStats(record: MemorizationStatsState): MemorizationStatsState {
  for (const field of MAP_FIELDS) {
    const map = record[field];
    if (map && typeof map === "object" && !Object.isFrozen(map)) Object.freeze(map);
  }
  return Object.freeze(record);
}

// The two history maps of the initial record: the history counts as loaded once
// either has been replaced, even by another empty map.
const NO_RECITATIONS: MemorizationStatsState["recitationsByAyah"] = Object.freeze({});
const NO_MISTAKES: MemorizationStatsState["mistakesByWord"] = Object.freeze({});

export const memorizationStatsInitialState: MemorizationStatsState = sealMemorizationStats({
  recitationsByAyah: NO_RECITATIONS,
  mistakesByWord: NO_MISTAKES,
  wordScores: {},
  ayahScores: {},
  pageScores: {},
  automaticEntry: {},
  manualEntry: {},
  isManualEntriesSynced: true,
  fingerprint: null,
});

export const isMemorizationHistoryLoaded = (state: MemorizationStatsState): boolean =>
  state.recitationsByAyah !== NO_RECITATIONS || state.mistakesByWord !== NO_MISTAKES;

/** The plain record behind a reducer's draft: reducers here build new records and never write to the draft. */
const plain = (state: MemorizationStatsState): MemorizationStatsState =>
  isDraft(state) ? (original(state as never) as MemorizationStatsState) : state;

const withFields = (state: MemorizationStatsState, fields: Partial<MemorizationStatsState>): MemorizationStatsState =>
  sealMemorizationStats({ ...plain(state), ...fields });

const isMemorizedAutomatically = (automatic: MemorizationStatsState["automaticEntry"], hash: number) => automatic[hash]?.isMemorized === true;

type ManualChange = { selected: readonly boolean[] | null | undefined; now: number };
type SpinnerChange = MemorizationSpinnerDiff & { now: number };

export const memorizationStatsSlice = createSlice({
  name: "memorizationStats",
  initialState: memorizationStatsInitialState,
  reducers: {
    updateMemorizationStats(state, action: PayloadAction<Partial<MemorizationStatsState>>) {
      const fields: Partial<MemorizationStatsState> = {};
      for (const [field, value] of Object.entries(action.payload ?? {})) if (value !== undefined) (fields as Record<string, unknown>)[field] = value;
      return withFields(state, fields);
    },
    clearMemorizationStats: () => memorizationStatsInitialState,
    memorizationHistoryLoaded(state, action: PayloadAction<Pick<MemorizationStatsState, "recitationsByAyah" | "mistakesByWord">>) {
      const current = plain(state);
      // A newer engine result already holds the history.
      if (isMemorizationHistoryLoaded(current)) return current;
      return withFields(current, { recitationsByAyah: action.payload.recitationsByAyah, mistakesByWord: action.payload.mistakesByWord });
    },
    setManualMemorizationEntries(state, action: PayloadAction<Record<string, MemorizationEntry> | null | undefined>) {
      return withFields(state, { manualEntry: { ...(action.payload ?? {}) }, isManualEntriesSynced: true });
    },
    /** Local manual changes made while the server's entries were on their way; they still need an upload. */
    unsyncedManualEntriesRestored(state, action: PayloadAction<Record<string, MemorizationEntry>>) {
      const current = plain(state);
      return withFields(current, { manualEntry: { ...current.manualEntry, ...action.payload }, isManualEntriesSynced: false });
    },
    /** The server's entries from the hydration; manual changes made since the upload stay, still to be sent. */
    manualEntriesHydrated(state, { payload }: PayloadAction<ManualEntriesServerCopy>) {
      const current = plain(state);
      const unsynced = current.isManualEntriesSynced ? {} : current.manualEntry;
      const changed = Object.entries(unsynced).filter(([hash, entry]) => !equal(payload.sent[hash], entry));
      return withFields(current, {
        manualEntry: { ...(payload.server ?? {}), ...Object.fromEntries(changed) },
        isManualEntriesSynced: changed.length === 0,
      });
    },
    /** The memorisation editor's save: one flag per ayah id in order (element i is ayah id i + 1). */
    updateManualMemorizationEntries: {
      reducer(state, { payload: { selected, now } }: PayloadAction<ManualChange>) {
        const current = plain(state);
        if (!Array.isArray(selected)) {
          logErrorFromRedux("updateManualMemorizationEntries: selectedAyahs is null", {
            payloadType: selected === null ? "null" : typeof selected,
            payloadValue: String(selected),
            manualEntryKeys: Object.keys(current.manualEntry).length,
            autoEntryKeys: Object.keys(current.automaticEntry).length,
          });
          return current;
        }
        const manual: Record<number, MemorizationEntry> = { ...current.manualEntry };
        let changed = false;
        const put = (hash: number, entry: MemorizationEntry) => {
          manual[hash] = entry;
          changed = true;
        };
        selected.forEach((isSelected, i) => {
          const hash = idToHash(i + 1);
          const automatic = current.automaticEntry[hash];
          const entry = current.manualEntry[hash];
          if (automatic?.isMemorized === true) {
            if (isSelected) {
              // Re-selected after unmarking what the engine marked: back to the engine's time.
              if (entry?.isMemorized === false && entry.timestamp > automatic.timestamp)
                put(hash, { isMemorized: true, timestamp: automatic.timestamp });
            } else if (entry?.isMemorized !== false || entry.timestamp < automatic.timestamp) {
              put(hash, { isMemorized: false, timestamp: now });
            }
          } else if (isSelected) {
            if (entry?.isMemorized !== true) put(hash, { isMemorized: true, timestamp: now });
          } else if (entry?.isMemorized === true) {
            // An unmarking, not a removal: the server merges entries by time and never drops one,
            // so a removed entry would come back with the next hydration.
            put(hash, { isMemorized: false, timestamp: now });
          }
        });
        return changed ? withFields(current, { manualEntry: manual, isManualEntriesSynced: false }) : current;
      },
      prepare: (selected: readonly boolean[] | null | undefined) => ({ payload: { selected, now: Date.now() } }),
    },
    /** The range-spinner editors' change, judged against the entries as they were before it. */
    applyMemorizationSpinnerDiff: {
      reducer(state, { payload: { addedAyahHashes, removedAyahHashes, now } }: PayloadAction<SpinnerChange>) {
        const current = plain(state);
        const { automaticEntry, manualEntry } = current;
        const countsAsMemorized = (hash: number): boolean => {
          const entry = manualEntry[hash];
          if (entry?.isMemorized === true) return true;
          if (entry?.isMemorized === false)
            return isMemorizedAutomatically(automaticEntry, hash) && entry.timestamp <= automaticEntry[hash].timestamp;
          return isMemorizedAutomatically(automaticEntry, hash);
        };
        const manual: Record<number, MemorizationEntry> = { ...manualEntry };
        let changed = false;
        for (const hash of addedAyahHashes ?? []) {
          if (countsAsMemorized(hash)) continue;
          manual[hash] = { isMemorized: true, timestamp: now };
          changed = true;
        }
        for (const hash of removedAyahHashes ?? []) {
          if (!countsAsMemorized(hash)) continue;
          // Kept as an unmarking even without an automatic entry, for the server's merge by time.
          manual[hash] = { isMemorized: false, timestamp: now };
          changed = true;
        }
        return changed ? withFields(current, { manualEntry: manual, isManualEntriesSynced: false }) : current;
      },
      prepare: (diff: MemorizationSpinnerDiff) => ({ payload: { ...diff, now: Date.now() } }),
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => memorizationStatsInitialState);
  },
});

export const {
  updateMemorizationStats,
  clearMemorizationStats,
  memorizationHistoryLoaded,
  setManualMemorizationEntries,
  unsyncedManualEntriesRestored,
  manualEntriesHydrated,
  updateManualMemorizationEntries,
  applyMemorizationSpinnerDiff,
} = memorizationStatsSlice.actions;
export default memorizationStatsSlice.reducer;

type WithStats = { memorizationStats: MemorizationStatsState };
export const selectMemorizationStats = (state: WithStats) => state.memorizationStats;
export const selectRecitationsByAyah = (state: WithStats) => state.memorizationStats.recitationsByAyah;
export const selectMistakesByWord = (state: WithStats) => state.memorizationStats.mistakesByWord;
export const selectWordScores = (state: WithStats) => state.memorizationStats.wordScores;
export const selectAyahScores = (state: WithStats) => state.memorizationStats.ayahScores;
export const selectAutomaticMemorizationEntries = (state: WithStats) => state.memorizationStats.automaticEntry;
export const selectManualMemorizationEntries = (state: WithStats) => state.memorizationStats.manualEntry;
export const selectIsManualMemorizationEntriesSynced = (state: WithStats) => state.memorizationStats.isManualEntriesSynced;
export const selectMemorizationStatsFingerprint = (state: WithStats) => state.memorizationStats.fingerprint;
export const selectIsMemorizationHistoryLoaded = (state: WithStats) => isMemorizationHistoryLoaded(state.memorizationStats);
/** The raw word's own score, with no regrouping onto printed words. */
export const selectScoreForWord = (state: WithStats, wordHash: number): number | undefined => state.memorizationStats.wordScores[wordHash];

declare module "#/platform/store/rootState" {
  interface RootState {
    memorizationStats: ReturnType<typeof memorizationStatsSlice.reducer>;
  }
}
