// The footer under a range spinner: the draft range as pills with a clear button,
// or a help text while nothing is selected, then the caller's buttons. It floats
// over the spinner's bottom edge and stays above an open keyboard; touches beside
// its controls reach the spinner.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type { SharedValue } from "#/native/animation";
import { useKeyboardState } from "#/native/keyboard";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { newQuranRefCollection, type QuranRangeRecord } from "#/quran/quranRefs";
import { Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { GesturePressableWithOpacity } from "./GesturePressableWithOpacity";
import { RangePills } from "./RangePills";

export type RangeSelectionFooterProps = {
  draftRanges: readonly QuranRangeRecord[];
  onClear: () => void;
  children?: ReactNode;
  caption?: string;
  /** Receives the footer's laid-out height, which the spinner keeps clear. */
  heightValue?: SharedValue<number>;
};

export function RangeSelectionFooter({ draftRanges, onClear, children, caption, heightValue }: RangeSelectionFooterProps) {
  const colors = useThemeColors();
  const keyboard = useKeyboardState();
  const { bottom } = useSafeAreaInsets();
  const hasDraft = draftRanges.length > 0;
  // Lifted over an open keyboard (less the inset the keyboard already covers), and opaque then.
  const lift = keyboard.isVisible ? Math.max(0, keyboard.height - bottom) : 0;
  return (
    <View pointerEvents="box-none" style={[styles.frame, { bottom: lift }]}>
      <View
        onLayout={(event) => {
          if (heightValue) heightValue.value = event.nativeEvent.layout.height;
        }}
        style={[styles.footer, { backgroundColor: colors.colorSurfaceBackgroundPrimary, opacity: keyboard.isVisible ? 1 : 0.7 }]}
        testID="range-selection-footer"
      >
        <ThemedText size="small" type={hasDraft ? "primary" : "secondary"} isStartAligned>
          {hasDraft ? t("spotTestCurrentRange") : t("spinnerSelectionHelpText")}
        </ThemedText>
        {hasDraft ? (
          <View style={styles.pillsRow}>
            <GesturePressableWithOpacity
              onPress={onClear}
              accessibilityRole="button"
              accessibilityLabel={t("spinnerClearSelection")}
              testId="spot-testing-range-selection-clear"
              style={styles.clear}
            >
              <Icon icon="delete" size="small" type="primary" />
            </GesturePressableWithOpacity>
            <RangePills
              range={newQuranRefCollection(draftRanges)}
              type="brandAlt"
              forceLtr
              fadeColor="colorSurfaceBackgroundPrimary"
              style={styles.pills}
            />
          </View>
        ) : null}
        {children}
        {caption ? (
          <ThemedText size="small" type="tertiary" style={styles.caption}>
            {caption}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: "absolute", left: 0, right: 0 },
  footer: {
    borderTopLeftRadius: scaleUnit(20),
    borderTopRightRadius: scaleUnit(20),
    paddingHorizontal: scaleUnit(16),
    paddingVertical: scaleUnit(12),
    gap: scaleUnit(10),
  },
  pillsRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  clear: { padding: scaleUnit(4) },
  pills: { flex: 1 },
  caption: { textAlign: "center" },
});
