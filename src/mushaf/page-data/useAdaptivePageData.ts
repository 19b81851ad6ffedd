// The page record of a flowing block: the words of a run of one surah's ayahs
// numbered by word hash, with every ayah counted as one line, and the reader's
// settings, history and phrase colours that the word styles and layers read.
// It has the shape of a mushaf page's record less what only a printed page has
// (lines, margin markers, bookmarks of the spread).
import { useMemo } from "react";
import { ayahToHash } from "#/quran/ayahIds";
import { SAJDAH_WORD_IDS } from "#/quran/quranConstants";
import { useMushafInputs } from "../inputs/mushafInputs";
import { useMushafLayout } from "../canvas/pageCanvasInputs";
import type { MushafLayout } from "#/quran/mushafLayouts";
import type { MushafAyahWords } from "../text/quranTextQueries";
import type { PageWord } from "./pageData";
import { useColorData, useMistakeHistoryData, useMutashabihatData, type PageData } from "./usePageData";

export type AdaptiveWords = {
  wordIdToWord: Map<number, PageWord>;
  textWordIds: number[];
  ayahMarkers: Map<number, number>;
  sajdahWordIds?: number[];
};

/** What a flowing block draws from: a page record without the printed page's lines and bookmarks. */
export type AdaptiveBlockData = Omit<PageData, "wordLines" | "lineMarkers" | "isBookmarked" | "pageBookmarks">;

/** The word maps of a run of ayahs of one surah, in reading order. */
export function buildAdaptiveWords(surahNumber: number, ayahs: readonly MushafAyahWords[]): AdaptiveWords {
  const wordIdToWord = new Map<number, PageWord>();
  const textWordIds: number[] = [];
  const ayahMarkers = new Map<number, number>();
  for (const { ayahNum, words } of ayahs) {
    const ayahId = ayahToHash(surahNumber, ayahNum);
    const first = ayahId * 1000 + 1;
    for (const word of words) {
      const wordId = first + word.idx;
      wordIdToWord.set(wordId, {
        ...word,
        surahNumber,
        ayahNumber: ayahNum,
        ayahId,
        wordId,
        lineNumber: ayahNum,
        ayahMark: word.isAyahMarker,
      });
      if (word.isAyahMarker) ayahMarkers.set(ayahId, wordId);
      else textWordIds.push(wordId);
    }
  }
  const sajdah = textWordIds.filter((id) => SAJDAH_WORD_IDS.has(id));
  return { wordIdToWord, textWordIds, ayahMarkers, ...(sajdah.length > 0 ? { sajdahWordIds: sajdah } : null) };
}

export function useAdaptivePageData(
  pageNumber: number,
  surahNumber: number,
  ayahs: readonly MushafAyahWords[],
  isPreview = false,
  forceMutashabihat = false,
  layout?: MushafLayout,
): AdaptiveBlockData {
  const words = useMemo(() => buildAdaptiveWords(surahNumber, ayahs), [surahNumber, ayahs]);
  const { useShouldHideAyahMarkers, useIsTajweedEnabled, useSrsPageHighlights } = useMushafInputs();
  const shouldHideAyahMarker = useShouldHideAyahMarkers();
  const isTajweedColorsEnabled = useIsTajweedEnabled();
  const { isDigitalKhatt } = useMushafLayout(pageNumber, layout);
  // Mistake-history groups break at ayah ends: every ayah is a line of its own here.
  const history = useMistakeHistoryData(words.textWordIds, words.wordIdToWord);
  const phrases = useMutashabihatData(words.textWordIds, words.wordIdToWord, forceMutashabihat);
  const colors = useColorData();
  const srsPageHighlights = useSrsPageHighlights(pageNumber, isPreview);
  return useMemo(
    () => ({
      ...words,
      ...history,
      ...phrases,
      ...colors,
      shouldHideAyahMarker,
      // Ayah markers are glyphs of the text font here, never marker art.
      isAyahMarkersEnabled: false,
      isPreview,
      isTajweedColorsEnabled,
      isDigitalKhatt,
      srsPageHighlights,
    }),
    [words, history, phrases, colors, shouldHideAyahMarker, isPreview, isTajweedColorsEnabled, isDigitalKhatt, srsPageHighlights],
  );
}
