// Conversions between the range spinner's selections and the program's Quran
// references, the spot-test range and sets of ayah hashes.
import type { SpinnerSelection } from "#/range-spinner";
import { hashToId, idToHash, expandAyahRangeToHashList, hashToAyah } from "#/quran/ayahIds";
import { mergeAdjacentRanges } from "#/quran/quranRanges";
import {
  isDynamicRef,
  isQuranIdRecord,
  isQuranRangeRecord,
  isQuranRefCollectionRecord,
  newAyah,
  newQuranRange,
  newQuranRefCollection,
  type QuranRangeRecord,
  type QuranRefMemberRecord,
  type QuranRefRecord,
  type StaticQuranRefRecord,
} from "#/quran/quranRefs";
import { firstAyah, lastAyah } from "#/quran/quranUnits";

const selection = (start: SpinnerSelection["start"], end: SpinnerSelection["end"]): SpinnerSelection => ({ start, end, sweepAngle: 0 });

export function quranRangesToSpinnerSelections(refs: readonly StaticQuranRefRecord[]): SpinnerSelection[] {
  return refs.map((ref) => (isQuranRangeRecord(ref) ? selection(ref.start, ref.end) : selection(firstAyah(ref), lastAyah(ref))));
}

export function spinnerSelectionsToQuranRanges(selections: readonly SpinnerSelection[]): QuranRangeRecord[] {
  return mergeAdjacentRanges(selections.map((s) => newQuranRange(s.start, s.end))) as QuranRangeRecord[];
}

/** Nothing selected keeps the range; one selection is a range; several are a collection of the merged ranges, even of one. */
export function spinnerSelectionsToSpotTestRange(selections: readonly SpinnerSelection[], previousRange: QuranRefRecord): QuranRefRecord {
  if (selections.length === 0) return previousRange;
  if (selections.length === 1) return newQuranRange(selections[0].start, selections[0].end);
  return newQuranRefCollection(spinnerSelectionsToQuranRanges(selections) as QuranRefMemberRecord[]);
}

/** Runs of consecutive ayahs, across surah boundaries, each as one selection. */
export function memorizedAyahsToSelections(hashes: readonly number[]): SpinnerSelection[] {
  const ids = hashes.map(hashToId).sort((a, b) => a - b);
  const selections: SpinnerSelection[] = [];
  let runStart = 0;
  for (let i = 1; i <= ids.length; i++) {
    if (i < ids.length && ids[i] <= ids[i - 1] + 1) continue;
    if (ids.length > 0) selections.push(selection(newAyah(idToHash(ids[runStart])), newAyah(idToHash(ids[i - 1]))));
    runStart = i;
  }
  return selections;
}

export function spotTestRangeToSpinnerSelections(range: QuranRefRecord, memorizedAyahHashes: readonly number[]): SpinnerSelection[] | undefined {
  if (isDynamicRef(range)) return memorizedAyahsToSelections(memorizedAyahHashes);
  if (isQuranRangeRecord(range)) return [selection(range.start, range.end)];
  if (isQuranRefCollectionRecord(range)) return quranRangesToSpinnerSelections(range.quranRefs);
  if (isQuranIdRecord(range)) return [selection(firstAyah(range), lastAyah(range))];
  return undefined;
}

/** Same ayah bounds position by position; sweeps and unit kinds are not compared. */
export function areSelectionsEqual(a: readonly SpinnerSelection[], b: readonly SpinnerSelection[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((s, i) => firstAyah(s.start).id === firstAyah(b[i].start).id && lastAyah(s.end).id === lastAyah(b[i].end).id);
}

export function selectionsToAyahSet(selections: readonly SpinnerSelection[]): Set<number> {
  const set = new Set<number>();
  for (const s of selections) {
    const [startSurah, startAyah] = hashToAyah(firstAyah(s.start).id);
    const [endSurah, endAyah] = hashToAyah(lastAyah(s.end).id);
    for (const hash of expandAyahRangeToHashList(startSurah, startAyah, endSurah, endAyah)) set.add(hash);
  }
  return set;
}

/** What was added to and removed from a set of ayahs. */
export type AyahDiff = { readonly addedAyahHashes: readonly number[]; readonly removedAyahHashes: readonly number[] };

export function computeAyahDiff(before: ReadonlySet<number>, after: ReadonlySet<number>): AyahDiff {
  return {
    addedAyahHashes: [...after].filter((hash) => !before.has(hash)),
    removedAyahHashes: [...before].filter((hash) => !after.has(hash)),
  };
}
