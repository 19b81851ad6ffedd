// The ayah ids a stored session range covers. A session is expected to carry
// all four range numbers; one that lacks them (or holds numbers outside the
// Quran) is skipped rather than expanded, so no count loops on it or turns into
// NaN, and each count reports what it skipped once.
import { expandAyahRangeToIdList, FIRST_AYAHID_FOR_SURAH } from "#/quran/ayahIds";
import { AYAH_COUNT, SURAH_COUNT } from "#/quran/quranConstants";
import { logError } from "#/platform/errorLog/logError";

export type SessionRange = {
  startSurahNumber?: number | null;
  startAyahNumber?: number | null;
  endSurahNumber?: number | null;
  endAyahNumber?: number | null;
};

const ayahCountOf = (surah: number): number =>
  (surah < SURAH_COUNT ? FIRST_AYAHID_FOR_SURAH[surah] : AYAH_COUNT + 1) - FIRST_AYAHID_FOR_SURAH[surah - 1];

const isSurah = (surah: unknown): surah is number => Number.isInteger(surah) && (surah as number) >= 1 && (surah as number) <= SURAH_COUNT;
const isAyahOf = (surah: number, ayah: unknown): ayah is number =>
  Number.isInteger(ayah) && (ayah as number) >= 1 && (ayah as number) <= ayahCountOf(surah);

/** The ids of a range, both ends included, wrapping from 114:6 to 1:1 when the end lies before the start; null without a whole range. */
export function sessionAyahIds({ startSurahNumber: s1, startAyahNumber: a1, endSurahNumber: s2, endAyahNumber: a2 }: SessionRange): number[] | null {
  if (!isSurah(s1) || !isSurah(s2) || !isAyahOf(s1, a1) || !isAyahOf(s2, a2)) return null;
  return expandAyahRangeToIdList(s1, a1, s2, a2);
}

/** Logs, once per count, how many sessions it skipped for lacking a range. */
export function reportSkippedRanges(count: string, skipped: number): void {
  if (skipped > 0) logError("Sessions without an ayah range were skipped", { count, skipped });
}
