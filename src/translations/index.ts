// The translations subsystem's front door: what other subsystems and the app may use.
export {
  DEFAULT_TRANSLATION,
  TAFSIR_SHORT_CODES,
  TAFSIR_VERSIONS,
  TRANSLATION_SHORT_CODES,
  TRANSLATION_VERSIONS,
  TRANSLITERATION_SHORT_CODE,
  TRANSLITERATION_SHORT_CODES,
} from "./data/editionCatalogue";
export type { EditionKind } from "./data/editionCatalogue";
export { EDITION_NAME_STRINGS, getEditionName, getTranslationLanguageNameFromShortCode } from "./data/editionNames";
export { LANGUAGE_NAME_STRINGS } from "./data/languageNames";
export {
  default as downloadedTafsirs,
  addDownloadedTafsir,
  removeDownloadedTafsir,
  resetDownloadedTafsirs,
  selectDownloadedTafsirs,
  selectDownloadedTafsirsCount,
  selectDownloadedTafsirVersion,
} from "./downloadedTafsirsSlice";
export {
  default as downloadedTranslations,
  addDownloadedTranslation,
  removeDownloadedTranslation,
  resetDownloadedTranslations,
  selectDownloadedTranslations,
  selectDownloadedTranslationsCount,
  selectDownloadedTranslationVersion,
} from "./downloadedTranslationsSlice";
export {
  EMPTY_TAFSIR_ENTRY,
  createTranslationPath,
  forgetMemoizedTranslation,
  getAyahTafsir,
  getAyahTranslation,
  getEditionLocalPath,
  getMemoizedEditionTable,
  isTranslationUpToDate,
} from "./editionFiles";
export type { EditionTable, TafsirEntry, TranslationFile } from "./editionFiles";
export { default as quranReaderTranslation, selectQuranReaderTranslation, setQuranReaderTranslation } from "./quranReaderTranslationSlice";
export type { QuranReaderTranslationState } from "./quranReaderTranslationSlice";
export {
  ReaderTranslationStore,
  TransliterationStore,
  createBaseQuranTranslationDataStore,
  getAyahTextFromStore,
  useGenericStoreTranslation,
  useReaderTranslation,
  useTransliteration,
} from "./readerTranslationStores";
export type { QuranTranslationDataStore } from "./readerTranslationStores";
export {
  BLANK_TRANSLATION,
  GRAMMATICAL_FOOTNOTES,
  getAlignmentFromTextAndDevice,
  getTranslationTextForDisplay,
  insertSpacesBeforeChars,
  parseTransliteration,
  stripHTMLFromTransliteration,
  stripTranslationFootnotes,
} from "./translationText";
export type { AyahTranslation, TranslationTextPart, TransliterationRun } from "./translationText";
export { TranslationSelectorScreen } from "./selector/TranslationSelectorScreen";
export { TRANSLATION_SELECTOR_SOURCES } from "./selector/selectorSources";
export { TafsirSelectorScreen } from "./selector/TafsirSelectorScreen";
export { AyahContextTranslations } from "./panels/AyahContextTranslations";
export { AyahContextTafsirs } from "./panels/AyahContextTafsirs";
export { useTranslation } from "./panels/useTranslation";
export { TranslationServices } from "./translationServices";
export type { TranslationDocumentIndex, TranslationIndexDocument } from "./translationServices";
export { prioritizeLanguages } from "./selector/languageGroups";
export { TranslationItem } from "./selector/TranslationItem";
export type { EditionOption } from "./selector/TranslationItem";
