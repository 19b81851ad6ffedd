// Ayah ids (1..6236 in mushaf order), ayah hashes (surah × 1000 + ayah) and
// word hashes (surah × 1000000 + ayah × 1000 + word), and stepping between ayahs.
// Constant-time arithmetic over one table; safe for per-frame use.
import { QURAN_DATA } from "./generated";

const AYAHS = 6236;
const SURAHS = 114;

function firstAyahIds(counts: readonly number[]): Int32Array {
  const first = new Int32Array(counts.length);
  let next = 1;
  counts.forEach((n, i) => {
    first[i] = next;
    next += n;
  });
  return first;
}

/** Ayah id of each surah's first ayah; surah s at index s − 1. */
export const FIRST_AYAHID_FOR_SURAH: Readonly<Int32Array> = firstAyahIds(QURAN_DATA.surahs.numAyahs);

export type SurahAyah = [surah: number, ayah: number];
export type SurahAyahWord = [surah: number, ayah: number, word: number];
export type WordPosition = { surahNumber: number; ayahNumber: number; wordNumber: number };

function checkSurah(surah: number): void {
  if (!(surah >= 1 && surah <= SURAHS) || !Number.isInteger(surah)) {
    throw new RangeError(`Surah number out of range: ${surah}`);
  }
}

/** Index of the first element greater than `value` (the count of elements ≤ value). */
export function bisect(sortedValues: ArrayLike<number>, value: number): number {
  let low = 0;
  let high = sortedValues.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (value < sortedValues[middle]) high = middle;
    else low = middle + 1;
  }
  return low;
}

export function range(start: number, end: number): number[] {
  if (end < start - 1) throw new RangeError(`range end ${end} is below start ${start} − 1`);
  const out = new Array<number>(end - start + 1);
  for (let i = 0; i < out.length; i++) out[i] = start + i;
  return out;
}

export function ratio(start: number, end: number, current: number): number {
  return (current - start) / (end - start);
}

/** `ratio` limited to 0..1; not-a-number passes through. */
export function safeRatio(start: number, end: number, current: number): number {
  const r = ratio(start, end, current);
  return r < 0 ? 0 : r > 1 ? 1 : r;
}

/** The ayah number is not checked against the surah: 1:8 is the id of 2:1. */
export function ayahToId(surah: number, ayah: number): number {
  checkSurah(surah);
  return FIRST_AYAHID_FOR_SURAH[surah - 1] + ayah - 1;
}

/** Ids above 6236 run on past the end of surah 114 (6237 → 114:7). */
export function idToAyah(id: number): SurahAyah {
  if (!(id >= 1)) throw new RangeError(`Ayah id out of range: ${id}`);
  const surah = bisect(FIRST_AYAHID_FOR_SURAH, id);
  return [surah, id - FIRST_AYAHID_FOR_SURAH[surah - 1] + 1];
}

export const ayahToHash = (surah: number, ayah: number): number => surah * 1000 + ayah;

/** The surah and ayah numbers of an ayah hash, without building a tuple (hot paths). */
export const surahOfHash = (hash: number): number => Math.floor(hash / 1000);
export const ayahOfHash = (hash: number): number => hash % 1000;

export function hashToAyah(hash: number): SurahAyah {
  return [surahOfHash(hash), ayahOfHash(hash)];
}

export function hashToId(hash: number): number {
  return ayahToId(surahOfHash(hash), ayahOfHash(hash));
}

export function idToHash(id: number): number {
  const [surah, ayah] = idToAyah(id);
  return surah * 1000 + ayah;
}

export const wordToHash = (surah: number, ayah: number, word: number): number => surah * 1000000 + ayah * 1000 + word;

export function hashToWord(hash: number): SurahAyahWord {
  return [Math.floor(hash / 1000000), Math.floor(hash / 1000) % 1000, hash % 1000];
}

export function wordIdToPosition(hash: number): WordPosition {
  const [surahNumber, ayahNumber, wordNumber] = hashToWord(hash);
  return { surahNumber, ayahNumber, wordNumber };
}

export function getNextAyah(surah: number, ayah: number): SurahAyah {
  return idToAyah((ayahToId(surah, ayah) % AYAHS) + 1);
}

export function getPreviousAyah(surah: number, ayah: number): SurahAyah {
  const id = ayahToId(surah, ayah);
  return idToAyah(id === 1 ? AYAHS : id - 1);
}

/** Both ends included; a start after the end wraps through 114:6 to 1:1. */
export function expandAyahRangeToIdList(startSurah: number, startAyah: number, endSurah: number, endAyah: number): number[] {
  const first = ayahToId(startSurah, startAyah);
  const last = ayahToId(endSurah, endAyah);
  return first <= last ? range(first, last) : [...range(first, AYAHS), ...range(1, last)];
}

export function expandAyahRangeToHashList(startSurah: number, startAyah: number, endSurah: number, endAyah: number): number[] {
  return expandAyahRangeToIdList(startSurah, startAyah, endSurah, endAyah).map(idToHash);
}
