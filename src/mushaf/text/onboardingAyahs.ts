import { useMemo } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import { getDiacritizedSimpleAyah } from "#/quran/ayahTexts";
import { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { getSurahInfo } from "#/quran/surahInfo";
import { toArabicIndicDigits } from "../layers/marginMarkers";
import { END_OF_AYAH } from "./justificationLetters";
import { ONBOARDING_RECITE_AYAH_AYAH_NUM, ONBOARDING_RECITE_AYAH_SURAH_NUM } from "./onboardingExercise";

export { ONBOARDING_RECITE_AYAH_AYAH_NUM, ONBOARDING_RECITE_AYAH_SURAH_NUM };

/** A word of an ayah view; `idx` is its place in the ayah, the end-of-ayah marker last. */
export type AyahWord = { text: string; isAyahMarker: boolean; idx: number };
export type AyahWords = { ayahNum: number; words: AyahWord[] };

/**
 * The words of each ayah of a surah, in order, each ayah closed by its number marker,
 * written as the mushaf text writes it: the end-of-ayah sign and Arabic-Indic digits,
 * which every Quran face has.
 */
export function surahAyahWords(surahNumber: number): AyahWords[] {
  const ayahs: AyahWords[] = [];
  for (let ayahNum = 1; ayahNum <= getSurahInfo(surahNumber).numAyahs; ayahNum += 1) {
    const words: AyahWord[] = getDiacritizedSimpleAyah(surahNumber, ayahNum)
      .split(" ")
      .filter(Boolean)
      .map((text, idx) => ({ text, isAyahMarker: false, idx }));
    words.push({ text: `${END_OF_AYAH}${toArabicIndicDigits(ayahNum)}`, isAyahMarker: true, idx: words.length });
    ayahs.push({ ayahNum, words });
  }
  return ayahs;
}

/** The onboarding surah's ayahs, worked out again when the layout changes. */
export function useOnboardingAyahData(): AyahWords[] {
  const layout = useAppSelector(selectQuranLayout);
  return useMemo(() => (layout ? surahAyahWords(ONBOARDING_RECITE_AYAH_SURAH_NUM) : []), [layout]);
}
