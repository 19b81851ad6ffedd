// The one set of services the app runs on. Each subsystem declares what it
// needs as a type in its entry file; `AppServices` is all of them at once, so a
// service nobody built fails to compile. The object reaches components through
// each subsystem's service context (AppServicesProvider) and thunks and
// listener effects as their `extra` argument.
import type { StoreAccess } from "./storeAccess";
import type { ReaderServices } from "#/reader";
import { createReaderServices } from "#/app/reader/readerServices";
import { reconcileWidgets, type BackgroundWorkerServices, type SessionsSyncServices, type WidgetServices } from "#/background";
import { widgetHost } from "#/native/widgetManager";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import type { RootState } from "#/platform/store/rootState";
import { AppManager } from "#/native/appManager";
import { createLazySessionManager } from "#/native/sessionManager";
import { readableSession } from "#/platform/user/checkedRecords";
import { createStatsManager } from "#/native/statsManager";
import { selectAuthToken } from "#/platform/user/userSlice";
import { QURAN_DATA } from "#/quran/generated";
import type { SpotlightServices } from "#/ui/spotlight/spotlightServices";
import { createVoiceClient, preflight, type FinalizedSessionFetcher, type SessionFinalizationServices, type VoiceServices } from "#/voice";
import { AlertPlayer } from "#/native/alertPlayer/alertPlayer";
import { audioSession } from "#/native/audioSession/audioSession";
import { deviceInfo } from "#/native/deviceInfo";
import { createMicStream } from "#/native/micStream/micStream";
import { systemClock } from "#/native/micStream/micStreamTypes";
import { DEVICE_ID, logEvent } from "#/platform/analytics/analytics";
import { createSpotlightTargets } from "./spotlightTargets";
import { getSessionWithRetry, type UserServices } from "#/user";
import { createSrsServices, type SrsServices } from "#/srs";
import type { ActivityServices, MemorizationStatsServices, MistakeServices, SessionStatsServices, StatsModuleServices } from "#/memorization";
import { createActivityServices } from "./activityServices";
import { createMistakeFeatures } from "#/app/mistakes/mistakeFeatures";
import { getPageNumber } from "#/quran/mushafConstants";
import { createTranslationIndex } from "#/navigation-search";
import type { TranslationServices } from "#/translations";
import { createRevisionManager } from "#/native/revisionManager";
import { createCompletionManager } from "#/native/completionManager";
import type { TasksFeedServices } from "#/tasks-feed";
import { currentMushafTables } from "#/quran/mushafConstants";
import { getLastUpdatedMemorizationSession } from "#/memorization";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";
import type { SpotSuggestionServices, SpotTestInsightServices } from "#/spot-test";
import { createSpotSuggestionSources } from "./spotSuggestionSources";
import { systemAfterInteractions } from "#/native/afterInteractions";
import type { GoalsServices } from "#/goals";
import { createShellServices, type ShellServices } from "./shellServices";
import { createSpotTestSession, isReadableSpotTest, type SpotTestServices } from "#/spot-test";
import type { RangeSpinnerServices } from "#/range-spinner";
import { selectIsDeveloperMode } from "#/developer";
import { animationClock } from "#/native/animation/clock";
import { Haptics } from "#/native/haptics";
import { randomUUID } from "#/native/hostRuntime";
import { createSpotTestManager } from "#/native/spotTestManager";
import type { DeveloperToolsServices, SrsTestsServices } from "#/developer-screens";
import { selectErrorHandlingConfig, setLocalErrorLoggingEnabled } from "#/app/errorHandling/errorHandlingSlice";
import { signedUpThisSession, signUpSessionCleared } from "#/app/appSlice";

export type { StoreAccess } from "./storeAccess";

/**
 * Being an intersection, a member that two subsystems both declare has to satisfy both types. Most
 * of these types also have a provider in AppServicesProvider; the user, memorization stats, stats
 * module and shell services have none there and are not handed out through that list. A new
 * subsystem adds its type here first, since its provider is checked against this type.
 */
export type AppServices = UserServices &
  ReaderServices &
  SpotlightServices &
  VoiceServices &
  SessionFinalizationServices &
  WidgetServices &
  SessionsSyncServices &
  MemorizationStatsServices &
  StatsModuleServices &
  MistakeServices &
  SessionStatsServices &
  SrsServices &
  TranslationServices &
  ActivityServices &
  GoalsServices &
  TasksFeedServices &
  SpotTestInsightServices &
  SpotSuggestionServices &
  BackgroundWorkerServices &
  SpotTestServices &
  RangeSpinnerServices &
  DeveloperToolsServices &
  SrsTestsServices &
  ShellServices;

