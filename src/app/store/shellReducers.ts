import app from "#/app/appSlice";
import appVersion from "#/app/appVersionSlice";
import errorHandling from "#/app/errorHandling/errorHandlingSlice";
import appLanguage from "#/platform/localization/appLanguageSlice";
import dbLastUpdate from "#/platform/userDb/dbLastUpdateSlice";
import experimentalFeatures from "#/platform/flags/experimentalFeaturesSlice";
import { audioPlayer } from "#/audio";
import { notificationPermissions } from "#/background";
import { experience, highlightCards } from "#/dashboard";
import { isDeveloperMode } from "#/developer";
import { fabEducation } from "#/education";
import { highlightMutashabihat, memorizationStats } from "#/memorization";
import { quranPositioning, quranReaderMenuContext, readerAyahDisplayOptions, readingMode, tajweedColors } from "#/reader";
import { spotTestSettings, spotTestState, spotTestSync } from "#/spot-test";
import { downloadedTafsirs, downloadedTranslations, quranReaderTranslation } from "#/translations";
import { onboardingReducer as onboarding } from "#/user";
import { recordingSession } from "#/voice";
import quranAppearance from "#/quran/quranAppearanceSlice";
import user from "#/platform/user/userSlice";

// The slices the store starts with in the browser: those that start-up, the root
// providers and the first screens read or change before the features' code is in.
// A slice whose actions or selectors code of the first screens imports belongs here.
export const shellReducers = {
  app,
  appLanguage,
  appVersion,
  audioPlayer,
  dbLastUpdate,
  downloadedTafsirs,
  downloadedTranslations,
  errorHandling,
  experience,
  experimentalFeatures,
  highlightCards,
  isDeveloperMode,
  quranReaderMenuContext,
  highlightMutashabihat,
  notificationPermissions,
  onboarding,
  quranAppearance,
  quranPositioning,
  quranReaderTranslation,
  readerAyahDisplayOptions,
  readingMode,
  recordingSession,
  memorizationStats,
  fabEducation,
  spotTestSettings,
  spotTestState,
  spotTestSync,
  tajweedColors,
  user,
};
