import { activeScrollOffset, canvasSettings, shouldResetNavigation } from "#/mushaf";
import { downloads } from "#/audio";
import { ayahContextMenu, quranNavigationControls } from "#/navigation-search";
import { badges, bookmarks, searches, sharedAyahs } from "#/dashboard";
import { challenges, lastNotificationId } from "#/background";
import { correction, isMemorizationMode, voiceServer, recordingState, recordingIndicator, audioConfig } from "#/voice";
import { groups } from "#/community";
import { pageAppearance, readerFontSizes, shouldHideAyahMarkers } from "#/reader";
import { isUsingDiacritics, rating, settingsUI, isInitialTargetRangeStrict } from "#/settings";
import { mistakeHistorySettings, recitationPlayback, memorizationScreenControls, sessions, wordModal } from "#/memorization";
import { nux, experienceEducation, spotlightEducation } from "#/education";
import { quranRangeSpinner } from "#/range-spinner";
import { revisionCache, tasks } from "#/tasks";
import { spotSuggestionUse, spotTestHighScores, spotTestInsightHistory, spotTestSavedRanges } from "#/spot-test";
import { srsHistory, srsLivePreviews, srsOnboarding, srsSettings } from "#/srs";
import { wirds } from "#/goals";
import { userDbApi } from "#/platform/userDb/userDbApi";

// The slices that join the store with the features' code in the browser (in Node they
// are there from the start). None of them is read or changed before that code is in; the
// query cache's middleware joins with them (store.ts).
export const featureReducers = {
  activeScrollOffset,
  ayahContextMenu,
  badges,
  bookmarks,
  canvasSettings,
  challenges,
  correction,
  downloads,
  groups,
  isMemorizationMode,
  isUsingDiacritics,
  voiceServer,
  lastNotificationId,
  mistakeHistorySettings,
  nux,
  pageAppearance,
  quranRangeSpinner,
  quranNavigationControls,
  rating,
  readerFontSizes,
  recitationPlayback,
  recordingState,
  memorizationScreenControls,
  recordingIndicator,
  searches,
  sessions,
  settingsUI,
  sharedAyahs,
  shouldHideAyahMarkers,
  shouldResetNavigation,
  revisionCache,
  experienceEducation,
  spotlightEducation,
  spotSuggestionUse,
  spotTestHighScores,
  spotTestInsightHistory,
  spotTestSavedRanges,
  srsHistory,
  srsLivePreviews,
  srsOnboarding,
  srsSettings,
  tasks,
  wirds,
  wordModal,
  audioConfig,
  isInitialTargetRangeStrict,
  [userDbApi.reducerPath]: userDbApi.reducer,
};
