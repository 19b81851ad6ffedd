// The memorised-ayahs step: the user marks on the range spinner what they know.
// The screen owns the selection list the spinner edits and the footer reads.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { makeMutable } from "#/native/animation";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logEvent, logViewed } from "#/platform/analytics/analytics";
import { useWarmSpinnerCaches, type SpinnerSelection } from "#/range-spinner";
import { BackButton, ThemedText } from "#/ui/legacy";
import { ScreenTheme } from "#/ui/theme/ScreenTheme";
import { scaleUnit } from "#/ui/tokens/layout";
import { useRootNavigation } from "../rootNavigation";
import { MemorizedFooter } from "./MemorizedFooter";
import { MemorizedSpinner } from "./MemorizedSpinner";
import { SkyBackdrop } from "#/ui/art";
import { SKY, upper } from "./onboardingLayout";

/**
 * Joins the spinner and the footer through one shared value and passes no callbacks between them.
 * Spinner edits reach the footer when it reads that value, without a render of this component.
 */
function MemorizedContent() {
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  // React uses the initialiser for the first render only, so the view is logged on mount rather
  // than on each render, and the spinner and footer keep the same mutable. The setter is left out
  // because the object is never replaced, only its content.
  const [selections] = useState(() => {
    logViewed("Memorized Spinner");
    // Starts empty; the footer fills it with the memorised ayahs once the session history is
    // ready.
    return makeMutable<readonly SpinnerSelection[]>([]);
  });
  // The spinner's label cache and verse table are built after the first frames, not in them.
  useWarmSpinnerCaches({ verseTable: true });
  // The safe-area insets are padding on the outer view, so the header and footer keep clear of the
  // system bars, and the spinner's flex takes the height left between them.
  return (
    <View testID="srs-memorized-screen" style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <SkyBackdrop />
      <View style={styles.header}>
        <BackButton
          onPress={() => {
            logEvent("Memorized Spinner Back Pressed");
            navigation.goBack();
          }}
        />
        <ThemedText type="black" weight="bold" size="h6" accessibilityRole="header">
          {upper("memorizationSelectionTitle")}
        </ThemedText>
      </View>
      <View style={styles.spinner}>
        <MemorizedSpinner selections={selections} />
      </View>
      <MemorizedFooter selections={selections} />
    </View>
  );
}

/**
 * Fixes the step to the light theme, whatever mode the rest of the app uses.
 */
export default function MemorizedScreen() {
  return (
    <ScreenTheme mode="light">
      <MemorizedContent />
    </ScreenTheme>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SKY },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8) },
  spinner: { flex: 1 },
});
