// Ranges and collections of reference records: ayah and page ranges of any
// reference, the range over a whole kind, reversing and splitting inverted
// ranges, folding whole surahs, and merging references that overlap or touch.
// The range spinner merges on every drag frame, so merging stays pure.
import { ayahOfHash, hashToId, surahOfHash } from "./ayahIds";
import { AYAH_COUNT } from "./quranConstants";
import {
  IdType,
  max,
  maxIdOfType,
  min,
  minIdOfType,
  newAyah,
  newAyahRange,
  newQuranId,
  newQuranRange,
  newQuranRefCollection,
  newSurah,
  type AyahRangeRecord,
  type AyahRecord,
  type PageRecord,
  type QuranIdRecord,
  type QuranRangeRecord,
  type QuranRefCollectionRecord,
  type QuranRefMemberRecord,
  type QuranRefRecord,
  type StaticQuranRefRecord,
} from "./quranRefs";
import { firstAyah, firstPage, lastAyah, lastPage, numAyahsInSurah } from "./quranUnits";

export function ayahRange(ref: StaticQuranRefRecord): AyahRangeRecord;
export function ayahRange(ref: QuranRefRecord): AyahRangeRecord | undefined;
export function ayahRange(ref: QuranRefRecord): AyahRangeRecord | undefined {
  if (ref.type === "Memorization") return undefined;
  if (ref.type === "QuranRefCollection") throw new Error("ayahRange() not implemented for QuranRefCollections");
  return newAyahRange(firstAyah(ref), lastAyah(ref));
}

export function ayahRanges(ref: StaticQuranRefRecord): AyahRangeRecord[];
export function ayahRanges(ref: QuranRefRecord): AyahRangeRecord[] | undefined;
export function ayahRanges(ref: QuranRefRecord): AyahRangeRecord[] | undefined {
  if (ref.type === "Memorization") return undefined;
  if (ref.type === "QuranRefCollection") return ref.quranRefs.map((member) => ayahRange(member));
  return [ayahRange(ref)];
}

export const pageRange = (ref: StaticQuranRefRecord): QuranRangeRecord<PageRecord> => newQuranRange(firstPage(ref), lastPage(ref));

/** The range over the kind's ids from `minId` to `maxId`, the whole kind by default. */
export function rangeOf(kind: string, minId?: number, maxId?: number): QuranRangeRecord {
  return newQuranRange(newQuranId(kind, minId ?? (minIdOfType(kind) as number)), newQuranId(kind, maxId ?? (maxIdOfType(kind) as number)));
}

export const isInvertedRange = (ref: QuranRefRecord): boolean => ref.type === "QuranRange" && ref.start.id > ref.end.id;

const reversed = <S extends QuranIdRecord, E extends QuranIdRecord>(range: QuranRangeRecord<S, E>): QuranRangeRecord<E, S> =>
  newQuranRange(range.end, range.start);

/** The reference with every inverted range turned the right way round; the same record when none is. */
export function fixInvertedRanges<T extends QuranRefRecord>(ref: T): T {
  if (ref.type === "QuranRange") return (isInvertedRange(ref) ? reversed(ref as QuranRangeRecord) : ref) as T;
  if (ref.type === "QuranRefCollection") {
    const { quranRefs } = ref as QuranRefCollectionRecord;
    if (!quranRefs.some(isInvertedRange)) return ref;
    return newQuranRefCollection(quranRefs.map((member) => fixInvertedRanges(member))) as QuranRefRecord as T;
  }
  return ref;
}

