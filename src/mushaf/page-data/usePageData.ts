// The page record of one drawn page, built from the page's lines and the
// reader's settings, which come in through the engine's inputs; each piece
// rebuilds only on its own inputs.
import { useMemo } from "react";
import { mushafTables } from "#/quran/mushafConstants";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { logError } from "#/platform/errorLog/logError";
import { REPEATED_PHRASE_COLORS } from "#/ui/theme/namedColors";
import { useThemeColors } from "#/ui/theme";
import { useIsSepiaEnabled, useMushafLayout } from "../canvas/pageCanvasInputs";
import { useMushafInputs, type PageHighlightRun } from "../inputs/mushafInputs";
import { getWordToPhraseMapping } from "../phrases/repeatedPhrases";
import {
  buildHighlightGroups,
  buildPageWords,
  pageBookmarksOf,
  type BookmarkLike,
  type HighlightGroup,
  type PageWord,
  type PageWords,
} from "./pageData";
import type { ParagraphPageData } from "../text/pageParagraph";
import { useMushafPageData } from "../text/useQuranText";
import { usePageTextReady, usePhraseTablesReadyIf } from "../text/quranTextReady";
import { useTajweedColors, type TajweedColors } from "../text/useTajweedColors";

/**
 * The last two fields are present only while mistake history is on, so readers must allow for
 * their absence.
 */
export type MistakeHistoryData = {
  isMmdEnabled: boolean;
  isMistakeHistoryEnabled: boolean;
  isHighlightHiddenWords: boolean;
  mistakeThreshold: number;
  wordScores?: number[];
  highlightGroups?: HighlightGroup[];
};

export type PageData = PageWords &
  MistakeHistoryData &
  ParagraphPageData & {
    isBookmarked: boolean;
    pageBookmarks: BookmarkLike[];
    isPreview: boolean;
    isMutashabihatEnabled: boolean;
    mutashabihatPhrasesByWordId: Map<number, { phraseId: number; color: string }>;
    srsPageHighlights: readonly PageHighlightRun[];
    colorQuranActiveAyahHighlight: string;
    colorQuranActiveWordHighlight: string;
    tajweedColors: TajweedColors;
  };

/**
 * Reads the mistake settings and stored scores through the injected hooks, then derives the
 * per-word scores and highlight groups. Both arguments are memo dependencies: pass the same array
 * and map until the words change, or the groups are rebuilt on every render.
 */
export function useMistakeHistoryData(textWordIds: readonly number[], wordIdToWord: ReadonlyMap<number, PageWord>): MistakeHistoryData {
  const { useIsMmdEnabled, useIsMistakeHistoryEnabled, useIsHighlightHiddenWords, useMistakeThreshold, useWordScores } = useMushafInputs();
  const isMmdEnabled = useIsMmdEnabled();
  const isMistakeHistoryEnabled = useIsMistakeHistoryEnabled();
  const threshold = useMistakeThreshold();
  const isHighlightHiddenWords = useIsHighlightHiddenWords();
  const stored = useWordScores();
  return useMemo(() => {
    const base = { isMmdEnabled, isMistakeHistoryEnabled, isHighlightHiddenWords, mistakeThreshold: threshold };
    if (!isMistakeHistoryEnabled) return base;
    // Scores run parallel to textWordIds, index by index. A word with no stored score counts as 1,
    // while a stored 0 is kept: ids [11, 12] with only 12 stored at 0.4 give [1, 0.4].
    const wordScores = textWordIds.map((id) => stored?.[id] ?? 1);
    return { ...base, wordScores, highlightGroups: buildHighlightGroups(textWordIds, wordIdToWord, wordScores, threshold) };
  }, [isMmdEnabled, isMistakeHistoryEnabled, isHighlightHiddenWords, threshold, stored, textWordIds, wordIdToWord]);
}

/**
 * Maps word ids to their phrase and colour. With force set, the phrases are built even when the
 * reader's setting is off; with both off the map is empty.
 */
export function useMutashabihatData(textWordIds: readonly number[], wordIdToWord: ReadonlyMap<number, PageWord>, force = false) {
  const { useIsMutashabihatHighlightEnabled } = useMushafInputs();
  const isOn = useIsMutashabihatHighlightEnabled();
  // The setting's hook is called on its own line above, since calling it behind a short-circuit
  // would break React's fixed hook order.
  const isMutashabihatEnabled = isOn || force;
  // Only the phrase colours read the phrase tables: without them the words draw at once.
  usePhraseTablesReadyIf(isMutashabihatEnabled);
  return useMemo(() => {
    const mutashabihatPhrasesByWordId = new Map<number, { phraseId: number; color: string }>();
    if (isMutashabihatEnabled) {
      // Phrases are looked up one ayah at a time, so the words are grouped by ayah first, keeping
      // their order in textWordIds. An ayah split across pages contributes only the words given
      // here.
      const byAyah = new Map<number, PageWord[]>();
      for (const id of textWordIds) {
        // Each id in textWordIds must be a key of wordIdToWord; a missing one would throw on the
        // next line.
        const word = wordIdToWord.get(id)!;
        byAyah.set(word.ayahId, [...(byAyah.get(word.ayahId) ?? []), word]);
      }
      for (const words of byAyah.values()) {
        // A group is created together with its first word, so words[0] always exists.
        const { surahNumber, ayahNumber } = words[0];
        for (const [id, phrase] of getWordToPhraseMapping(surahNumber, ayahNumber, words, REPEATED_PHRASE_COLORS))
          mutashabihatPhrasesByWordId.set(id, phrase);
      }
    }
    return { isMutashabihatEnabled, mutashabihatPhrasesByWordId };
  }, [isMutashabihatEnabled, textWordIds, wordIdToWord]);
}

