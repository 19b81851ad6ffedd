import { createAppAsyncThunk } from "#/platform/store/hooks";
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import type { AppDispatch, RootState, ThunkServices } from "#/platform/store/rootState";
import { navigationStateRestored, packagedDataSetupFailed } from "#/app/appSlice";
import { updateCurrentVersion } from "#/app/appVersionSlice";
import { logError } from "#/platform/errorLog/logError";
import { fileSystem } from "#/native/fileSystem";
import { t } from "#/platform/localization/i18n";
import { showToast } from "#/ui/toast/toast";
import { deviceInfo } from "#/native/deviceInfo";
import { runAfterFirstScreen, runAfterNextPaint, runWhenIdle } from "#/native/hostRuntime";
import { holdDatabases, prepareDatabaseFiles, prepareSqlite, unsyncedRowsOf, whenDatabasesHeld } from "#/native/sqlite";
import { handTextViewFonts } from "#/native/skia/fonts";
import { interfaceFontFamilies } from "#/ui/tokens/fonts";
import { logEvent } from "#/platform/analytics/analytics";
import { loadDateLocale } from "#/platform/dates/dateLocales";
import { loadStringTable } from "#/platform/localization/stringTables";
import {
  checkAvailableStorage,
  isDbSetupError,
  setupQuranDb,
  setupReciterAudioTimingsDatabase,
  setupSearchDatabase,
  type DbSetupError,
} from "#/platform/databases";
import { AppContextMMKV, NotificationsMMKV } from "#/platform/storage/keyValueStores";
import { selectIsMutashabihatHighlightEnabled } from "#/memorization";
import { setupTrackPlayer, initializeAudioPlayerConfig } from "#/audio";
import {
  DEFAULT_TRANSLATION,
  getMemoizedEditionTable,
  ReaderTranslationStore,
  TRANSLITERATION_SHORT_CODE,
  TransliterationStore,
  removeDownloadedTranslation,
  setQuranReaderTranslation,
  type EditionTable,
} from "#/translations";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { isStorageFull } from "#/platform/storage/storageFull";
import { watchStorageFull } from "./storageFullNotice";
import { trimRestoredStack } from "./navigationState";
import { startupServices as services } from "./startupServices";
import { setAppLanguage } from "#/platform/localization/appLanguageSlice";
import { clearAllTableUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { getIsWalEnabled } from "#/platform/userDb/userDb";
import { hideAyahContext, selectIsTajweedColorsEnabled } from "#/reader";
import { timedStep } from "./startupTiming";
import { INIT_APP, STARTUP_ISSUE_CODE, STARTUP_PHASE, type InitAppResult, type StartupIssue } from "./startupTypes";

/** The longest the search data's install waits for the host to be idle. */
const SEARCH_DB_IDLE_TIMEOUT_MS = 2000;

/** The version whose session records need the one-time syncing correction. */
const SESSION_SYNCING_CORRECTION_VERSION = "5.76.1";

export function dbSetupErrorToStartupIssue(error: DbSetupError): StartupIssue {
  return { code: error.errorType, source: error.source, retryable: true };
}

/** The room a new user database wants to open, as the storage screen asks for it. */
const USER_DB_ROOM_BYTES = 5 * 1024 * 1024;

/**
 * What the user is told of a user database set aside: that it was, and what it held that had not
 * reached the server (kept in the set-aside copy), counted where the damaged file still read.
 */
export function userDataRebuiltMessage(unsynced: number | null | undefined): string {
  if (unsynced === 0) return t("userDataRebuilt");
  const unsent = typeof unsynced === "number" ? t("userDataNotUploaded", { number: unsynced }) : t("userDataNotUploadedUncounted");
  return `${t("userDataRebuilt")} ${unsent}`;
}

type User = { id: number | null; email: string | null; username: string | null };
const identifiable = (user: User): user is { id: number; email: string; username: string } => user.id !== null && !!user.email && !!user.username;

function identify(user: User): void {
  if (user.id === null) return;
  services.identifyUserForLogging(user.id).catch((error: unknown) => logError(error));
}

/** Fulfils with the version recorded before this launch. */
export const checkAppVersion = createAppAsyncThunk("app/checkAppVersion", async (_: void, { dispatch, getState }) => {
  const previous = getState().appVersion.currentVersion;
  if (deviceInfo.getVersion() !== previous) {
    // Screens named in a saved state may not exist in another version.
    AppContextMMKV.removeItem(NAVIGATION_PERSISTENCE);
    dispatch(updateCurrentVersion());
  }
  return previous;
});

export const restoreNavigationState = createAppAsyncThunk("app/restoreNavigationState", async (_: void, { dispatch, getState }) => {
  if (getState().onboarding.didComplete) {
    // A launch link or a pressed notification decides the first screen instead.
    const url = await services.getInitialURL();
    if (url || NotificationsMMKV.getMap("active")) return;
  }
  const saved = AppContextMMKV.getMap(NAVIGATION_PERSISTENCE);
  if (!saved) return;
  dispatch(navigationStateRestored(trimRestoredStack(saved)));
});

export const loadTranslations = createAppAsyncThunk("app/loadTranslations", async (_: void, { dispatch, getState }) => {
  const code = getState().quranReaderTranslation ?? DEFAULT_TRANSLATION;
  let table: EditionTable;
  try {
    table = await getMemoizedEditionTable(code);
  } catch (error) {
    // Only the edition that cannot be read is dropped: other downloads and the tafsirs stay usable.
    logError(error, { code });
    dispatch(removeDownloadedTranslation(code));
    dispatch(setQuranReaderTranslation(DEFAULT_TRANSLATION));
    table = await getMemoizedEditionTable(DEFAULT_TRANSLATION);
  }
  // The built-in tables are parsed by the first view that reads them, not before the first page.
  ReaderTranslationStore.setTable(table);
  TransliterationStore.setTable(await getMemoizedEditionTable(TRANSLITERATION_SHORT_CODE));
});

/**
 * Installs and opens the Quran text and the reciter timings side by side; a `DbSetupError`
 * comes back as the start-up issue it makes, the Quran text's first when both fail.
 */
async function setupPackagedData(): Promise<StartupIssue | null> {
  const steps = [timedStep("quran db", setupQuranDb()), timedStep("reciter db", setupReciterAudioTimingsDatabase())];
  for (const step of steps) step.catch(() => undefined);
  for (const step of steps) {
    try {
      await step;
    } catch (error) {
      if (!isDbSetupError(error)) throw error;
      logError(error);
      return dbSetupErrorToStartupIssue(error);
    }
  }
  return null;
}

/** Awaits a step whose failure is reported and does not stop start-up. */
async function tolerated<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    logError(error);
    return undefined;
  }
}

