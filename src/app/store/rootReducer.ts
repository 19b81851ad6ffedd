import { combineReducers } from "@reduxjs/toolkit";
import app from "#/app/appSlice";
import appVersion from "#/app/appVersionSlice";
import errorHandling from "#/app/errorHandling/errorHandlingSlice";
import activeScrollOffset from "#/mushaf/lists/activeScrollOffsetSlice";
import appLanguage from "#/platform/localization/appLanguageSlice";
import audioPlayer from "#/audio/audioPlayerSlice";
import ayahContextMenu from "#/navigation-search/ayahContextMenuSlice";
import badges from "#/dashboard/badgesSlice";
import bookmarks from "#/dashboard/bookmarksSlice";
import canvasSettings from "#/mushaf/canvas/canvasSettingsSlice";
import challenges from "#/background/challengesSlice";
import correction from "#/voice/correctionSlice";
import dbLastUpdate from "#/platform/userDb/dbLastUpdateSlice";
import downloadedTafsirs from "#/translations/downloadedTafsirsSlice";
import downloadedTranslations from "#/translations/downloadedTranslationsSlice";
import downloads from "#/audio/downloadsSlice";
import experience from "#/dashboard/experienceSlice";
import experimentalFeatures from "#/platform/flags/experimentalFeaturesSlice";
import groups from "#/community/groupsSlice";
import highlightCards from "#/dashboard/highlightCardsSlice";
import isDeveloperMode from "#/developer/isDeveloperModeSlice";
import isMemorizationMode from "#/voice/isMemorizationModeSlice";
import quranReaderMenuContext from "#/reader/quranReaderMenuContextSlice";
import isUsingDiacritics from "#/settings/isUsingDiacriticsSlice";
import voiceServer from "#/voice/voiceServerSlice";
import lastNotificationId from "#/background/lastNotificationIdSlice";
import mistakeHistorySettings from "#/memorization/mistakeHistorySettingsSlice";
import highlightMutashabihat from "#/memorization/highlightMutashabihatSlice";
import notificationPermissions from "#/background/notificationPermissionsSlice";
import nux from "#/education/nuxSlice";
import { onboardingReducer as onboarding } from "#/user";
import pageAppearance from "#/reader/pageAppearanceSlice";
import quranAppearance from "#/quran/quranAppearanceSlice";
import quranRangeSpinner from "#/range-spinner/quranRangeSpinnerSlice";
import quranNavigationControls from "#/navigation-search/quranNavigationControlsSlice";
import quranPositioning from "#/reader/quranPositioningSlice";
import quranReaderTranslation from "#/translations/quranReaderTranslationSlice";
import rating from "#/settings/ratingSlice";
import readerAyahDisplayOptions from "#/reader/readerAyahDisplayOptionsSlice";
import readerFontSizes from "#/reader/readerFontSizesSlice";
import readingMode from "#/reader/readingModeSlice";
import recitationPlayback from "#/memorization/recitationPlaybackSlice";
import recordingState from "#/voice/recordingStateSlice";
import memorizationScreenControls from "#/memorization/memorizationScreenControlsSlice";
import memorizationStats from "#/memorization/memorizationStatsSlice";
import recordingIndicator from "#/voice/recordingIndicatorSlice";
import recordingSession from "#/voice/recordingSessionSlice";
import searches from "#/dashboard/searchesSlice";
import sessions from "#/memorization/sessionsSlice";
import settingsUI from "#/settings/settingsUISlice";
import sharedAyahs from "#/dashboard/sharedAyahsSlice";
import shouldHideAyahMarkers from "#/reader/shouldHideAyahMarkersSlice";
import shouldResetNavigation from "#/mushaf/lists/shouldResetNavigationSlice";
import revisionCache from "#/tasks/revisionCacheSlice";
import fabEducation from "#/education/fabEducationSlice";
import experienceEducation from "#/education/experienceEducationSlice";
import spotlightEducation from "#/education/spotlightEducationSlice";
import spotTestSettings from "#/spot-test/spotTestSettingsSlice";
import spotTestState from "#/spot-test/spotTestStateSlice";
import spotSuggestionUse from "#/spot-test/spotSuggestionUseSlice";
import spotTestHighScores from "#/spot-test/spotTestHighScoresSlice";
import spotTestInsightHistory from "#/spot-test/spotTestInsightHistorySlice";
import spotTestSavedRanges from "#/spot-test/spotTestSavedRangesSlice";
import spotTestSync from "#/spot-test/spotTestSyncSlice";
import srsHistory from "#/srs/srsHistorySlice";
import srsLivePreviews from "#/srs/srsLivePreviewsSlice";
import srsOnboarding from "#/srs/srsOnboardingSlice";
import srsSettings from "#/srs/srsSettingsSlice";
import tajweedColors from "#/reader/tajweedColorsSlice";
import tasks from "#/tasks/tasksSlice";
import user from "#/platform/user/userSlice";
import wirds from "#/goals/wirdsSlice";
import wordModal from "#/memorization/wordModalSlice";
import audioConfig from "#/voice/audioConfigSlice";
import isInitialTargetRangeStrict from "#/settings/isInitialTargetRangeStrictSlice";
import { userDbApi } from "#/platform/userDb/userDbApi";

// Every slice of the store, in the order the root reducer combines them.
export const rootReducer = combineReducers({
  app,
  activeScrollOffset,
  appLanguage,
  appVersion,
  audioPlayer,
  ayahContextMenu,
  badges,
  bookmarks,
  canvasSettings,
  challenges,
  correction,
  dbLastUpdate,
  downloadedTafsirs,
  downloadedTranslations,
  downloads,
  errorHandling,
  experience,
  experimentalFeatures,
  groups,
  highlightCards,
  isDeveloperMode,
  isMemorizationMode,
  quranReaderMenuContext,
  isUsingDiacritics,
  voiceServer,
  lastNotificationId,
  mistakeHistorySettings,
  highlightMutashabihat,
  notificationPermissions,
  nux,
  onboarding,
  pageAppearance,
  quranAppearance,
  quranRangeSpinner,
  quranNavigationControls,
  quranPositioning,
  quranReaderTranslation,
  rating,
  readerAyahDisplayOptions,
  readerFontSizes,
  readingMode,
  recitationPlayback,
  recordingState,
  memorizationScreenControls,
  memorizationStats,
  recordingIndicator,
  recordingSession,
  searches,
  sessions,
  settingsUI,
  sharedAyahs,
  shouldHideAyahMarkers,
  shouldResetNavigation,
  revisionCache,
  fabEducation,
  experienceEducation,
  spotlightEducation,
  spotTestSettings,
  spotTestState,
  spotSuggestionUse,
  spotTestHighScores,
  spotTestInsightHistory,
  spotTestSavedRanges,
  spotTestSync,
  srsHistory,
  srsLivePreviews,
  srsOnboarding,
  srsSettings,
  tajweedColors,
  tasks,
  user,
  wirds,
  wordModal,
  audioConfig,
  isInitialTargetRangeStrict,
  [userDbApi.reducerPath]: userDbApi.reducer,
});

export type UnpersistedRootState = ReturnType<typeof rootReducer>;