/** The share of a mushaf page an ayah fills in the current layout. */
const pageShareOfAyah = (hash: number): number => currentMushafTables().ayahMetadata[Math.floor(hash / 1000) - 1]?.[(hash % 1000) - 1]?.[2] ?? 0;

/** Every service, over the shell's own (given, they keep their instances). */
export function createAppServices(store: StoreAccess, shell: ShellServices = createShellServices()): AppServices {
  // Built ahead of the returned object because it is used twice: as the voice service itself and
  // as the voice of the spot test session. Creating a second one in either place would give the
  // two separate clients, each with its own microphone stream.
  const voiceClient = createVoiceClient({
    store,
    micStream: createMicStream(),
    clock: systemClock,
    // A function, so the version and device id are read when the client asks for them and not
    // while the services are being built.
    identity: () => ({ appVersion: deviceInfo.getVersion(), deviceId: DEVICE_ID }),
    preflight,
    alerts: AlertPlayer,
    audioSession,
  });
  // Also shared: the stats manager below is built over this same instance, so it has to exist
  // before the returned object is put together.
  const sessionManager = createLazySessionManager({
    database: AppManager,
    surahAyahCounts: QURAN_DATA.surahs.numAyahs,
    rubStarts: QURAN_DATA.rubStarts,
    pageOfAyah: getPageNumber,
    // Ids count from 1 and the table from 0, so id 1 reads entry 0. An id outside the table gives
    // 0 letters. The tables are looked up on every call, so a change of layout is followed without
    // rebuilding the manager.
    ayahLetters: (id) => currentMushafTables().ayahLetterCounts[id - 1] ?? 0,
    readable: readableSession,
  });
  // The shell's members are spread first, so they keep their instances, but in an object literal a
  // later key of the same name would replace one. Members that need state, such as the session
  // fetcher's token, read the store when called, so a sign-in after this point is picked up. The
  // page share passed to two managers splits its number by thousands: 2255 reads the second
  // surah's list, its 255th ayah, and the third value there, or 0 if there is no such entry.
  return {
    ...shell,
    ...createReaderServices(store),
    ...createSrsServices(),
    revisionManager: createRevisionManager({
      database: AppManager,
      pageShareOfAyah,
      surahAyahCounts: QURAN_DATA.surahs.numAyahs,
    }),
    completionManager: createCompletionManager({
      database: AppManager,
      surahAyahCounts: QURAN_DATA.surahs.numAyahs,
      pageShareOfAyah,
    }),
    // The check comes first so that no query is made while the user database is closed. A closed
    // database and one with no memorization session both give 0, so a caller can't tell the two
    // apart, and 0 compares as older than any real time.
    newestMemorizationUpdatedAt: () => (isUserDbOpen() ? (getLastUpdatedMemorizationSession()?.updatedAt ?? 0) : 0),
    createTranslationIndex,
    afterInteractions: systemAfterInteractions,
    suggestionSources: createSpotSuggestionSources(),
    ...createActivityServices(store),
    spotlightTargets: createSpotlightTargets(store),
    mistakes: createMistakeFeatures(store),
    voiceClient,
    fetchFinalizedSession: ((sessionId) => getSessionWithRetry(selectAuthToken(store.getState() as RootState), sessionId)) as FinalizedSessionFetcher,
    sessionManager,
    statsManager: createStatsManager(sessionManager),
    spotTestManager: createSpotTestManager({ database: AppManager, isReadable: isReadableSpotTest }),
    appManager: AppManager,
    spotTestSession: createSpotTestSession({
      store: store as Parameters<typeof createSpotTestSession>[0]["store"],
      voice: voiceClient,
      alerts: AlertPlayer,
      haptics: Haptics,
      timers: animationClock,
      randomUUID,
    }),
    // Subsystems know the state only through their own narrower types, so the cast to the full
    // root state is made here, where the whole store is known.
    selectIsDeveloperMode: (state) => selectIsDeveloperMode(state as RootState),
    developerTools: {
      selectLocalErrorLog: selectErrorHandlingConfig,
      setLocalErrorLogging: setLocalErrorLoggingEnabled,
      signedUpThisSession,
      signUpSessionCleared,
    },
    widgetManager: widgetHost,
    storedWidgets: widgetHost,
    // The store passed here is the key-value storage, not the Redux store this function was given.
    // Wrapping the call means nothing is reconciled while the services are built; each call runs
    // it against the same widget host that serves as both the widget manager and the stored
    // widgets.
    reconcileWidgetInventory: () => reconcileWidgets({ widgets: widgetHost, store: AppContextMMKV, logEvent, deviceId: DEVICE_ID }),
  };
}
