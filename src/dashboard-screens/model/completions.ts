// Quran completions over the user's sessions taken in the order they were
// started: the distinct ayahs covered since the last completion form the open
// set, and each time it reaches every ayah a completion is counted and the set
// starts again empty, the rest of that session going on into the new one.
import { lruMemoize } from "@reduxjs/toolkit";
import { selectActiveSessionRangesWithinDateRangeDB } from "#/memorization";
import { FIRST_AYAHID_FOR_SURAH, idToAyah } from "#/quran/ayahIds";
import type { MushafTables } from "#/quran/mushafConstants";
import { currentMushafTables } from "#/quran/mushafConstants";
import { AYAH_COUNT, SURAH_COUNT } from "#/quran/quranConstants";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { createAppSelector } from "#/platform/store/hooks";
import { reportSkippedRanges, sessionAyahIds, type SessionRange } from "./sessionAyahIds";

export type SurahCompletionRow = {
  surahNumber: number;
  ayahsInChallenge: number;
  completedAyahsCount: number;
  /** The numbers within the surah of its ayahs not yet covered, rising. */
  incompleteAyahs: number[];
};

export type CompletionStatistics = {
  completionCount: number;
  completedPages: number;
  totalPages: number;
  /** Whole percent: 100 for each completion plus the rounded-down share of the current one. */
  progress: number;
  nextAyah: number;
  ayahCompletionBreakdown: SurahCompletionRow[];
};

/** A whole percentage of a part, rounded down after multiplying so that 29 of 50 gives 58 and not 57. */
export const percentOf = (part: number, whole: number): number => (whole > 0 ? Math.floor((part * 100) / whole) : 0);

type OpenSet = { has(id: number): boolean; readonly size: number } & Iterable<number>;

/** The page totals and progress of an open set after a number of completions. */
export function calculateCompletions(
  openSet: OpenSet,
  completionCount: number,
  tables: Pick<MushafTables, "ayahFractionsOfPage" | "sumOfFractionsOfPages"> = currentMushafTables(),
): { completedPages: number; totalPages: number; progress: number } {
  let completedPages = 0;
  for (const id of openSet) completedPages += tables.ayahFractionsOfPage[id - 1] ?? 0;
  const totalPages = tables.sumOfFractionsOfPages;
  return { completedPages, totalPages, progress: percentOf(completedPages, totalPages) + 100 * completionCount };
}

/** The ids of the open set, from a membership table indexed by ayah id. */
function* membersOf(covered: Uint8Array): Generator<number> {
  for (let id = 1; id <= AYAH_COUNT; id++) if (covered[id] === 1) yield id;
}

/** The completion statistics of sessions given oldest start first. */
export function lifetimeCompletionStatistics(
  sessions: readonly SessionRange[],
  tables: Pick<MushafTables, "ayahFractionsOfPage" | "sumOfFractionsOfPages">,
): CompletionStatistics {
  const covered = new Uint8Array(AYAH_COUNT + 1);
  let size = 0;
  let completionCount = 0;
  let skipped = 0;
  for (const session of sessions) {
    const ids = sessionAyahIds(session);
    if (ids === null) {
      skipped += 1;
      continue;
    }
    for (const id of ids) {
      if (covered[id] === 1) continue;
      covered[id] = 1;
      size += 1;
      if (size === AYAH_COUNT) {
        completionCount += 1;
        covered.fill(0);
        size = 0;
      }
    }
  }
  reportSkippedRanges("completions", skipped);

  const breakdown: SurahCompletionRow[] = [];
  let nextAyah = 0;
  for (let surah = 1; surah <= SURAH_COUNT; surah++) {
    const first = FIRST_AYAHID_FOR_SURAH[surah - 1];
    const end = surah < SURAH_COUNT ? FIRST_AYAHID_FOR_SURAH[surah] : AYAH_COUNT + 1;
    const row: SurahCompletionRow = { surahNumber: surah, ayahsInChallenge: end - first, completedAyahsCount: 0, incompleteAyahs: [] };
    for (let id = first; id < end; id++) {
      if (covered[id] === 1) row.completedAyahsCount += 1;
      else {
        row.incompleteAyahs.push(id - first + 1);
        if (nextAyah === 0) nextAyah = id;
      }
    }
    breakdown.push(row);
  }
  const openSet: OpenSet = { has: (id) => covered[id] === 1, size, [Symbol.iterator]: () => membersOf(covered) };
  return { completionCount, ...calculateCompletions(openSet, completionCount, tables), nextAyah, ayahCompletionBreakdown: breakdown };
}

/** The statistics of the sessions dated from one local day to another, computed again only for a different session list. */
export const selectLifetimeCompletionStatistics = createAppSelector(
  [(state, from: string, to: string) => selectActiveSessionRangesWithinDateRangeDB(state, from, to), selectMushafTables],
  (sessions, tables) => lifetimeCompletionStatistics(sessions, tables),
  { memoize: lruMemoize, memoizeOptions: { maxSize: 2 } },
);

/** The surah and ayah of an id, for the reader. */
export const ayahOfId = (id: number): { surahNumber: number; ayahNumber: number } => {
  const [surahNumber, ayahNumber] = idToAyah(id);
  return { surahNumber, ayahNumber };
};
