// The reader's footer over the app's store and the reader's features as the app composes
// them: the action button with its mode menu and hold haptics. The test reads the
// interaction mode and the recorded haptics through `footerProbe`.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore, type Middleware } from "@reduxjs/toolkit";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { getHapticLog, getHapticPatternLog, type HapticPatternEvent } from "#/native/haptics";
import { PortalHost, PortalProvider } from "#/native/portal";
// The features' slices are in from the start, as they are once the app's features have loaded.
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { readerFeatures } from "#/app/reader/readerFeatures";
import { createReaderServices } from "#/app/reader/readerServices";
import { disableFeature, enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { markFABNUXSeen, markSpotTestingNUXSeen } from "#/user";
import { setMode, selectQuranInteractionMode, type QuranInteractionMode } from "#/reader/quranReaderMenuContextSlice";
import { ReaderFeaturesContext } from "#/reader/readerFeatures";
import { ReaderServicesContext } from "#/reader/readerServices";
import { RootSiblingParent } from "#/native/rootSiblings";
import { setRecordingState } from "#/voice/recordingStateSlice";
import { setCorrectionIsEnabled } from "#/voice/correctionSlice";
import { recordingSessionInitialState, type SessionRecord } from "#/voice/recordingSessionSlice";
import { mistakeRecord, positionState, sessionRecord } from "../../test/fixtures/recordingSessions";
import FooterFab from "#/reader/footer/FooterFab";
import { FooterScrollRow, PageLayoutPill } from "#/reader/footer/FooterPills";
import { HighlightPills } from "#/memorization/HighlightPills";
import MemorizationModeControls from "#/voice/footer/MemorizationModeControls";
import { MistakesCounter, MistakesPerPageCounter } from "#/voice/footer/MistakeCounters";
import { ReciteQueryText, ReciteTimerBox } from "#/voice/footer/ReciteTimer";
import FooterFabTrigger from "#/reader/footer/FooterFabTrigger";
import { footerStyles } from "#/reader/footer/footerLayout";
import { useThemeColors } from "#/ui/theme";
import { QURAN_READER_FOOTER_HEIGHT } from "#/ui/tokens/layout";
import { pageDataReady } from "./pageData";

/**
 * Because this file has imports it is a module, so the Window type can only be extended from
 * inside a global declaration. The probe is optional in the type since the window has none until
 * the assignment further down has run.
 */
declare global {
  interface Window {
    footerProbe?: {
      mode(): QuranInteractionMode;
      modeActions(): { type: string; payload?: unknown }[];
      patterns(): HapticPatternEvent[];
      haptics(): string[];
      /**
       * This is a plain number where the other members are functions, so it has to be read from
       * the probe object each time; a copied value does not follow later presses.
       */
      taps: number;
    };
  }
}

/**
 * Holds the actions in dispatch order from the moment the store exists, so the setup dispatches
 * below are in it too, ahead of anything a user does.
 */
const actions: { type: string; payload?: unknown }[] = [];
/**
 * Concatenated after the default middleware, this one sits behind the thunk middleware. Thunk
 * functions are consumed there, so what arrives here has a type that can be compared.
 */
const recordActions: Middleware = () => (next) => (action) => {
  // The action is noted before it is passed on, so it is already in the list while the reducers
  // run and when subscribers hear of the change.
  actions.push(action as { type: string; payload?: unknown });
  // The result must be returned, as it becomes what dispatch gives back to the caller.
  return next(action);
};
/**
 * The query is read once at load. The live switch is tested for truthiness, so any non-empty text
 * turns it on, "0" included, while a missing or empty value leaves it off.
 */
const params = new URLSearchParams(location.search);
// "?live=1": a recitation under way over two pages with three mistakes.
const LIVE_SESSION: SessionRecord = sessionRecord({
  id: "live",
  startSurahNumber: 1,
  startAyahNumber: 1,
  endSurahNumber: 2,
  endAyahNumber: 5,
  states: [positionState(1, 1), positionState(1, 7), positionState(2, 1), positionState(2, 5)],
  mistakes: [1, 2, 3].map((n) => mistakeRecord({ id: `m${n}`, positions: [{ surahNumber: 2, ayahNumber: n, wordNumber: 1 }] })),
});
const store = configureStore({
  reducer: wholeRootReducer,
  preloadedState: params.get("live") ? ({ recordingSession: { ...recordingSessionInitialState, current: LIVE_SESSION } } as never) : undefined,
  middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(recordActions),
});
// These dispatches run before the first render, so the footer mounts with the flags and the seen
// marks already settled and does not change under the test.
store.dispatch(enableFeature(FEATURES.FAB_HAPTICS));
store.dispatch(disableFeature(FEATURES.FAB_EDUCATION));
store.dispatch(markFABNUXSeen());
store.dispatch(markSpotTestingNUXSeen());
if (params.get("live")) {
  // The counters stand for mistake detection, which is off by default.
  store.dispatch(setCorrectionIsEnabled(true));
  // The preloaded session and this recording state belong together: both hang on the same query
  // switch, so the counters, the timer and the query text have data at the same time.
  store.dispatch(setRecordingState({ isRecording: true, time: 65_000, query: "الحمد لله" }));
}
const initialMode = params.get("mode");
// The text is cast and not checked, so the query must spell a real mode. With no mode given, the
// slice keeps its own starting value. With one, this dispatch is already the first entry of
// modeActions when the page opens.
if (initialMode) store.dispatch(setMode(initialMode as QuranInteractionMode));

/**
 * Kept in a constant as well as on the window, so the footer's press handler can count on it
 * without checking for undefined.
 */
const probe = {
  mode: () => selectQuranInteractionMode(store.getState()),
  // Matching on the type of the action creator keeps this in step with the slice if its action
  // name changes.
  modeActions: () => actions.filter((a) => a.type === setMode.type),
  // The events are objects, so a deep clone is taken and later changes to the log cannot alter a
  // result already handed out. For the strings of the other log a shallow copy is enough.
  patterns: () => structuredClone([...getHapticPatternLog()]),
  haptics: () => [...getHapticLog()],
  taps: 0,
};
window.footerProbe = probe;

/**
 * Picks in the menu go straight to the store, so each one passes the recording middleware. The
 * press count lives on the probe and not in React state, so a press on its own does not make this
 * component render again.
 */
function Footer() {
  const colors = useThemeColors();
  return (
    <View style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: QURAN_READER_FOOTER_HEIGHT, backgroundColor: colors.colorQuranMenu }}>
      <FooterFab style={{ flex: 1 }} educationScope="reader" onSelectMode={(mode) => store.dispatch(setMode(mode))}>
        <View style={footerStyles.contentContainer}>
          <View style={footerStyles.controlsColumn}>
            <View style={[footerStyles.row, footerStyles.topRow]}>
              <MistakesCounter />
              <MistakesPerPageCounter />
              <ReciteTimerBox />
              <ReciteQueryText />
            </View>
            <View style={footerStyles.row}>
              <FooterScrollRow>
                <PageLayoutPill />
                <HighlightPills />
                <MemorizationModeControls canExpand />
              </FooterScrollRow>
            </View>
          </View>
          <FooterFabTrigger educationScope="reader" collapsedIcon="mic" accessibilityHint="readerFabMenuHint" onPress={() => void probe.taps++} />
        </View>
      </FooterFab>
    </View>
  );
}

// Mounting waits for the page data, while the store and the probe are ready earlier. Finding the
// probe on the window therefore does not mean that the footer is on screen. The services are
// created once, as render is called once.
void pageDataReady().then(() =>
  createRoot(document.getElementById("root")!).render(
    <Provider store={store}>
      <ReaderServicesContext.Provider value={createReaderServices(store)}>
        <ReaderFeaturesContext.Provider value={readerFeatures}>
          <RootSiblingParent>
            <PortalProvider>
              <View style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: 0 }}>
                <Footer />
              </View>
              <PortalHost aboveModals />
            </PortalProvider>
          </RootSiblingParent>
        </ReaderFeaturesContext.Provider>
      </ReaderServicesContext.Provider>
    </Provider>,
  ),
);
