// Structure of the units of the Quran over reference records: word counts,
// the first and last ayah of every unit, the units that hold an ayah, and
// stepping by unit and by word, stopping at the ends or wrapping. Gesture and
// drawing code calls these per frame: they read constant tables and the
// current layout record only.
import {
  ayahOfHash,
  ayahToHash,
  ayahToId,
  bisect,
  expandAyahRangeToIdList,
  FIRST_AYAHID_FOR_SURAH,
  hashToId,
  surahOfHash,
  wordToHash,
} from "./ayahIds";
import { getIndicesFromPage, getPageNumber, rubOfAyahId } from "./mushafConstants";
import {
  AYAH_COUNT,
  FIRST_AYAH_ID,
  FIRST_WORD_ID,
  LAST_AYAH_ID,
  LAST_WORD_ID,
  RUB_COUNT,
  RUB_PER_HIZB,
  RUB_PER_JUZ,
  rubInfo,
} from "./quranConstants";
import {
  IdType,
  isQuranId,
  maxIdOfType,
  minIdOfType,
  newAyah,
  newHizb,
  newJuz,
  newPage,
  newQuranId,
  newRub,
  newSurah,
  newTheQuran,
  newWord,
  unknownQuranIdTypeError,
  type AyahRangeRecord,
  type AyahRecord,
  type HizbRecord,
  type JuzRecord,
  type PageRecord,
  type QuranIdRecord,
  type QuranRangeRecord,
  type QuranRefRecord,
  type RubRecord,
  type StaticQuranRefRecord,
  type WordRecord,
} from "./quranRefs";
import { getSurahInfo, PLAIN_WORD_COUNTS, PRINTED_WORD_COUNTS } from "./surahInfo";

/** Ayah hash of an ayah id, without the tuple `idToHash` builds. */
export function ayahIdToHash(id: number): number {
  const surah = bisect(FIRST_AYAHID_FOR_SURAH, id);
  return surah * 1000 + id - FIRST_AYAHID_FOR_SURAH[surah - 1] + 1;
}

// Word counts

/** Plain-text words of the ayah with this hash; every word step counts these. */
export const plainWordCountOfHash = (hash: number): number => PLAIN_WORD_COUNTS[hashToId(hash) - 1];

export const numWordsInAyah = (ayah: AyahRecord): number => plainWordCountOfHash(ayah.id);
export const numWordsInAyahUthmani = (ayah: AyahRecord): number => PRINTED_WORD_COUNTS[hashToId(ayah.id) - 1];
export const firstWordInAyah = (ayah: AyahRecord): WordRecord => newWord(wordToHash(surahOfHash(ayah.id), ayahOfHash(ayah.id), 1));
export const lastWordInAyah = (ayah: AyahRecord): WordRecord => newWord(ayah.id * 1000 + numWordsInAyah(ayah));
export const numAyahsInSurah = (surahNumber: number): number => getSurahInfo(surahNumber).numAyahs;

// First and last ayah hash of a unit

export const firstAyahIdInSurah = (surah: number): number => ayahToHash(surah, 1);
export const lastAyahIdInSurah = (surah: number): number => ayahToHash(surah, numAyahsInSurah(surah));

export function firstAyahIdInPage(page: number): number {
  const { start } = getIndicesFromPage(page);
  return ayahToHash(start.surah, start.ayah);
}

export function lastAyahIdInPage(page: number): number {
  const { end } = getIndicesFromPage(page);
  return ayahToHash(end.surah, end.ayah);
}

export function firstAyahIdInRub(rub: number): number {
  const [surah, ayah] = rubInfo[rub - 1];
  return ayahToHash(surah, ayah);
}

export function lastAyahIdInRub(rub: number): number {
  if (rub === RUB_COUNT) return LAST_AYAH_ID;
  const [surah, ayah] = rubInfo[rub];
  return ayahIdToHash(ayahToId(surah, ayah) - 1);
}

export const firstRubIdInHizb = (hizb: number): number => (hizb - 1) * RUB_PER_HIZB + 1;
export const lastRubIdInHizb = (hizb: number): number => hizb * RUB_PER_HIZB;
export const firstRubIdInJuz = (juz: number): number => (juz - 1) * RUB_PER_JUZ + 1;
export const lastRubIdInJuz = (juz: number): number => juz * RUB_PER_JUZ;

export const firstAyahIdInHizb = (hizb: number): number => firstAyahIdInRub(firstRubIdInHizb(hizb));
export const lastAyahIdInHizb = (hizb: number): number => lastAyahIdInRub(lastRubIdInHizb(hizb));
export const firstAyahIdInJuz = (juz: number): number => firstAyahIdInRub(firstRubIdInJuz(juz));
export const lastAyahIdInJuz = (juz: number): number => lastAyahIdInRub(lastRubIdInJuz(juz));

