// The reader's footer in listen mode over the app's store, the reader's features
// and the user database of a signed-in user, with the background track player of
// the browser. The last listening range is surah 112, so the listening panel
// offers it. The test reads the player and the stored listening sessions
// through `listenProbe`.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { AppManager } from "#/native/appManager";
import { PortalHost, PortalProvider } from "#/native/portal";
import { RootSiblingParent } from "#/native/rootSiblings";
import { prepareSqlite, whenSqliteFlushed } from "#/native/sqlite";
import { TrackPlayer, type PlaybackState } from "#/native/trackPlayer";
// The features' slices are in from the start, as they are once the app's features have loaded.
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import type { AppStore } from "#/app/store/store";
import { audioPlayerInitialState, type AudioPlayerState } from "#/audio/audioPlayerSlice";
import { DEFAULT_RECITER } from "#/audio/reciterCatalogue";
import { setupTrackPlayer } from "#/audio/trackPlayer";
import { markFABNUXSeen, markSpotTestingNUXSeen } from "#/user";
import { quranReaderMenuContextInitialState } from "#/reader/quranReaderMenuContextSlice";
import { ReaderFooter } from "#/reader/footer/ReaderFooter";
import { Toaster } from "#/ui/toast/toast";
import { TestServicesProvider } from "../../test/fixtures/appServices";
import { onboarded, signedInUser } from "../../test/fixtures/appStore";
import { readerProviders } from "../../test/fixtures/readerProviders";
import { pageDataReady } from "./pageData";

declare global {
  interface Window {
    /**
     * Optional because it is absent until main() has finished its set-up, so a reader has to wait
     * for it to appear before calling into it.
     */
    listenProbe?: {
      ready: boolean;
      errors: string[];
      position(): Promise<number>;
      state(): PlaybackState;
      activeUrl(): Promise<string | null>;
      audio(): AudioPlayerState;
      listeningSessions(): Promise<unknown[]>;
    };
  }
}

// ?surah=N sets the last listening range to the first four ayahs of surah N instead.
const SURAH = Number(new URLSearchParams(location.search).get("surah") ?? 112);
/**
 * Start of the stored range; its end below is ayah 4 of the same surah. The default gives 112:1 to
 * 112:4, which is the whole of that surah, and ?surah=2 gives 2:1 to 2:4.
 */
const FIRST_AYAH = { surahNumber: SURAH, ayahNumber: 1 };
/**
 * Slices not named in preloadedState start from their reducers' own initial state. The two spread
 * slices keep their defaults and change one field each. The "as never" cast switches off type
 * checking of this object, so a renamed slice or field would not be reported here by the compiler.
 */
const store = configureStore({
  reducer: wholeRootReducer,
  preloadedState: {
    user: signedInUser(),
    onboarding: onboarded(),
    quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "LISTEN" },
    audioPlayer: {
      ...audioPlayerInitialState,
      previousConfig: {
        startPosition: FIRST_AYAH,
        endPosition: { surahNumber: SURAH, ayahNumber: 4 },
        reciter: DEFAULT_RECITER,
        playSpeed: 1,
        verseRepeat: 1,
        rangeRepeat: 1,
      },
    },
  } as never,
  // Turns off Redux Toolkit's development checks for non-serializable values and for mutated
  // state; the other default middleware stays in place.
  middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
}) as unknown as AppStore;
// Both notices are marked as seen before anything renders, so the footer's first render already
// reads them that way.
store.dispatch(markFABNUXSeen());
store.dispatch(markSpotTestingNUXSeen());
/**
 * Created once at module level. Making the navigator inside a component would give new component
 * types on each render, and React would remount the screens.
 */
const Stack = createNativeStackNavigator();
const ReaderProviders = readerProviders();

/**
 * The order matters: SQLite is prepared before the database opens, the player is set up before the
 * footer mounts, and the probe is published last. Each step is awaited, so a failure in one stops
 * those after it.
 */
async function main() {
  // These two do not depend on each other, so they run side by side; both must finish before the
  // next step.
  await Promise.all([prepareSqlite(), pageDataReady()]);
  await AppManager.initDB("7_vesparo.db", false);
  await setupTrackPlayer();
  createRoot(document.getElementById("root")!).render(
    <Provider store={store}>
      <TestServicesProvider store={store}>
        <ReaderProviders>
          <RootSiblingParent>
            <PortalProvider>
              <View style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }}>
                <NavigationContainer>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="QuranReader" component={ReaderFooter} />
                  </Stack.Navigator>
                  <Toaster />
                </NavigationContainer>
              </View>
              <PortalHost aboveModals />
            </PortalProvider>
          </RootSiblingParent>
        </ReaderProviders>
      </TestServicesProvider>
    </Provider>,
  );
  // The probe exposes this same array, so errors pushed later show up without publishing the probe
  // again. Replacing the array instead of pushing to it would break that link.
  const errors: string[] = [];
  TrackPlayer.addEventListener("playback-error", ({ message }) => void errors.push(message));
  // Its presence means that set-up is done and rendering has been requested. React may still be
  // about to paint, so a test should also wait for the elements it needs.
  window.listenProbe = {
    ready: true,
    errors,
    position: async () => (await TrackPlayer.getProgress()).position,
    state: () => TrackPlayer.getPlaybackState(),
    // Gives null both when no track is active and when the active track has no url, so the caller
    // never has to handle undefined.
    activeUrl: async () => (await TrackPlayer.getActiveTrack())?.url ?? null,
    // Reads the store at call time, so each call returns the current slice and an earlier result
    // does not update.
    audio: () => (store.getState() as { audioPlayer: AudioPlayerState }).audioPlayer,
    // Waits for whenSqliteFlushed() before it queries. The query sets no order, so callers should
    // not rely on the sequence of rows.
    async listeningSessions() {
      await whenSqliteFlushed();
      return AppManager.read("SELECT startSurahNumber, startAyahNumber, listenedMs, resumedAt FROM listeningSession").rows;
    },
  };
}

// Nothing catches a rejection here: it surfaces as an unhandled rejection in the browser, and
// listenProbe stays undefined.
void main();
