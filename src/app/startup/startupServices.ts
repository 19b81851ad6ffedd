// The calls start-up makes into other subsystems, in one place, so tests can
// replace any one of them. Where a subsystem is not built yet the call is its
// least form: a small function with the name it will have.
import type { Dispatch } from "@reduxjs/toolkit";
import { whenAppFeaturesLoaded } from "#/app/store/store";
import { whenPressedWayInLoaded } from "#/app/firstScreen/pressedWayIn";
import type { AppDispatch } from "#/platform/store/rootState";
import { crashReporter } from "#/native/crashReporter";
import { forceRTL } from "#/native/deviceLocale";
import { getLayoutDirection } from "#/native/deviceServices";
import { restartApp } from "#/native/appRestart";
import { Linking } from "#/native/linking";
import { ANDROID_APP_STORE_URL } from "#/platform/api/routes";

const INTERNAL_STORAGE_SETTINGS = "android.settings.INTERNAL_STORAGE_SETTINGS";
import { identifyUserForLogging, MixpanelInstance } from "#/platform/analytics/analytics";
import { moveUserDbFilesAside } from "#/platform/userDb/userDbFiles";
import { loadGrowthBookFeatures, refreshGrowthBookAttributes } from "#/platform/flags/growthbook";
import { initializeLocale } from "#/platform/localization/initializeLocale";
import { isLocaleRTL } from "#/platform/localization/languages";
import { clearUserScopedReduxState } from "#/user";
import { attachUserDbTableListeners, setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { userDbQueryCacheReset } from "#/platform/userDb/userDbQueryCacheReset";
import { logConfig } from "#/platform/errorLog/logger";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { mushafTables } from "#/quran/mushafConstants";
import { loadMushafLayout } from "#/quran/layoutSwitching";
import { openBugReport } from "#/settings";
import { whenPageTextReady, whenQuranTextReady } from "#/mushaf";
import { warmUpCanvas } from "#/native/skia/fonts";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { logError } from "#/platform/errorLog/logError";
import { initializeRnDevSettingsMenu } from "#/developer";
import { ReaderScreen } from "#/app/navigation/readerScreen";
import { timedStep } from "./startupTiming";

export const startupServices = {
  /** The app's features, set up on the store; a signed-in start waits for them before the user's screens. */
  loadAppFeatures: whenAppFeaturesLoaded,

  /** What a press of the way in on the page's drawn first screen, made by now, brings next: its code, loaded once; at once without such a press. */
  whenPressedWayInLoaded,

  identifyUserForLogging,

  setCrashReporterUser(user: { id: number }): void {
    crashReporter.setUser({ id: String(user.id) });
  },

  /**
   * The language in force: the stored one, else the device's first language that
   * has a table, else English. The layout direction follows it; a direction that
   * was never kept (a language stored by an earlier version) is put right with
   * one restart, as choosing the language does.
   */
  initializeLocale(stored: string | null): string {
    const language = initializeLocale(stored);
    const rtl = isLocaleRTL(language);
    if (rtl !== (getLayoutDirection() === "rtl") && forceRTL(rtl)) restartApp();
    return language;
  },

  refreshGrowthBookAttributes,

  /** Loads the stored layout's tables (a file of their own for most layouts). */
  loadMushafLayout,

  /** Builds the tables of the restored layout, once loaded, ahead of the reader's first page. */
  buildMushafTables(layout: MushafLayout): void {
    mushafTables(layout);
  },

  /** Opens the user's database through the native module; any failure is a `DbSetupError` from "user_db". */
  setupUserDb,

  /** Closes the user's database; a start that stops before using it leaves none open. */
  teardownUserDb,

  attachUserDbTableListeners,

  async applySessionSyncingCorrection(): Promise<void> {},

  /** Keeps the files of a database that would not open (see `moveUserDbFilesAside`). */
  setAsideUserDbFiles: (userId: number) => moveUserDbFilesAside(userId),

  /** Clears at once everything in the store that belongs to the user, as sign-out does. */
  clearUserScopedReduxState(dispatch: AppDispatch): void {
    dispatch(clearUserScopedReduxState());
  },

  resetUserDbQueryCache(dispatch: Dispatch): void {
    dispatch(userDbQueryCacheReset());
  },

  resetAnalytics(): void {
    MixpanelInstance.reset();
  },

  /** The link that launched the application, from the platform's link facility. */
  getInitialURL: (): Promise<string | null> => Linking.getInitialURL(),

  initInstallConversionTracker(): Promise<void> {
    return Promise.resolve();
  },

  setLoggerStorage(): void {
    logConfig.setStorage(AppContextMMKV);
  },

  initializeRnDevSettingsMenu,

  /** Reloads the flag definitions; reports its own failures. */
  loadGrowthBookFeatures,

  /** Opens the application's page in the app store; rejects when it cannot. */
  openAppStorePage: (): Promise<void> => Linking.openURL(ANDROID_APP_STORE_URL),

  /** Opens the system's storage settings, else the application's own settings page. */
  async openStorageSettings(): Promise<void> {
    try {
      await Linking.sendIntent(INTERNAL_STORAGE_SETTINGS);
    } catch {
      await Linking.openSettings();
    }
  },

  openBugReport,

  /**
   * Starts loading, side by side and without waiting, what the first drawn page needs
   * besides the databases: the reader's code, the canvas engine with the layout's faces
   * and its justification table, and the ayah-text file; the phrase tables too when its
   * pages colour repeated phrases, since otherwise the first page does without them.
   */
  warmUpReader(layout: MushafLayout, isTajweedEnabled: boolean, withPhrases: boolean): void {
    const drawing = import("#/mushaf/pageDrawing.lazy");
    // The engine's code compiles in a worker meanwhile, run once over the page's faces.
    warmUpCanvas(drawing.then(({ pageDrawingFamilies }) => pageDrawingFamilies(layout, isTajweedEnabled)));
    const preloadPage = async () => {
      const { justifiedLayoutOf, pageDrawingFamilies, preloadPageDrawing } = await drawing;
      return preloadPageDrawing(pageDrawingFamilies(layout, isTajweedEnabled), justifiedLayoutOf(layout, isTajweedEnabled));
    };
    const text = withPhrases ? whenQuranTextReady : whenPageTextReady;
    const loads = [() => timedStep("reader code", ReaderScreen.preload()), () => timedStep("page drawing", preloadPage()), text];
    for (const load of loads) load().catch((error: unknown) => logError(error));
  },
};

/** Test helper: close the user's database if start-up opened it. */
export function closeStartupUserDb(): void {
  void teardownUserDb();
}
