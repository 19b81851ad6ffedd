// What is memorised, in the shapes cards draw pools from: ascending ids, runs
// of consecutive ids, surah and rub units, and pools limited to memorised ayahs.
import { bisect, hashToId, idToHash, ayahToId } from "#/quran/ayahIds";
import { currentMushafTables } from "#/quran/mushafConstants";
import { RUB_COUNT, SURAH_COUNT } from "#/quran/quranConstants";
import {
  ayahId,
  newAyah,
  newAyahRange,
  newQuranRefCollection,
  newRub,
  newSurah,
  type QuranRefMemberRecord,
  type QuranRefRecord,
} from "#/quran/quranRefs";
import { ayahRange } from "#/quran/quranRanges";
import { title } from "#/quran/quranTitles";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { getSurahInfo, getWordCountOfAyahUthmani } from "#/quran/surahInfo";
import type { IdSpan, MemorizedFacts, MemorizedRun, MemorizedUnit, SuggestionPool } from "./suggestionTypes";

const LAST_AYAH_ID = 6236;

/** The page-position table of the current layout: entry i is where ayah id i ends, entry 0 is 0. */
export const getPagePositions = (): ArrayLike<number> => currentMushafTables().ayahPagePositions;

/**
 * The end of the ayah before the span is subtracted, so a span from id 1 uses entry 0, which is 0.
 */
export const pagesInSpan = ({ startId, endId }: IdSpan): number => {
  const positions = getPagePositions();
  return positions[endId] - positions[startId - 1];
};

const pageFractionOfAyah = (positions: ArrayLike<number>, id: number): number => positions[id] - positions[id - 1];

export type MemorizationEntries = Readonly<Record<number, { isMemorized: boolean; timestamp: number }>>;

/** Consecutive ids merged into runs, ascending. */
function runsOf(sortedIds: readonly number[]): IdSpan[] {
  // Input must be ascending without duplicates: 5, 6, 7, 9 gives 5-7 and 9-9, while a repeated id
  // would open a run of its own.
  const runs: IdSpan[] = [];
  for (const id of sortedIds) {
    const last = runs[runs.length - 1];
    if (last && id === last.endId + 1) last.endId = id;
    else runs.push({ startId: id, endId: id });
  }
  return runs;
}

/**
 * Filled on first use and kept for the life of the module, since these boundaries do not depend on
 * what is memorised. The arrays are shared by all facts, so callers must not change the spans.
 */
let surahSpans: IdSpan[] | null = null;
let rubSpans: IdSpan[] | null = null;

function unitSpans(kind: "Surah" | "Rub"): readonly IdSpan[] {
  if (kind === "Surah") {
    surahSpans ??= Array.from({ length: SURAH_COUNT }, (_, i) => {
      const startId = ayahToId(i + 1, 1);
      return { startId, endId: startId + getSurahInfo(i + 1).numAyahs - 1 };
    });
    return surahSpans;
  }
  rubSpans ??= Array.from({ length: RUB_COUNT }, (_, i) => {
    const range = ayahRange(newRub(i + 1));
    return { startId: ayahId(range.start), endId: ayahId(range.end) };
  });
  return rubSpans;
}

/**
 * Builds one snapshot: the returned methods work on the ids, timestamps and page positions read
 * here, so changed entries or another page layout need a new call.
 */
