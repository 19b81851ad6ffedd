/*
 * Wraps one ayah's number and words in a one-element list and hands it to SurahAyahs with the
 * other props unchanged, so a single ayah has no drawing code of its own.
 */
import { memo } from "react";
import type { MushafLayout } from "#/quran/mushafLayouts";
import type { AyahWord } from "./onboardingAyahs";
import SurahAyahs from "./SurahAyahs";

export type SingleAyahProps = {
  pageNumber: number;
  surahNumber: number;
  ayahNum: number;
  words: AyahWord[];
  width: number;
  isPreview?: boolean;
  mushafLayout?: MushafLayout;
};

/** One ayah drawn as its surah's flowing text is. */
function SingleAyah({ pageNumber, surahNumber, ayahNum, words, width, isPreview, mushafLayout }: SingleAyahProps) {
  return (
    <SurahAyahs
      pageNumber={pageNumber}
      surahNumber={surahNumber}
      ayahs={[{ ayahNum, words }]}
      width={width}
      isPreview={isPreview}
      mushafLayout={mushafLayout}
    />
  );
}

/**
 * Props are compared by identity, so a fresh words array renders again.
 */
export default memo(SingleAyah);
