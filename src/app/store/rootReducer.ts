import { combineReducers } from "@reduxjs/toolkit";
import app from "#/app/appSlice";
import appVersion from "#/app/appVersionSlice";
import errorHandling from "#/app/errorHandling/errorHandlingSlice";
import { activeScrollOffset, canvasSettings, shouldResetNavigation } from "#/mushaf";
import appLanguage from "#/platform/localization/appLanguageSlice";
import { audioPlayer, downloads } from "#/audio";
import { ayahContextMenu, quranNavigationControls } from "#/navigation-search";
import { badges, bookmarks, experience, highlightCards, searches, sharedAyahs } from "#/dashboard";
import { challenges, lastNotificationId, notificationPermissions } from "#/background";
import { correction, isMemorizationMode, voiceServer, recordingState, recordingIndicator, recordingSession, audioConfig } from "#/voice";
import dbLastUpdate from "#/platform/userDb/dbLastUpdateSlice";
import { downloadedTafsirs, downloadedTranslations, quranReaderTranslation } from "#/translations";
import experimentalFeatures from "#/platform/flags/experimentalFeaturesSlice";
import { groups } from "#/community";
import { isDeveloperMode } from "#/developer";
import {
  quranReaderMenuContext,
  pageAppearance,
  quranPositioning,
  readerAyahDisplayOptions,
  readerFontSizes,
  readingMode,
  shouldHideAyahMarkers,
  tajweedColors,
} from "#/reader";
import { isUsingDiacritics, rating, settingsUI, isInitialTargetRangeStrict } from "#/settings";
import {
  mistakeHistorySettings,
  highlightMutashabihat,
  recitationPlayback,
  memorizationScreenControls,
  memorizationStats,
  sessions,
  wordModal,
} from "#/memorization";
import { nux, fabEducation, experienceEducation, spotlightEducation } from "#/education";
import { onboardingReducer as onboarding } from "#/user";
import quranAppearance from "#/quran/quranAppearanceSlice";
import { quranRangeSpinner } from "#/range-spinner";
import { revisionCache, tasks } from "#/tasks";
import {
  spotTestSettings,
  spotTestState,
  spotSuggestionUse,
  spotTestHighScores,
  spotTestInsightHistory,
  spotTestSavedRanges,
  spotTestSync,
} from "#/spot-test";
import { srsHistory, srsLivePreviews, srsOnboarding, srsSettings } from "#/srs";
import user from "#/platform/user/userSlice";
import { wirds } from "#/goals";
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