/** An inverted range as the pieces it covers, read surah by surah from the later surah back. */
export function rangeToCollection(range: QuranRangeRecord): QuranRangeRecord | QuranRefCollectionRecord {
  if (!isInvertedRange(range)) return range;
  const { start, end } = range;
  if (start.type !== IdType.Ayah || end.type !== IdType.Ayah) {
    const units: QuranIdRecord[] = [];
    for (let id = start.id; id >= end.id; id--) units.push(newQuranId(start.type, id));
    return newQuranRefCollection(units);
  }
  const startSurah = surahOfHash(start.id);
  const endSurah = surahOfHash(end.id);
  if (startSurah === endSurah) return reversed(range);
  const pieces: QuranRefMemberRecord[] = [
    ayahOfHash(start.id) === numAyahsInSurah(startSurah) ? newSurah(startSurah) : newAyahRange(newAyah(startSurah * 1000 + 1), start as AyahRecord),
  ];
  for (let s = startSurah - 1; s > endSurah; s--) pieces.push(newSurah(s));
  pieces.push(ayahOfHash(end.id) === 1 ? newSurah(endSurah) : newAyahRange(end as AyahRecord, newAyah(endSurah * 1000 + numAyahsInSurah(endSurah))));
  return newQuranRefCollection(pieces);
}

/** An ayah range over whole surahs as a surah, or a range of surahs; anything else as it is. */
export function simplifyAyahRange<T extends QuranRefRecord>(ref: T): T | QuranIdRecord | QuranRangeRecord {
  if (ref.type !== "QuranRange") return ref;
  const { start, end } = ref as QuranRangeRecord;
  if (start.type !== IdType.Ayah || end.type !== IdType.Ayah) return ref;
  const startSurah = surahOfHash(start.id);
  const endSurah = surahOfHash(end.id);
  if (ayahOfHash(start.id) !== 1 || ayahOfHash(end.id) !== numAyahsInSurah(endSurah)) return ref;
  return startSurah === endSurah ? newSurah(startSurah) : newQuranRange(newSurah(startSurah), newSurah(endSurah));
}

/**
 * Whether two spans of ayah ids share an ayah or lie at most `maxAyahGap`
 * ayahs apart. A span ending before it starts runs past 114:6; only its last id is unrolled.
 */
export function ayahSpansOverlap(aFirst: number, aLast: number, bFirst: number, bLast: number, maxAyahGap = 1): boolean {
  const aEnd = aLast < aFirst ? aLast + AYAH_COUNT : aLast;
  const bEnd = bLast < bFirst ? bLast + AYAH_COUNT : bLast;
  return bFirst <= aEnd + maxAyahGap && bEnd >= aFirst - maxAyahGap;
}

export function isOverlapping(a: StaticQuranRefRecord, b: StaticQuranRefRecord, maxAyahGap = 1): boolean {
  return ayahSpansOverlap(hashToId(firstAyah(a).id), hashToId(lastAyah(a).id), hashToId(firstAyah(b).id), hashToId(lastAyah(b).id), maxAyahGap);
}

function mergedRange(last: StaticQuranRefRecord, cur: StaticQuranRefRecord): QuranRangeRecord {
  if (last.type === "QuranRange" && cur.type === "QuranRange" && last.start.type === cur.start.type && last.end.type === cur.end.type) {
    return newQuranRange(min(last.start, cur.start), max(last.end, cur.end));
  }
  return newAyahRange(min(firstAyah(last), firstAyah(cur)), max(lastAyah(last), lastAyah(cur)));
}

/** The references sorted by first ayah with those that overlap or touch merged; a list of one or none as given. */
export function mergeAdjacentRanges<T extends StaticQuranRefRecord>(refs: readonly T[]): readonly (T | QuranRangeRecord)[] {
  if (refs.length <= 1) return refs;
  const sorted = refs.map((ref) => ({ ref, first: firstAyah(ref).id })).sort((a, b) => a.first - b.first);
  const result: (T | QuranRangeRecord)[] = [sorted[0].ref];
  for (let i = 1; i < sorted.length; i++) {
    const cur = sorted[i].ref;
    const last = result[result.length - 1];
    if (isOverlapping(last, cur)) result[result.length - 1] = mergedRange(last, cur);
    else result.push(cur);
  }
  return result;
}