type UserDbOpening = {
  /** Settles as the opening does. */
  opened: Promise<void>;
  /** Closes what the opening opened, once it has settled: a start stopped before its use leaves no database open. */
  close(): Promise<void>;
};

/** Starts opening the user's database ahead of the steps its use waits for. */
function openUserDbAhead(userId: number, isWalEnabled: boolean): UserDbOpening {
  const opened = timedStep("user db", services.setupUserDb(userId, { isWalEnabled }));
  opened.catch(() => undefined);
  return {
    opened,
    close: () =>
      opened.then(
        () => services.teardownUserDb(),
        () => undefined,
      ),
  };
}

/** The step's outcome; a failure closes the user's database opened ahead first. */
async function closingOnFailure<T>(step: Promise<T>, opening: UserDbOpening): Promise<T> {
  try {
    return await step;
  } catch (error) {
    await opening.close();
    throw error;
  }
}

/** A packaged-data set-up left running behind the screens: its failure blocks the app, retryably, and calls `onFailed`. */
function blockOnFailure(packagedData: Promise<StartupIssue | null>, dispatch: AppDispatch, onFailed: () => void): void {
  packagedData.then(
    (issue) => {
      if (!issue) return;
      onFailed();
      dispatch(packagedDataSetupFailed(issue));
    },
    (error: unknown) => {
      logError(error);
      onFailed();
      dispatch(packagedDataSetupFailed({ code: STARTUP_ISSUE_CODE.UNEXPECTED_FAILURE, retryable: true }));
    },
  );
}