export function buildMemorizedFacts(entries: MemorizationEntries): MemorizedFacts {
  const memorizedAtById = new Map<number, number>();
  for (const [hash, entry] of Object.entries(entries)) if (entry.isMemorized) memorizedAtById.set(hashToId(Number(hash)), entry.timestamp);
  const ids = [...memorizedAtById.keys()].sort((a, b) => a - b);
  const idSet = new Set(ids);
  const positions = getPagePositions();
  const runs: MemorizedRun[] = runsOf(ids).map((span) => ({ ...span, pages: positions[span.endId] - positions[span.startId - 1] }));

  // Both ends count. With ids 3, 4, 9 and span 4-8, bisect finds one id up to 3, so the scan
  // starts at index 1, takes 4 and stops at 9.
  const idsInSpan = ({ startId, endId }: IdSpan): number[] => {
    const found: number[] = [];
    // The first memorised id at or after the start.
    for (let i = bisect(ids, startId - 1); i < ids.length && ids[i] <= endId; i += 1) found.push(ids[i]);
    return found;
  };
  const pagesOfIds = (list: readonly number[]): number => list.reduce((sum, id) => sum + pageFractionOfAyah(positions, id), 0);

  // Cuts the refs down to memorised ayahs, so a pool never holds an unmemorised one. Overlapping
  // or touching refs merge through the set and the run merge, and nothing memorised gives null.
  const toPool = (refOrRefs: QuranRefRecord | readonly QuranRefRecord[], label?: string): SuggestionPool | null => {
    const refs = Array.isArray(refOrRefs) ? refOrRefs : [refOrRefs as QuranRefRecord];
    const picked = new Set<number>();
    for (const ref of refs) {
      const range = ayahRange(ref);
      if (!range) throw new Error(`A pool cannot be made of ${ref.type}`);
      for (const id of idsInSpan({ startId: ayahId(range.start), endId: ayahId(range.end) })) picked.add(id);
    }
    if (picked.size === 0) return null;
    const spans = runsOf([...picked].sort((a, b) => a - b));
    const pageSpan = spans.reduce((sum, span) => sum + positions[span.endId] - positions[span.startId - 1], 0);
    const members: QuranRefMemberRecord[] = spans.map(({ startId, endId }) =>
      startId === endId ? newAyah(idToHash(startId)) : newAyahRange(newAyah(idToHash(startId)), newAyah(idToHash(endId))),
    );
    const ref = members.length === 1 ? members[0] : newQuranRefCollection(members);
    return { ref, pageSpan, label: label ?? title(ref, interfaceQuranTexts()) ?? "" };
  };

  // Extends the end only, and keeps the whole span even when fewer ayahs have enough words. With
  // five words per ayah, span 10-12 and a minimum of 18, it takes 13 as well and returns 10-13;
  // meeting an unmemorised id before that gives null.
  const padSpanToWords = (span: IdSpan, minWords: number): IdSpan | null => {
    let words = 0;
    let endId = span.startId;
    for (let id = span.startId; ; id += 1) {
      // Tested before the memorised check, so a span that has just reached its count succeeds even
      // if the next ayah is not memorised or does not exist.
      if (words >= minWords && id > span.endId) return { startId: span.startId, endId };
      if (id > LAST_AYAH_ID || !idSet.has(id)) return null;
      const hash = idToHash(id);
      words += getWordCountOfAyahUthmani(Math.floor(hash / 1000), hash % 1000);
      endId = id;
    }
  };

  const unitsOf = (kind: "Surah" | "Rub"): MemorizedUnit[] =>
    unitSpans(kind).flatMap((span, index): MemorizedUnit[] => {
      const memorizedIds = idsInSpan(span);
      // Units with nothing memorised are left out, so the figures on a unit are never taken over
      // an empty list.
      if (memorizedIds.length === 0) return [];
      // Coverage below compares pages, not ayah counts, so a long ayah weighs more than a short
      // one.
      const pages = pagesOfIds(memorizedIds);
      const times = memorizedIds.map((id) => memorizedAtById.get(id)).filter((at): at is number => at !== undefined);
      return [
        {
          ref: kind === "Surah" ? newSurah(index + 1) : newRub(index + 1),
          span,
          memorizedIds,
          pages,
          coverage: pages / pagesInSpan(span),
          ...(times.length > 0 ? { earliestMemorizedAt: Math.min(...times), latestMemorizedAt: Math.max(...times) } : {}),
        },
      ];
    });
  let surahUnits: MemorizedUnit[] | null = null;
  let rubUnits: MemorizedUnit[] | null = null;

  return {
    ids,
    idSet,
    runs,
    totalPages: runs.reduce((sum, run) => sum + run.pages, 0),
    memorizedAtById,
    idsInSpan,
    pagesOfIds,
    toPool,
    padSpanToWords,
    // Built on the first call and then handed out again, so callers should copy the array before
    // sorting it.
    surahUnits: () => (surahUnits ??= unitsOf("Surah")),
    rubUnits: () => (rubUnits ??= unitsOf("Rub")),
  };
}