const ayahOfWord = (wordHash: number) => Math.floor(wordHash / 1000);
const itself = (hash: number) => hash;

/** Per unit kind: the hashes of the first and of the last ayah of the unit with an id. */
const AYAH_BOUNDS: Readonly<Record<IdType, readonly [first: (id: number) => number, last: (id: number) => number]>> = {
  Word: [ayahOfWord, ayahOfWord],
  Ayah: [itself, itself],
  Surah: [firstAyahIdInSurah, lastAyahIdInSurah],
  Page: [firstAyahIdInPage, lastAyahIdInPage],
  Rub: [firstAyahIdInRub, lastAyahIdInRub],
  Hizb: [firstAyahIdInHizb, lastAyahIdInHizb],
  Juz: [firstAyahIdInJuz, lastAyahIdInJuz],
  TheQuran: [() => FIRST_AYAH_ID, () => LAST_AYAH_ID],
};

type Side = "start" | "end";

function unitAyahHash(unit: QuranIdRecord, side: Side): number {
  const bounds = AYAH_BOUNDS[unit.type];
  if (bounds === undefined) throw unknownQuranIdTypeError(unit.type);
  return bounds[side === "start" ? 0 : 1](unit.id);
}

/** The unit of a member at the given end: a range's start or end, or the unit itself. */
const endUnit = (ref: QuranIdRecord | QuranRangeRecord, side: Side): QuranIdRecord =>
  ref.type === "QuranRange" ? (ref as QuranRangeRecord)[side] : (ref as QuranIdRecord);

/** The first or the last ayah of any reference; a collection is taken from its first or last member. */
function endAyah(ref: QuranRefRecord, side: Side): AyahRecord | undefined {
  switch (ref.type) {
    case "Memorization":
      return undefined;
    case "Ayah":
      return ref as AyahRecord;
    case "QuranRange":
      return endAyah(ref[side], side);
    case "QuranRefCollection":
      return endAyah(endUnit(ref.quranRefs[side === "start" ? 0 : ref.quranRefs.length - 1], side), side);
    default:
      return newAyah(unitAyahHash(ref, side));
  }
}

export function firstAyah(ref: StaticQuranRefRecord): AyahRecord;
export function firstAyah(ref: QuranRefRecord): AyahRecord | undefined;
export function firstAyah(ref: QuranRefRecord): AyahRecord | undefined {
  return endAyah(ref, "start");
}

export function lastAyah(ref: StaticQuranRefRecord): AyahRecord;
export function lastAyah(ref: QuranRefRecord): AyahRecord | undefined;
export function lastAyah(ref: QuranRefRecord): AyahRecord | undefined {
  return endAyah(ref, "end");
}

// Containing units

export const pageNumber = (ayah: AyahRecord): number => getPageNumber(surahOfHash(ayah.id), ayahOfHash(ayah.id));

/** The rub whose start is the last one at or before the ayah. */
export const ayahToRub = (ayah: AyahRecord): RubRecord => newRub(rubOfAyahId(hashToId(ayah.id)));
export const rubToHizb = (rub: RubRecord): HizbRecord => newHizb(Math.floor((rub.id - 1) / RUB_PER_HIZB + 1));
export const rubToJuz = (rub: RubRecord): JuzRecord => newJuz(Math.floor((rub.id - 1) / RUB_PER_JUZ + 1));

export function ayahToUnit(ayah: AyahRecord, kind: string): QuranIdRecord {
  switch (kind) {
    case IdType.Word:
      return firstWordInAyah(ayah);
    case IdType.Ayah:
      return ayah;
    case IdType.Surah:
      return newSurah(surahOfHash(ayah.id));
    case IdType.Page:
      return newPage(pageNumber(ayah));
    case IdType.Rub:
      return ayahToRub(ayah);
    case IdType.Hizb:
      return rubToHizb(ayahToRub(ayah));
    case IdType.Juz:
      return rubToJuz(ayahToRub(ayah));
    case IdType.TheQuran:
      return newTheQuran();
    default:
      throw unknownQuranIdTypeError(kind);
  }
}

export const firstPage = (ref: StaticQuranRefRecord): PageRecord => newPage(pageNumber(firstAyah(ref)));
export const lastPage = (ref: StaticQuranRefRecord): PageRecord => newPage(pageNumber(lastAyah(ref)));
export const isStartOfHizb = (rub: RubRecord): boolean => rub.id % RUB_PER_HIZB === 1;
export const isStartOfJuz = (rub: RubRecord): boolean => rub.id % RUB_PER_JUZ === 1;
/** The quarter of the hizb a rub shows: as a stretch it counts itself, as a point only those passed. */
export const hizbQuarter = (rubNumber: number, isRange: boolean): number => (isRange ? (rubNumber - 1) % 4 : (rubNumber - 2) % 4);

