// Test mode's footer before a test: the current test range as pills under its
// label; either opens the range spinner. A user with nothing memorised testing
// "your memorisation" sees and tests the fallback range.
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { Icon, ThemedText } from "#/ui/legacy";
import { READING_ROW } from "#/reader";
import { scaleUnit } from "#/ui/tokens/layout";
import { useNoMemorizationRangeFallback } from "../questions/useNoMemorizationRangeFallback";
import { selectSpotTestRange } from "../spotTestSettingsSlice";
import { RangePills } from "./RangePills";
import SpotTestingRangeSpinnerModal from "./SpotTestingRangeSpinnerModal";

/**
 * Holds only whether the spinner is open; the range comes from the store, so a change made there
 * by the fallback hook or elsewhere redraws the pills.
 */
export default function CurrentRangeFooter() {
  useNoMemorizationRangeFallback();
  const range = useAppSelector(selectSpotTestRange);
  const [isSpinnerVisible, setIsSpinnerVisible] = useState(false);
  // Both touch targets do the same thing; `source` only tells the analytics event which one was
  // pressed.
  const open = (source: "Unsaved Range Title" | "Unsaved Range Pill") => {
    Haptics.selection();
    logTapped("Spot Testing Range Spinner Opened", { Source: source });
    setIsSpinnerVisible(true);
  };
  // The label is hidden from screen readers because the pill row is already one button whose
  // spoken name begins with the same text; exposing both would announce it twice. Activating that
  // row by screen reader goes through the pills' `onPress`, so it is logged as a pill press.
  return (
    <View style={styles.footer} testID="spot-testing-current-range-footer">
      <Pressable
        onPress={() => open("Unsaved Range Title")}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={styles.label}
        testID="spot-testing-current-range-label"
      >
        <Icon icon="edit" size="tiny" type="secondary" />
        <ThemedText size="small" type="secondary">
          {t("spotTestCurrentRange")}
        </ThemedText>
      </Pressable>
      <RangePills
        range={range}
        onPress={() => open("Unsaved Range Pill")}
        fadeColor="colorSpotTestingBackground"
        testId="spot-testing-mode-picker-range"
      />
      <SpotTestingRangeSpinnerModal isVisible={isSpinnerVisible} onClose={() => setIsSpinnerVisible(false)} />
    </View>
  );
}

/**
 * The label uses the same row direction as the pills, which follow `READING_ROW` here because
 * `forceLtr` is left off.
 */
const styles = StyleSheet.create({
  footer: { flex: 1, justifyContent: "center", gap: scaleUnit(4) },
  label: { flexDirection: READING_ROW, alignItems: "center", gap: scaleUnit(4) },
});
