// The flag detail sheet over the app's own store (persisted as the app keeps it) and
// flag client, fed from the flag service the test's settings name. Two buttons open
// the sheet on "Stop at Task End" and on "Mic Cut-off Delay".
import { useRef } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { store } from "#/app/store/store";
import { GestureHandlerRootView } from "#/native/gestureRoot";
import { PortalHost, PortalProvider } from "#/native/portal";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import { FEATURES } from "#/platform/flags/features";
import { loadGrowthBookFeatures } from "#/platform/flags/growthbook";
import Button from "#/ui/legacy/Button";
import { ALL_FLAGS } from "#/developer/flags/flagCatalogue";
import { FlagDetailSheet, type FlagDetailSheetHandle } from "#/developer/flags/FlagDetailSheet";
import { useThemeColors } from "#/ui/theme/useThemeColors";

const flag = (devKey: string) => ALL_FLAGS.find((f) => f.devKey === devKey)!;

function FlagDetailPage() {
  const colors = useThemeColors();
  const sheet = useRef<FlagDetailSheetHandle>(null);
  return (
    <View style={{ flex: 1, backgroundColor: colors.colorSurfaceBackgroundPrimary, padding: 16, rowGap: 16 }}>
      <Button label="Stop at Task End" size="small" onPress={() => sheet.current?.open(flag(FEATURES.SRS_STOP_AT_TASK_END))} testId="open-stop" />
      <Button
        label="Mic Cut-off Delay"
        size="small"
        onPress={() => sheet.current?.open(flag(FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY))}
        testId="open-mic"
      />
      <FlagDetailSheet ref={sheet} />
    </View>
  );
}

void loadGrowthBookFeatures().finally(() => {
  document.body.dataset.flagsLoaded = "yes";
});

createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <FeatureFlagProvider>
      <GestureHandlerRootView>
        <PortalProvider>
          <FlagDetailPage />
          <PortalHost aboveModals />
        </PortalProvider>
      </GestureHandlerRootView>
    </FeatureFlagProvider>
  </Provider>,
);