export function useColorData() {
  const c = useThemeColors() as unknown as Record<string, string>;
  const tajweedColors = useTajweedColors();
  const keys = [
    "colorSuccess",
    "colorQuranAyahMarker",
    "colorMistakeWord",
    "colorMistakeTashkeel",
    "colorCorrectedMistakeTashkeel",
    "colorMistakePeeked",
    "colorQuranText",
    "colorQuranActiveAyahHighlight",
    "colorQuranActiveWordHighlight",
    "colorBorder",
  ] as const;
  // The memo compares these colour strings, not the theme object, so a new theme object with equal
  // colours keeps the same result. The key list is constant, which keeps the dependency array at
  // the fixed length React expects.
  const values = keys.map((k) => c[k]);
  return useMemo(
    () => ({ ...(Object.fromEntries(keys.map((k, i) => [k, values[i]])) as Record<(typeof keys)[number], string>), tajweedColors }),
    [...values, tajweedColors], // eslint-disable-line react-hooks/exhaustive-deps
  );
}

/**
 * Remembers bookmarks by object identity for the module's lifetime, across pages, without keeping
 * them alive. An equal bookmark in a new object is reported again.
 */
const reportedBookmarks = new WeakSet<object>();

export function usePageData(pageNumber: number, layout?: MushafLayout, isPreview = false): PageData {
  // One wait for the page's words and, with the phrase highlight on, the phrase tables as well.
  const { useIsMutashabihatHighlightEnabled } = useMushafInputs();
  // Comes before the page's text is read below, and asks for the phrase tables under the same
  // setting that useMutashabihatData checks later.
  usePageTextReady(useIsMutashabihatHighlightEnabled());
  const { lines } = useMushafPageData(pageNumber, layout);
  // History and phrases depend on the identity of these collections, so rebuilding them on each
  // render would rebuild the whole record too.
  const words = useMemo(() => buildPageWords(lines), [lines]);
  // The layout argument is optional, so bookmark placement and marker art below go by the resolved
  // shownLayout instead.
  const { isDigitalKhatt, layout: shownLayout } = useMushafLayout(pageNumber, layout);
  const { useShouldHideAyahMarkers, useIsTajweedEnabled, useBookmarks, useSrsPageHighlights } = useMushafInputs();
  const shouldHideAyahMarker = useShouldHideAyahMarkers();
  const isTajweedColorsEnabled = useIsTajweedEnabled();
  const bookmarks = useBookmarks();
  const isSepia = useIsSepiaEnabled();
  const history = useMistakeHistoryData(words.textWordIds, words.wordIdToWord);
  const phrases = useMutashabihatData(words.textWordIds, words.wordIdToWord);
  const colors = useColorData();
  // The lookup gives an ayah's page in the shown layout, or undefined when the tables lack its
  // surah or ayah. As shownLayout is a dependency, a layout change places the bookmarks again: 2:5
  // can move from page 2 to page 3.
  const marks = useMemo(
    () =>
      pageBookmarksOf(
        bookmarks,
        pageNumber,
        (s, a) => mushafTables(shownLayout).pageLookup[s]?.[a],
        (bookmark) => {
          // This runs again on every recalculation and for every mounted page, so without the
          // check one bad bookmark would fill the log.
          if (reportedBookmarks.has(bookmark)) return;
          reportedBookmarks.add(bookmark);
          logError("Bookmark of an ayah that does not exist", { surahNumber: bookmark.surahNumber, ayahNumber: bookmark.ayahNumber });
        },
      ),
    [bookmarks, pageNumber, shownLayout],
  );
  const srsPageHighlights = useSrsPageHighlights(pageNumber, isPreview);
  // The record keeps its identity until one of the listed parts changes, so consumers can compare
  // it by reference. Marker art is enabled only in sepia, and never for the INDOPAK_15 layout.
  return useMemo(
    () => ({
      ...words,
      ...history,
      ...phrases,
      ...colors,
      ...marks,
      shouldHideAyahMarker,
      isAyahMarkersEnabled: isSepia && shownLayout !== MushafLayouts.INDOPAK_15,
      isPreview,
      isTajweedColorsEnabled,
      isDigitalKhatt,
      srsPageHighlights,
    }),
    [
      words,
      history,
      phrases,
      colors,
      marks,
      shouldHideAyahMarker,
      isSepia,
      shownLayout,
      isPreview,
      isTajweedColorsEnabled,
      isDigitalKhatt,
      srsPageHighlights,
    ],
  );
}
