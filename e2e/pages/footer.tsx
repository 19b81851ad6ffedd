// The reader's footer over the app's store: the action button with its mode menu and hold
// haptics. The test reads the interaction mode and the recorded haptics through `footerProbe`.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore, type Middleware } from "@reduxjs/toolkit";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { getHapticLog, getHapticPatternLog, type HapticPatternEvent } from "#/native/haptics";
import { PortalHost, PortalProvider } from "#/native/portal";
import { rootReducer } from "#/app/store/rootReducer";
import { disableFeature, enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { markExperienceHintsSeen } from "#/education/experienceEducationSlice";
import { setMode, selectQuranInteractionMode, type QuranInteractionMode } from "#/reader/quranReaderMenuContextSlice";
import FooterFab from "#/reader/footer/FooterFab";
import FooterFabTrigger from "#/reader/footer/FooterFabTrigger";
import { footerStyles } from "#/reader/footer/footerLayout";
import { useThemeColors } from "#/ui/theme";
import { QURAN_READER_FOOTER_HEIGHT } from "#/ui/tokens/layout";

declare global {
  interface Window {
    footerProbe?: {
      mode(): QuranInteractionMode;
      modeActions(): { type: string; payload?: unknown }[];
      patterns(): HapticPatternEvent[];
      haptics(): string[];
      taps: number;
    };
  }
}

const actions: { type: string; payload?: unknown }[] = [];
const recordActions: Middleware = () => (next) => (action) => {
  actions.push(action as { type: string; payload?: unknown });
  return next(action);
};
const store = configureStore({
  reducer: rootReducer,
  middleware: (d) =>
    d({ serializableCheck: false, immutableCheck: false }).concat(recordActions),
});
store.dispatch(enableFeature(FEATURES.FAB_HAPTICS));
store.dispatch(disableFeature(FEATURES.FAB_EDUCATION));
store.dispatch(markExperienceHintsSeen());
const initialMode = new URLSearchParams(location.search).get("mode");
if (initialMode) store.dispatch(setMode(initialMode as QuranInteractionMode));

const probe = {
  mode: () => selectQuranInteractionMode(store.getState()),
  modeActions: () => actions.filter((a) => a.type === setMode.type),
  patterns: () => structuredClone([...getHapticPatternLog()]),
  haptics: () => [...getHapticLog()],
  taps: 0,
};
window.footerProbe = probe;

function Footer() {
  const colors = useThemeColors();
  return (
    <View style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: QURAN_READER_FOOTER_HEIGHT, backgroundColor: colors.colorQuranMenu }}>
      <FooterFab style={{ flex: 1 }} educationScope="reader" onSelectMode={(mode) => store.dispatch(setMode(mode))}>
        <View style={footerStyles.contentContainer}>
          <View style={footerStyles.controlsColumn} />
          <FooterFabTrigger educationScope="reader" collapsedIcon="mic" accessibilityHint="readerFabMenuHint" onPress={() => void probe.taps++} />
        </View>
      </FooterFab>
    </View>
  );
}

createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <PortalProvider>
      <View style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: 0 }}>
        <Footer />
      </View>
      <PortalHost aboveModals />
    </PortalProvider>
  </Provider>,
);
