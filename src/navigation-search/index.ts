// The navigation-search subsystem's front door: what other subsystems and the app may use.
export { default as ayahContextMenu } from "./ayahContextMenuSlice";
export { default as quranNavigationControls } from "./quranNavigationControlsSlice";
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