// Nothing waits on the search data (each search opens it); it follows the Quran text rather than share its download,
// and waits for the host to be idle, since reading its file in takes the thread the screen is still drawn on.
function installSearchDataWhenIdle(packagedData: Promise<StartupIssue | null>): void {
  void packagedData
    .catch(() => null)
    .then(() => new Promise<void>((idle) => runWhenIdle(idle, SEARCH_DB_IDLE_TIMEOUT_MS)))
    .then(() => tolerated(() => setupSearchDatabase()));
}

type AppThunk<R> = ThunkAction<R, RootState, ThunkServices, UnknownAction>;
type DeferredData = { promise: Promise<void>; loaded: boolean };
type StoreKey = () => RootState;
// One load for each store, and none once a signed-in start-up has loaded it all itself. A store
// is known by the `getState` its thunks are handed, the same for every thunk it runs.
const deferredData = new WeakMap<StoreKey, DeferredData>();

/**
 * What a signed-out start leaves to the first screen past the first ones, which are all
 * a new user may ever see: the interface language's other faces, the stored layout's
 * tables and the reader's translations, which it resolves on, and beside them the Quran
 * text and timings (a failure blocks the app, as at start-up, and the next ask after the
 * retry installs again) and, after those and once the host is idle, the search data.
 */
export const loadDeferredStartupData = createAppAsyncThunk("app/loadDeferredStartupData", async (_: void, { dispatch, getState }) => {
  const { quranAppearance, appLanguage } = getState();
  const { layout } = quranAppearance;
  // The screens from here on draw the language's other faces: their files come now.
  handTextViewFonts(interfaceFontFamilies(appLanguage));
  const layoutTables = services.loadMushafLayout(layout);
  layoutTables.catch(() => undefined);
  const packagedData = setupPackagedData();
  blockOnFailure(packagedData, dispatch, () => deferredData.delete(getState));
  // The translation stores are read as a screen draws, not watched: the screens wait for them.
  const translations = tolerated(() => dispatch(loadTranslations()).unwrap());
  installSearchDataWhenIdle(packagedData);
  await layoutTables;
  services.buildMushafTables(layout);
  await translations;
});

/**
 * Starts the deferred data's load (once for the store) and resolves once a screen can read it.
 * A load that fails blocks the app with a retryable issue and never resolves: the blocking
 * screen takes the waiting one's place, and the next wait after it loads again.
 */
export const whenDeferredStartupDataLoaded = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  let entry = deferredData.get(getState);
  if (!entry) {
    const created: DeferredData = { loaded: false, promise: Promise.resolve() };
    // Dispatched once the caller's frame is painted: the caller may be a render, which must not change
    // the store, and the screen it draws shows before the load's own work takes the thread.
    created.promise = new Promise<void>((painted) => runAfterNextPaint(painted))
      .then(() => dispatch(loadDeferredStartupData()).unwrap())
      .then(
        () => {
          created.loaded = true;
        },
        (error: unknown) => {
          deferredData.delete(getState);
          logError(error);
          dispatch(packagedDataSetupFailed({ code: STARTUP_ISSUE_CODE.UNEXPECTED_FAILURE, retryable: true }));
          return new Promise<void>(() => undefined);
        },
      );
    deferredData.set(getState, created);
    entry = created;
  }
  return entry.promise;
};

/** Notes that the store's start-up has loaded the deferred data itself, as a signed-in one does. */
export const deferredStartupDataLoaded = (): AppThunk<void> => (_dispatch, getState) => {
  deferredData.set(getState, { promise: Promise.resolve(), loaded: true });
};

/** Whether the screens past the first ones can read the deferred data now. */
export const isDeferredStartupDataLoaded = (): AppThunk<boolean> => (_dispatch, getState) => deferredData.get(getState)?.loaded === true;

