// Measuring references in the units people think in, whole or fractional,
// and advancing an ayah by a portion of units. Fractional sizes are
// differences of the position tables, read anew at each call so that they
// follow the current layout; a reference whose end comes before its start
// runs on past 114:6 from 1:1.
import { hashToId } from "./ayahIds";
import { currentMushafTables } from "./mushafConstants";
import { AYAH_COUNT, LAST_AYAH_ID, RUB_COUNT, RUB_PER_HIZB, RUB_PER_JUZ, SURAH_COUNT, ayahSurahPositions } from "./quranConstants";
import {
  IdType,
  newAyah,
  unknownQuranIdTypeError,
  type AyahRecord,
  type QuranIdRecord,
  type QuranRefMemberRecord,
  type StaticQuranRefRecord,
} from "./quranRefs";
import { ayahIdToHash, firstAyah, lastAyah, next, numAyahsInSurah } from "./quranUnits";
import { PLAIN_WORD_COUNTS } from "./surahInfo";

/** Running plain word totals: entry i is the words of ayah ids 1..i. */
const PLAIN_WORDS_BEFORE: Readonly<Float64Array> = (() => {
  const sums = new Float64Array(AYAH_COUNT + 1);
  for (let i = 1; i <= AYAH_COUNT; i++) sums[i] = sums[i - 1] + PLAIN_WORD_COUNTS[i - 1];
  return sums;
})();

// Spans over ayah ids, shared with the class family.

export const ayahSpan = (first: number, last: number): number => (last >= first ? last - first + 1 : AYAH_COUNT - first + last + 1);

/** Plain words of the ayahs first..last, both included, wrapping past 6236. */
export const wordSpan = (first: number, last: number): number =>
  last >= first
    ? PLAIN_WORDS_BEFORE[last] - PLAIN_WORDS_BEFORE[first - 1]
    : PLAIN_WORDS_BEFORE[AYAH_COUNT] - PLAIN_WORDS_BEFORE[first - 1] + PLAIN_WORDS_BEFORE[last];

/** The distance from position `start` to position `end` on a scale of `total` units, wrapping past its end. */
export const positionSpan = (start: number, end: number, total: number): number => (end >= start ? end - start : total - start + end);

export const pageSpan = (first: number, last: number): number => {
  const { ayahPagePositions, pageCount } = currentMushafTables();
  return positionSpan(ayahPagePositions[first - 1], ayahPagePositions[last], pageCount);
};
export const rubSpan = (first: number, last: number): number => {
  const { ayahRubPositions } = currentMushafTables();
  return positionSpan(ayahRubPositions[first - 1], ayahRubPositions[last], RUB_COUNT);
};
export const surahSpan = (first: number, last: number): number => positionSpan(ayahSurahPositions[first - 1], ayahSurahPositions[last], SURAH_COUNT);

/** The first ayah id whose end position reaches `target`; 0 when none does (past the end of the Quran). */
export function firstAyahIdReaching(positions: ArrayLike<number>, target: number): number {
  let low = 1;
  let high = positions.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (positions[middle] < target) low = middle + 1;
    else high = middle;
  }
  return low < positions.length ? low : 0;
}

// Measures of records

const firstAyahId = (ref: StaticQuranRefRecord) => hashToId(firstAyah(ref).id);
const lastAyahId = (ref: StaticQuranRefRecord) => hashToId(lastAyah(ref).id);

const isUnit = (ref: { type: string }): ref is QuranIdRecord =>
  ref.type !== "QuranRange" && ref.type !== "QuranRefCollection" && ref.type !== "Memorization";

/** Where the unit's first ayah begins on the page scale. */
export function startPage(unit: QuranIdRecord): number | undefined {
  if (!isUnit(unit)) return undefined;
  return currentMushafTables().ayahPagePositions[firstAyahId(unit) - 1];
}

/** Where the unit's last ayah ends on the page scale. */
export function endPage(unit: QuranIdRecord): number | undefined {
  if (!isUnit(unit)) return undefined;
  return currentMushafTables().ayahPagePositions[lastAyahId(unit)];
}

