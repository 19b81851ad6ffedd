// The memorised ayahs cut into review-sized pieces: one run of memorised ayahs
// per piece, the long surahs cut at fixed places, and the short surahs of the
// last three juz gathered into groups that never cross the surah with which the
// juz's second hizb begins.
import { useMemo } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import { RUB_PER_HIZB } from "#/quran/quranConstants";
import { pageCount } from "#/quran/quranMeasure";
import { ayahRange, mergeAdjacentRanges } from "#/quran/quranRanges";
import { newAyah, newAyahRange, type AyahRangeRecord } from "#/quran/quranRefs";
import { ayahToUnit, firstAyahIdInJuz, firstAyahIdInHizb, firstAyahIdInRub, lastAyahIdInJuz } from "#/quran/quranUnits";
import { selectMemorizedAyahs } from "./memorizedAyahs";

/** A range of surahs 3, 4, 5, 6, 7 or 9 is cut only when it spans more than this many pages. */
export const CHUNK_SPLIT_PAGE_THRESHOLD = 15;
/** Surahs from this one on are grouped. */
export const FIRST_SHORT_SURAH = 58;
/** Per juz, the surah with which its second hizb begins: short surahs are grouped within a juz and on one side of it. */
export const GROUP_BOUNDARY_SURAH_BY_JUZ: Readonly<Record<number, number>> = { 28: 62, 29: 72, 30: 87 };

let splitAyahs: ReadonlyMap<number, number> | null = null;

/** The ayah (hash) at which each long surah is cut, looked up once in the rub start table. */
function splitAyahOf(surah: number): number | undefined {
  splitAyahs ??= new Map([
    [3, firstAyahIdInJuz(4)],
    [4, firstAyahIdInHizb(10)],
    [5, firstAyahIdInRub(11 * RUB_PER_HIZB + 3)],
    [6, firstAyahIdInJuz(8)],
    [7, firstAyahIdInJuz(9)],
    [9, firstAyahIdInJuz(11)],
  ]);
  return splitAyahs.get(surah);
}

const juzOf = (hash: number): number => ayahToUnit(newAyah(hash), "Juz").id;

/** Ranges of ayahs that overlap or touch, merged, in order. */
const mergedRanges = (ranges: readonly AyahRangeRecord[]): AyahRangeRecord[] => mergeAdjacentRanges(ranges).map((ref) => ayahRange(ref));

/** Surah 2 at every juz start inside the range. */
function cutAtJuzStarts(range: AyahRangeRecord): AyahRangeRecord[] {
  const first = juzOf(range.start.id);
  const last = juzOf(range.end.id);
  const pieces: AyahRangeRecord[] = [];
  for (let juz = first; juz <= last; juz++) {
    const start = juz === first ? range.start : newAyah(firstAyahIdInJuz(juz));
    const end = juz === last ? range.end : newAyah(lastAyahIdInJuz(juz));
    pieces.push(newAyahRange(start, end));
  }
  return pieces;
}

/** A long surah's range in two at its split ayah, when it crosses that ayah and spans more than the threshold. */
function cutAtSplitAyah(range: AyahRangeRecord, split: number): AyahRangeRecord[] {
  if (range.start.id < split && range.end.id >= split && pageCount(range) > CHUNK_SPLIT_PAGE_THRESHOLD) {
    return [newAyahRange(range.start, newAyah(split - 1)), newAyahRange(newAyah(split), range.end)];
  }
  return [range];
}

function cutLongSurah(surah: number, ranges: readonly AyahRangeRecord[]): AyahRangeRecord[] {
  if (surah === 2) return ranges.flatMap(cutAtJuzStarts);
  const split = splitAyahOf(surah);
  return split === undefined ? [...ranges] : ranges.flatMap((range) => cutAtSplitAyah(range, split));
}

/** Whether surah `next` joins a group whose last surah is `last`. */
function joinsGroup(last: number, next: number): boolean {
  if (next !== last + 1) return false;
  const juz = juzOf(next * 1000 + 1);
  if (juz !== juzOf(last * 1000 + 1)) return false;
  const boundary = GROUP_BOUNDARY_SURAH_BY_JUZ[juz];
  return boundary !== undefined && last < boundary === next < boundary;
}

/** The chunks of the memorised ayah hashes, given in any order: surahs before 58 in order, then the groups. */
export function chunkMemorization(ayahHashes: readonly number[]): AyahRangeRecord[] {
  const bySurah = new Map<number, AyahRangeRecord[]>();
  for (const hash of ayahHashes) {
    const surah = Math.trunc(hash / 1000);
    let list = bySurah.get(surah);
    if (!list) bySurah.set(surah, (list = []));
    list.push(newAyahRange(newAyah(hash), newAyah(hash)));
  }
  const surahs = [...bySurah.keys()].sort((a, b) => a - b);
  const chunks: AyahRangeRecord[] = [];
  const groups: number[][] = [];
  for (const surah of surahs) {
    const ranges = mergedRanges(bySurah.get(surah)!);
    bySurah.set(surah, ranges);
    if (surah >= FIRST_SHORT_SURAH) {
      const group = groups[groups.length - 1];
      if (group && joinsGroup(group[group.length - 1], surah)) group.push(surah);
      else groups.push([surah]);
    } else {
      chunks.push(...cutLongSurah(surah, ranges));
    }
  }
  for (const group of groups) chunks.push(...mergedRanges(group.flatMap((surah) => bySurah.get(surah)!)));
  return chunks;
}

/** The chunks of the memorised ayahs, computed again only when those change. */
export function useMemorizationChunks(): AyahRangeRecord[] {
  const memorized = useAppSelector(selectMemorizedAyahs);
  return useMemo(() => chunkMemorization(memorized), [memorized]);
}