/** The start-up sequence; runs only from "idle" or "blocked". */
export const initApp = createAppAsyncThunk(
  INIT_APP,
  async (_: void, { dispatch, getState }): Promise<InitAppResult> => {
    const { appLanguage, quranAppearance, quranReaderMenuContext, user, onboarding } = getState();
    watchStorageFull();

    if (identifiable(user)) {
      identify(user);
      services.setCrashReporterUser(user);
    }

    const signedIn = user.id !== null;
    // A signed-in start's stored layout's tables load beside the steps before them; one that fails to load fails the run.
    // A signed-out start's first screens read none of the Quran's data: it loads once a later screen asks (`loadDeferredStartupData`).
    const layoutTables = signedIn ? timedStep("layout tables", services.loadMushafLayout(quranAppearance.layout)) : null;
    layoutTables?.catch(() => undefined);
    const language = services.initializeLocale(appLanguage);
    // The language's texts load as data of their own, awaited before any screen shows,
    // so none shows in English first. A table that cannot load leaves its texts in English.
    const strings = timedStep(
      "strings",
      tolerated(() => loadStringTable(language)),
    );
    // Dates of a language other than English read in its own words once its locale has loaded.
    const dateLocale = timedStep(
      "date locale",
      tolerated(() => loadDateLocale(language)),
    );
    // Interface text gets its faces now, not once a canvas has first drawn. A signed-out start's
    // first screens fetch only the faces they draw; the rest come with a later screen's data.
    handTextViewFonts(interfaceFontFamilies(language), { onUse: !signedIn });
    // A press of the way in on the page's drawn first screen, made by now, is acted on by the app's first
    // screen as soon as it shows: start-up ends once the code of the screen it brings is in, loaded beside
    // the steps below, so that one shows at once. A failed load is left to that press, which tries again.
    const pressedWayIn = signedIn
      ? null
      : timedStep(
          "pressed way in",
          services.whenPressedWayInLoaded().catch(() => undefined),
        );
    // A user who opens on the app's screens most often goes on to the reader.
    if (user.id !== null && onboarding.didCompleteSetup) {
      const state = getState();
      services.warmUpReader(quranAppearance.layout, selectIsTajweedColorsEnabled(state), selectIsMutashabihatHighlightEnabled(state));
    }

    // The hold on the databases the app writes starts their worker. While another tab holds
    // them this one shows so; a signed-in start goes no further and starts it at once, beside
    // the file system's own start, while the signed-out first screens read none of them and
    // show without waiting for the worker.
    // A signed-in start goes on to screens and steps that run on the app's features: their code loads beside the steps below.
    const features = user.id !== null ? timedStep("app features", services.loadAppFeatures()) : null;
    features?.catch(() => undefined);
    const holdWritable = () => timedStep("database hold", holdDatabases().then(whenDatabasesHeld));
    const heldEarly = user.id !== null ? holdWritable() : null;
    // The SQLite engine, which the Quran text needs, compiles meanwhile too.
    if (user.id !== null) void prepareSqlite().catch(() => undefined);
    // Free space is read from the file system; signed out, the SQLite engine loads only once a database opens.
    await timedStep("database files", prepareDatabaseFiles());
    const held = heldEarly ?? holdWritable();
    const shortfall = checkAvailableStorage();
    // With room for them, a signed-in start's Quran text and timings install from here on, beside
    // the hold and the steps below; their outcome is awaited in its turn. Without room none is touched.
    const packagedData = shortfall || !signedIn ? null : setupPackagedData();
    packagedData?.catch(() => undefined);
    // The reader's translation texts are large: a signed-in start, which waits for them,
    // loads them from here too; the signed-out first screens show none of them.
    const translations = packagedData
      ? timedStep(
          "translations",
          tolerated(() => dispatch(loadTranslations()).unwrap()),
        )
      : null;
    if (signedIn) await held;
    // The user's database opens beside the Quran text, which it does not read, as soon as the hold
    // allows, since it is the longest of the steps the first page waits for; what reads them both
    // (the change listeners' consumers, the review's maintenance) waits for the text below.
    const userDbOpening = packagedData && user.id !== null ? openUserDbAhead(user.id, getIsWalEnabled(getState())) : null;
    // Every screen from here on, a gate screen too, shows texts of the language.
    await strings;
    if (shortfall) {
      const { requiredBytes, freeBytes } = shortfall;
      logEvent("Startup Insufficient Storage", { "Required Bytes": requiredBytes, "Free Bytes": freeBytes });
      return { issue: { code: STARTUP_ISSUE_CODE.INSUFFICIENT_STORAGE, retryable: true, requiredBytes, freeBytes } };
    }

    if (!appLanguage) dispatch(setAppLanguage(language));
    services.refreshGrowthBookAttributes(getState());
    if (layoutTables) {
      await (userDbOpening ? closingOnFailure(layoutTables, userDbOpening) : layoutTables);
      services.buildMushafTables(quranAppearance.layout);
    }
    if (quranReaderMenuContext.mode === "CONTEXT") dispatch(hideAyahContext());

    const previousVersion = await timedStep(
      "app version",
      tolerated(() => dispatch(checkAppVersion()).unwrap()),
    );
    await timedStep(
      "navigation state",
      tolerated(() => dispatch(restoreNavigationState()).unwrap()),
    );
    if (translations) await translations;

    if (packagedData && userDbOpening && user.id !== null) {
      const issue = await closingOnFailure(packagedData, userDbOpening);
      if (issue) {
        await userDbOpening.close();
        return { issue };
      }
      const { maintainSrs } = await closingOnFailure(features!, userDbOpening);
      const userId = user.id;
      const startUsingUserDb = () => {
        dispatch(clearAllTableUpdatedAt());
        services.attachUserDbTableListeners(dispatch);
        // The review's recalculation reads and writes the user's database on the page's thread, and the
        // first page draws from what the last one stored: it follows that page, and its writes reach the
        // listeners attached above.
        runAfterFirstScreen(() => void dispatch(maintainSrs({ trigger: "startup" })));
      };
      const openUserDb = async () => {
        await timedStep("user db", services.setupUserDb(userId, { isWalEnabled: getIsWalEnabled(getState()) }));
        startUsingUserDb();
      };
      try {
        await userDbOpening.opened;
        startUsingUserDb();
        if (previousVersion === SESSION_SYNCING_CORRECTION_VERSION) await tolerated(() => services.applySessionSyncingCorrection());
      } catch (error) {
        if (!isDbSetupError(error)) throw error;
        // The files are kept aside, not deleted: they may hold history the server never received.
        await services.setAsideUserDbFiles(userId);
        try {
          // A new, empty database in their place keeps the user signed in; the synchronisation brings the account back into it.
          await openUserDb();
          logError(new Error("User DB setup failed at boot; set aside and started afresh", { cause: error }));
          showToast(userDataRebuiltMessage(unsyncedRowsOf(error)), { duration: "long" });
        } catch (again) {
          if (!isDbSetupError(again)) throw again;
          if (isStorageFull(again)) {
            // No room even for a new one: the sign-in stays, and the user is told what is wanted before trying again.
            logError(new Error("User DB setup failed at boot for want of space; the sign-in is kept", { cause: again }));
            // The measure may show room the device would not give: then the notice says the write was refused.
            const measured = fileSystem.getFreeDiskStorage();
            return {
              issue: {
                code: STARTUP_ISSUE_CODE.INSUFFICIENT_STORAGE,
                retryable: true,
                requiredBytes: USER_DB_ROOM_BYTES,
                freeBytes: measured < USER_DB_ROOM_BYTES ? measured : null,
              },
            };
          }
          logError(new Error("User DB setup failed at boot, signing out", { cause: error }));
          services.clearUserScopedReduxState(dispatch);
          services.resetUserDbQueryCache(dispatch);
          AppContextMMKV.removeItem(NAVIGATION_PERSISTENCE);
          services.resetAnalytics();
        }
      }
      const after = getState().user;
      if (identifiable(after)) identify(after);
    }

    dispatch(initializeAudioPlayerConfig());
    await timedStep(
      "track player",
      tolerated(() => setupTrackPlayer()),
    );
    if (packagedData) {
      installSearchDataWhenIdle(packagedData);
      // Everything the screens past the first ones read has loaded, or is on its way.
      dispatch(deferredStartupDataLoaded());
    }

    try {
      services.initInstallConversionTracker().catch((error: unknown) => logError(error));
      services.setLoggerStorage();
      services.initializeRnDevSettingsMenu();
    } catch (error) {
      logError(error);
    }

    await dateLocale;
    await pressedWayIn;
    return { issue: null };
  },
  {
    condition: (_, { getState }) => {
      const phase = getState().app.startupPhase;
      return phase === STARTUP_PHASE.IDLE || phase === STARTUP_PHASE.BLOCKED;
    },
  },
);