const sumOverMembers = (ref: StaticQuranRefRecord, measure: (member: QuranRefMemberRecord) => number): number => {
  if (ref.type !== "QuranRefCollection") return measure(ref);
  let sum = 0;
  for (const member of ref.quranRefs) sum += measure(member);
  return sum;
};

function memberAyahCount(ref: QuranRefMemberRecord): number {
  switch (ref.type) {
    case IdType.Word:
    case IdType.Ayah:
      return 1;
    case IdType.Surah:
      return numAyahsInSurah(ref.id);
    case IdType.TheQuran:
      return AYAH_COUNT;
    default:
      return ayahSpan(firstAyahId(ref), lastAyahId(ref));
  }
}

export const ayahCount = (ref: StaticQuranRefRecord): number => sumOverMembers(ref, memberAyahCount);

const memberPageCount = (ref: QuranRefMemberRecord): number => pageSpan(firstAyahId(ref), lastAyahId(ref));

export const pageCount = (ref: StaticQuranRefRecord): number => sumOverMembers(ref, memberPageCount);

function memberUnits(ref: QuranRefMemberRecord, kind: string): number {
  const first = firstAyahId(ref);
  const last = lastAyahId(ref);
  switch (kind) {
    case IdType.Word:
      return wordSpan(first, last);
    case IdType.Ayah:
      return ayahSpan(first, last);
    case IdType.Surah:
      return surahSpan(first, last);
    case IdType.Page:
      return pageSpan(first, last);
    case IdType.Rub:
      return rubSpan(first, last);
    case IdType.Hizb:
      return rubSpan(first, last) / RUB_PER_HIZB;
    case IdType.Juz:
      return rubSpan(first, last) / RUB_PER_JUZ;
    case IdType.TheQuran:
      return pageSpan(first, last) / currentMushafTables().pageCount;
    default:
      throw unknownQuranIdTypeError(kind);
  }
}

/** Size of a reference in units of the kind; a collection counts every member in full. */
export function numUnits(ref: StaticQuranRefRecord, kind: string): number {
  return sumOverMembers(ref, (member) => memberUnits(member, kind));
}

/** The ayah at the far end of a portion of `target` on a position scale; 114:6 when the portion runs past the Quran. */
function ayahReaching(positions: ArrayLike<number>, target: number): AyahRecord {
  const id = firstAyahIdReaching(positions, target);
  return newAyah(id > 0 ? ayahIdToHash(id) : LAST_AYAH_ID);
}

/** The ayah that ends a portion of `count` units of the kind starting at `ayah`. */
export function addPortion(ayah: AyahRecord, count: number, kind: string): AyahRecord {
  if (count === 0) return ayah;
  const id = hashToId(ayah.id);
  const { ayahPagePositions, ayahRubPositions } = currentMushafTables();
  switch (kind) {
    case IdType.Word:
      throw new Error("Adding words is not implemented");
    case IdType.Ayah:
      return next(ayah, count - 1);
    case IdType.Surah:
      return ayahReaching(ayahSurahPositions, ayahSurahPositions[id - 1] + count);
    case IdType.Page:
      return ayahReaching(ayahPagePositions, ayahPagePositions[id - 1] + count);
    case IdType.Rub:
      return ayahReaching(ayahRubPositions, ayahRubPositions[id - 1] + count);
    case IdType.Hizb:
      return ayahReaching(ayahRubPositions, ayahRubPositions[id - 1] + count * RUB_PER_HIZB);
    case IdType.Juz:
      return ayahReaching(ayahRubPositions, ayahRubPositions[id - 1] + count * RUB_PER_JUZ);
    case IdType.TheQuran:
      // Nothing advances a record by whole Qurans; the ayah stays where it is.
      return ayah;
    default:
      throw unknownQuranIdTypeError(kind);
  }
}

/** Letters of the ayahs first..last in the current layout, both included, wrapping past 6236. */
export function letterSpan(first: number, last: number): number {
  const letters = currentMushafTables().ayahLetterCounts;
  let sum = 0;
  if (last >= first) {
    for (let id = first; id <= last; id++) sum += letters[id - 1];
    return sum;
  }
  for (let id = first; id <= AYAH_COUNT; id++) sum += letters[id - 1];
  for (let id = 1; id <= last; id++) sum += letters[id - 1];
  return sum;
}
