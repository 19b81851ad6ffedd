// The reader subsystem's front door: what other subsystems and the app may use.
export type {
  EducationScope,
  FabEducationActions,
  FabEducationFeedback,
  FabEducationMode,
  FabEducationPolicy,
  FabPressFeedbackOptions,
  ReaderFabEducation,
} from "./footer/fabEducationTypes";
export { default as FooterFabTrigger } from "./footer/FooterFabTrigger";
// The action button's own parts, for the developer haptics laboratory.
export { default as FooterFab } from "./footer/FooterFab";
export { FabHapticsEnabledContext } from "./footer/fabHaptics";
export { DEFAULT_HOLD_PROFILE, makeHoldPattern, type HapticProfile, type HoldHapticsOptions } from "./footer/holdPatterns";
export { FooterScrollRow, LabelledPill, PageLayoutPill, type LabelledPillProps } from "./footer/FooterPills";
export { FooterRoundControl } from "./footer/FooterRoundControl";
export { showToastMessageInQuranReader } from "./footer/readerToast";
export {
  FAB_HORIZONTAL_OFFSET,
  FAB_SIZE,
  FAB_VERTICAL_MARGIN,
  FOOTER_CONTROL_SIZE,
  FOOTER_SHADOW_REACH,
  FOOTER_STATUS_SIZE,
  READING_ROW,
  footerStyles,
  glowShadow,
} from "./footer/footerLayout";
export { READING_VIEWS, changesFor, nextReadingView, readingViewOf } from "./footer/readingViews";
export type { SwipeDirection } from "./footer/readingViews";
export { useIsScreenFocused } from "./footer/useIsScreenFocused";
export type { TodaysRingInput } from "./header/todaysRing";
export { MushafLayoutSelectionContent } from "./MushafLayoutSelectionContent";
export { default as MushafLayoutSelectionScreen } from "./MushafLayoutSelectionScreen";
export { LINES_PER_PAGE_QPC, navigateToQuranPage, type QuranPageTarget, type ReaderNavigator } from "./navigateToQuranPage";
export { default as pageAppearance, selectIsSepiaEnabled } from "./pageAppearanceSlice";
export {
  clearActiveQuranPosition,
  clearQuranPositions,
  setActiveRawQuranPosition,
  setVisibleRawQuranPosition,
  default as quranPositioning,
  selectActiveQuranPosition,
  selectVisibleRawPosition,
  showNextAyah,
  showNextWord,
} from "./quranPositioningSlice";
export type { QuranPositioningState } from "./quranPositioningSlice";
export {
  contextualizeAyah,
  contextualizeLayout,
  default as quranReaderMenuContext,
  hideAyahContext,
  selectCurrentExperience,
  selectQuranInteractionMode,
  spotTestLeft,
  toggleQuranFullScreen,
} from "./quranReaderMenuContextSlice";
export type { QuranReaderMenuContextState } from "./quranReaderMenuContextSlice";
export { default as QuranReaderScreen } from "./QuranReaderScreen";
export { default as readerAyahDisplayOptions, setIsOnlyArabic } from "./readerAyahDisplayOptionsSlice";
export type { ReaderAyahDisplayOptionsState } from "./readerAyahDisplayOptionsSlice";
export { ReaderFeaturesContext } from "./readerFeatures";
export type { ListenFooterProps, ReaderFeatures } from "./readerFeatures";
export { default as readerFontSizes, selectReaderFontSizes } from "./readerFontSizesSlice";
export { QURAN_INTERACTION_MODES, setActiveSearchedAyah, setMode } from "./readerModeActions";
export type { QuranInteractionMode } from "./readerModeActions";
export { selectIsReaderOnlyArabic, selectReadingMode } from "./readerSelectors";
export { ReaderServicesContext } from "./readerServices";
export type { ReaderServices } from "./readerServices";
export { default as readingMode, setReadingMode } from "./readingModeSlice";
export type { ReadingModeState } from "./readingModeSlice";
export { AdaptiveSurahAyahContainer } from "./settings/AdaptiveAyahCells";
export { shareApp } from "./shareApp";
export { default as shouldHideAyahMarkers, selectShouldHideAyahMarkers, toggleHideAyahMarkers } from "./shouldHideAyahMarkersSlice";
export { default as tajweedColors, selectIsTajweedColorsEnabled, toggleTajweedColors } from "./tajweedColorsSlice";
export { AyahContextBottomSheet } from "./ayahContext/AyahContextBottomSheet";
export { AyahContextQuranText, QuranWordsText } from "./ayahContext/AyahContextQuranText";
export { AyahWithHighlightedWords } from "./ayahContext/AyahContextSimilarAyahList";
export { PhraseText } from "./ayahContext/AyahRepeatedPhrasesList";
export { TRANSLATION_SELECTOR_SOURCES as AYAH_CONTEXT_SOURCES, type AyahContextSource } from "./ayahContext/ayahContextSources";
export { copyAyahToClipboard, createSharedAyahMessage, type AyahDisplayOptions } from "./ayahContext/ayahShareMessage";
export { contextualizeAyahInSearch } from "./ayahContext/searchContextActions";
export { selectReaderAyahDisplayOptions } from "./readerSelectors";
// The reading-layout panel and the previews the settings' layout screen draws.
export { default as MushafLayoutSettings } from "./settings/MushafLayoutSettings";
export { loadArabicSample } from "./settings/arabicSample";
export { QuranTextPreview, TranslationPreview } from "./settings/TextPreviews";
export { MUSHAF_PREVIEW_PAGE_NUM_INDOPAK, MUSHAF_PREVIEW_PAGE_NUM_QPC, previewPageOf } from "./MushafLayoutSelectionContent";
// Today's tasks: a graded review page shows the footer again.
export { exitQuranFullScreen } from "./quranReaderMenuContextSlice";
export { LIVE_TASK_BAR_HEIGHT, LIVE_TASK_BAR_PORTAL_HOST } from "./footer/footerLayout";