export const hizbNumberOfRub = (rubNumber: number): number => Math.ceil(rubNumber / 4);
export const isMeccanSurah = (surahNumber: number): boolean => getSurahInfo(surahNumber).type === "Meccan";

// Id steps, shared with the class family. Steps are positive; with wrap the
// count runs on from the first unit (a step of a whole cycle lands where it began).

/** `id` stepped forward within 1..max. */
export function nextUnitId(id: number, step: number, wrap: boolean, max: number): number {
  const n = id + step;
  if (n <= max) return n;
  return wrap ? ((n - 1) % max) + 1 : max;
}

export function prevUnitId(id: number, wrap: boolean, max: number): number {
  return id > 1 ? id - 1 : wrap ? max : 1;
}

export const nextAyahHash = (hash: number, step: number, wrap: boolean): number => ayahIdToHash(nextUnitId(hashToId(hash), step, wrap, AYAH_COUNT));

export const prevAyahHash = (hash: number, wrap: boolean): number => ayahIdToHash(prevUnitId(hashToId(hash), wrap, AYAH_COUNT));

export function nextWordId(wordHash: number, step: number, wrap: boolean): number {
  let ayah = ayahOfWord(wordHash);
  let word = wordHash % 1000;
  let remaining = step;
  let count = plainWordCountOfHash(ayah);
  if (word + remaining <= count) return wordHash + remaining;
  for (;;) {
    if (!wrap && ayah === LAST_AYAH_ID) return LAST_WORD_ID;
    remaining -= count - word + 1;
    ayah = nextAyahHash(ayah, 1, true);
    word = 1;
    count = plainWordCountOfHash(ayah);
    if (1 + remaining <= count) return ayah * 1000 + 1 + remaining;
  }
}

export function prevWordId(wordHash: number, wrap: boolean): number {
  if (wordHash % 1000 > 1) return wordHash - 1;
  const ayah = ayahOfWord(wordHash);
  if (ayah === FIRST_AYAH_ID && !wrap) return FIRST_WORD_ID;
  const before = prevAyahHash(ayah, true);
  return before * 1000 + plainWordCountOfHash(before);
}

function unitCount(kind: string): number {
  const max = maxIdOfType(kind);
  if (max === undefined) throw new Error(`Unknown QuranId type ${kind}`);
  return max;
}

/** The id `step` units on from a unit of the kind. */
export function nextId(kind: string, id: number, step = 1, wrap = false): number {
  switch (kind) {
    case IdType.Word:
      return nextWordId(id, step, wrap);
    case IdType.Ayah:
      return nextAyahHash(id, step, wrap);
    case IdType.TheQuran:
      return 1;
    default:
      return nextUnitId(id, step, wrap, unitCount(kind));
  }
}

export function prevId(kind: string, id: number, wrap = false): number {
  switch (kind) {
    case IdType.Word:
      return prevWordId(id, wrap);
    case IdType.Ayah:
      return prevAyahHash(id, wrap);
    case IdType.TheQuran:
      return 1;
    default:
      return prevUnitId(id, wrap, unitCount(kind));
  }
}

// Navigation

export function hasNext(unit: QuranIdRecord): boolean {
  const max = maxIdOfType(unit.type);
  return max !== undefined && unit.id < max;
}

export function hasPrev(unit: QuranIdRecord): boolean {
  const min = minIdOfType(unit.type);
  return min !== undefined && unit.id > min;
}

export const next = <T extends QuranIdRecord>(unit: T, step = 1, wrap = false): T =>
  newQuranId(unit.type, nextId(unit.type, unit.id, step, wrap)) as T;

export const prev = <T extends QuranIdRecord>(unit: T, wrap = false): T => newQuranId(unit.type, prevId(unit.type, unit.id, wrap)) as T;

/** Every unit from start to end, both included; an inverted range runs on past the last unit and continues from the first. */
export function expandRange<T extends QuranIdRecord>(range: { readonly start: T; readonly end: QuranIdRecord }): T[] {
  const { start, end } = range;
  if (!isQuranId(start.type)) throw new Error(`Unknown QuranId type ${start.type}`);
  const units: T[] = [start];
  let id = start.id;
  while (id !== end.id) {
    id = nextId(start.type, id, 1, true);
    // An end the start's kind never reaches stops after one full cycle.
    if (id === start.id) break;
    units.push(newQuranId(start.type, id) as T);
  }
  return units;
}

/** Ayah ids (1..6236) of an ayah range, running on past 114:6 to 1:1 when the end comes first. */
export function expandAyahRangeToAyahIds(range: AyahRangeRecord): number[] {
  const { start, end } = range;
  return expandAyahRangeToIdList(surahOfHash(start.id), ayahOfHash(start.id), surahOfHash(end.id), ayahOfHash(end.id));
}
