// The memorised ayahs: the engine's automatic entries merged with the user's
// manual ones by time, the completion they make, and the review cut-offs handed
// to the review scheduler.
import { createSelector } from "@reduxjs/toolkit";
import type { MushafTables } from "#/quran/mushafConstants";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { hashToId } from "#/quran/ayahIds";
import type { HashMap, MemorizationEntry, MemorizationStatsState } from "./memorizationStatsSlice";

export type { MemorizationEntry };
type WithStats = { memorizationStats: Pick<MemorizationStatsState, "automaticEntry" | "manualEntry"> };

/**
 * Every automatic entry, each replaced by a manual marking or removed by a manual
 * unmarking newer than it; on equal times the automatic entry stays.
 */
export const selectMemorizationEntries = createSelector(
  [(state: WithStats) => state.memorizationStats.automaticEntry, (state: WithStats) => state.memorizationStats.manualEntry],
  (automatic, manual): HashMap<MemorizationEntry> => {
    const merged: Record<number, MemorizationEntry> = { ...automatic };
    for (const [key, entry] of Object.entries(manual)) {
      const hash = Number(key);
      if (entry.isMemorized) merged[hash] = entry;
      else if (entry.timestamp > (automatic[hash]?.timestamp ?? 0)) delete merged[hash];
    }
    return Object.freeze(merged);
  },
);

/**
 * Memorised ayah hashes, ascending. Only entries marked memorised count: the
 * engine may also hand over entries that say an ayah is not memorised.
 */
export const selectMemorizedAyahs = createSelector([selectMemorizationEntries], (entries): readonly number[] =>
  Object.keys(entries)
    .filter((key) => entries[Number(key)].isMemorized === true)
    .map(Number)
    .sort((a, b) => a - b),
);

export const selectMemorizedAyahSet = createSelector([selectMemorizedAyahs], (hashes): ReadonlySet<number> => new Set(hashes));

export const selectHasAnyMemorization = createSelector([selectMemorizationEntries], (entries): boolean =>
  Object.values(entries).some((entry) => entry.isMemorized === true),
);

/** Ayahs the user unmarked that still count as memorised (an automatic entry at least as new): hash → time of the unmarking. */
export const selectSrsMemorizationCutoffs = createSelector(
  [(state: WithStats) => state.memorizationStats.manualEntry, selectMemorizationEntries],
  (manual, merged): HashMap<number> => {
    const cutoffs: Record<number, number> = {};
    for (const [key, entry] of Object.entries(manual))
      if (entry.isMemorized === false && Number(key) in merged) cutoffs[Number(key)] = entry.timestamp;
    return cutoffs;
  },
);

/** The share of the layout's pages the memorised ayahs fill, in percent to two decimals. */
export function memorizationCompletion(memorized: readonly number[], { pageCount, ayahFractionsOfPage }: MushafTables): number {
  if (pageCount <= 0) return 0;
  let pages = 0;
  for (const hash of memorized) pages += ayahFractionsOfPage[hashToId(hash) - 1] ?? 0;
  return Math.round((pages / pageCount) * 100 * 100) / 100;
}

export const selectMemorizationCompletion = createSelector([selectMemorizedAyahs, selectMushafTables], memorizationCompletion);
