// The translations subsystem's front door: what other subsystems and the app may use.
export { default as downloadedTafsirs, resetDownloadedTafsirs } from "./downloadedTafsirsSlice";
export { default as downloadedTranslations, resetDownloadedTranslations } from "./downloadedTranslationsSlice";
export { getEditionName, stripHTMLFromTransliteration, stripTranslationFootnotes } from "./editionNames";
export { LANGUAGE_NAME_STRINGS } from "./languageNames";
export { default as quranReaderTranslation, selectQuranReaderTranslation, setQuranReaderTranslation } from "./quranReaderTranslationSlice";
export type { QuranReaderTranslationState } from "./quranReaderTranslationSlice";
export {
  DEFAULT_TRANSLATION,
  ReaderTranslationStore,
  TRANSLITERATION_SHORT_CODE,
  TransliterationStore,
  getMemoizedTranslationJSON,
} from "./translationEditions";
export type { TranslationData } from "./translationEditions";
export { getTranslationTextForDisplay, parseTransliteration } from "./translationText";
export { useReaderTranslation, useTransliteration } from "./useReaderTranslation";
