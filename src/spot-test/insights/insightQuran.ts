// The few Quran-model questions the insight facts ask: ids, printed word
// counts, pages and titles of ayahs named by their hashes.
import { FIRST_AYAHID_FOR_SURAH, ayahOfHash, idToHash, surahOfHash } from "#/quran/ayahIds";
import { getPageNumber } from "#/quran/mushafConstants";
import { SURAH_COUNT } from "#/quran/quranConstants";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import type { QuranTexts } from "#/quran/quranTexts";
import { getWordCountOfAyahUthmani } from "#/quran/surahInfo";

const LAST_AYAH_ID = 6236;

/** The ayah hash of a word id (a word hash): its value over 1000, truncated. */
export const ayahHashOfWord = (wordId: number): number => Math.floor(wordId / 1000);
export const wordNumberOfWord = (wordId: number): number => wordId % 1000;

/** The id of an ayah hash, or null when the hash names no ayah. */
export function ayahIdOrNull(hash: number): number | null {
  const surah = surahOfHash(hash);
  const ayah = ayahOfHash(hash);
  if (!Number.isInteger(surah) || surah < 1 || surah > SURAH_COUNT || ayah < 1) return null;
  const first = FIRST_AYAHID_FOR_SURAH[surah - 1];
  const next = surah < SURAH_COUNT ? FIRST_AYAHID_FOR_SURAH[surah] : LAST_AYAH_ID + 1;
  const id = first + ayah - 1;
  return id < next ? id : null;
}

export const printedWordCount = (hash: number): number => getWordCountOfAyahUthmani(surahOfHash(hash), ayahOfHash(hash));
export const pageOfAyahHash = (hash: number): number => getPageNumber(surahOfHash(hash), ayahOfHash(hash));

export const ayahTitle = (hash: number, texts: QuranTexts): string => title(newAyah(hash), texts) ?? "";

/** The title of one ayah, or of the range between two. */
export const ayahSpanTitle = (startHash: number, endHash: number, texts: QuranTexts): string =>
  startHash === endHash ? ayahTitle(startHash, texts) : (title(newAyahRange(newAyah(startHash), newAyah(endHash)), texts) ?? "");

/** Printed words from word a to word b (a ≤ b): 0 on the same word. */
export function uthmaniWordsBetween(a: number, b: number): number {
  if (ayahHashOfWord(a) === ayahHashOfWord(b)) return wordNumberOfWord(b) - wordNumberOfWord(a);
  return stepsAcross(a, b, printedWordCount);
}

function stepsAcross(startWordId: number, endWordId: number, wordsOf: (hash: number) => number): number {
  const startAyah = ayahHashOfWord(startWordId);
  const startId = ayahIdOrNull(startAyah);
  const endId = ayahIdOrNull(ayahHashOfWord(endWordId));
  if (startId === null || endId === null) return 0;
  let steps = wordsOf(startAyah) - wordNumberOfWord(startWordId);
  for (let id = startId + 1; id < endId; id += 1) steps += wordsOf(idToHash(id));
  return steps + wordNumberOfWord(endWordId);
}
