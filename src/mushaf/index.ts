// The mushaf subsystem's front door: what other subsystems and the app may use.
export { maxHeightWidthRatio, minHeightWidthRatio } from "./canvas/canvasConstants";
export { default as canvasSettings, selectMinHeightToWidthRatio, setMinHeightToWidthRatio } from "./canvas/canvasSettingsSlice";
export { default as MushafCanvas } from "./canvas/MushafCanvas";
export { getIsPageColorEnabled, useIsPageColorEnabled, useIsSepiaEnabled } from "./canvas/pageCanvasInputs";
export { systemPageCanvasScheduler } from "./canvas/pageCanvasReady";
export { MushafInputsContext } from "./inputs/mushafInputs";
export type { MushafInputs, ReaderPositions, ShownPage } from "./inputs/mushafInputs";
export { default as activeScrollOffset, setActiveScrollOffset } from "./lists/activeScrollOffsetSlice";
export { default as QuranPagesListViewContainer } from "./lists/QuranPagesListViewContainer";
export { READING_MODES } from "./lists/readingModes";
export type { ReadingMode } from "./lists/readingModes";
export { default as shouldResetNavigation, resetNavigation } from "./lists/shouldResetNavigationSlice";
export type { SimilarAyahRecord } from "./phrases/phraseTables";
export { ayahKeyOf } from "./phrases/repeatedPhrases";
export type { AyahPhrase } from "./phrases/repeatedPhrases";
export { getSimilarAyahs } from "./phrases/similarAyahs";
export { useAyahPhrases } from "./phrases/usePhrases";
export { ONBOARDING_RECITE_AYAH_AYAH_NUM, ONBOARDING_RECITE_AYAH_SURAH_NUM, useOnboardingAyahData } from "./text/onboardingAyahs";
export type { AyahWord, AyahWords } from "./text/onboardingAyahs";
export { default as QuranReaderText } from "./text/QuranReaderText";
export { default as MushafSurahName } from "./lists/MushafSurahName";
export { SingleAyah, default as SurahAyahs } from "./text/SurahAyahs";
export { preloadPageDrawing } from "./canvas/useCanvasReady";
export { pageDrawingFamilies } from "./canvas/pageDrawingFonts";
export {
  useAyahTextsReady,
  useAyahWordsReady,
  useLayoutTablesReady,
  usePhraseTablesReady,
  useQuranTextReady,
  whenPageTextReady,
  whenQuranTextReady,
} from "./text/quranTextReady";
export { getAyahTextForCopy, useAdaptivePreviewData, useQuranTextPreviewData, useSingleAyahText, useSingleAyahWordsList } from "./text/useQuranText";
export { useAyahRangeWordsList } from "./text/useQuranText";
export { generateParagrahData, type ParagraphData } from "./text/pageParagraph";
export { surahTitle, type SurahTitle } from "./text/surahTitle";
export { useSurahTitleFaceLoaded } from "./text/useSurahTitleFace";
export { useQuranTextMetrics } from "./text/useQuranTextMetrics";
export { QuranText, type QuranTextSegment } from "./text/QuranText";
export { MISTAKE_TYPES, MISTAKE_TYPES_LIST, isMistakeType, type MistakeType } from "./page-data/mistakeTypes";
export { drawnMistakes, sameMistakesInRange } from "./page-data/liveMistakes";
export type { LiveMistake, LiveMistakesMap } from "./page-data/liveMistakes";
export { getPhraseAyahs } from "./phrases/repeatedPhrases";
export { usePhrase } from "./phrases/usePhrases";
// The page preview of the layout settings takes the canvas's least height-to-width ratio.
export { useMinHeightToWidthRatio } from "./canvas/useCanvasParams";
// An ayah's words in a layout's text column, for pictures drawn away from the page (the widgets).
export { getAyahWords, type QuranDb } from "./text/quranTextQueries";
export { getColumnNameForLayout } from "./text/quranDbTables";
