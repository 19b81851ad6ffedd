// The navigation-search subsystem's front door: what other subsystems and the app may use.
export { default as ayahContextMenu } from "./ayahContextMenuSlice";
export { default as quranNavigationControls, setQuranPickerListType, ShownProgress } from "./quranNavigationControlsSlice";
export type { QuranNavigationControlsState } from "./quranNavigationControlsSlice";
export { QuranNavigationModal } from "./pickers/QuranNavigationModal";
export { TabBar } from "./pickers/TabBar";
export { QuranPickerListType } from "./quranNavigationControlsSlice";
export { QuranIdProgressBar, HorizontalAyahScoresBar, useMushafScoreRuns } from "./pickers/QuranIdProgressBar";
export { getQuranIdStatsForType, type QuranIdStats } from "./pickers/quranIdStats";
export { getRangeForJuz, rubStartInfo } from "./pickers/juzTables";
export { UlkoSearchEngine, navigationalSearchEngine } from "./engines/searchEngines";
export { UlkoSearchResultStatus, UlkoSearchResultType, type AyahTextSearchResult } from "./engines/ayahTextSearchEngine";
export {
  NavigationalMatchGroupType,
  isAyahMatch,
  isPageMatch,
  isSurahOnlyMatch,
  type NavigationalMatch,
  type NavigationalMatchGroup,
  type PageMatch,
  type SurahMatch,
} from "./engines/navigationalSearchEngine";
export type { AyahMatch } from "./engines/navigationalResults";
export { customArabicEncoder, customEncoder, normalizeNavigationalQuery, PUNCTUATION_REGEX } from "./engines/searchNormalization";
export { createTranslationIndex } from "./engines/translationIndex";
export { contextualizeAyahInSearch, hideAyahContextInSearch, selectFocusedAyah, type FocusedAyah } from "./ayahContextMenuSlice";
