// The reader's layout sheet: a header with its close button over the scrolling reading settings.
import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { addHardwareBackListener } from "#/native/hardwareBack";
import { i18n, t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import MushafLayoutSettings from "./MushafLayoutSettings";

/**
 * Reaches the font size controls as their `context`. The settings screen passes its route name
 * instead, so a size change made in this sheet can be told from one made there.
 */
export const READING_MODE_SHEET_CONTEXT = "Mushaf Layout Bottom Sheet";

/**
 * The close button and the hardware back button both end in `onClose`. The sheet does not hide
 * itself, so the owner has to unmount or dismiss it.
 */
export default function ReadingModeBottomSheet({ onClose }: { onClose: () => void }) {
  const colors = useThemeColors();
  // The listener lives as long as the sheet is mounted. It is registered again whenever `onClose`
  // changes identity, so it never calls an outdated callback; a caller that passes a stable
  // function avoids the repeated work.
  useEffect(() => {
    const listener = addHardwareBackListener(() => {
      onClose();
      // By React Native's convention, true marks the press as handled, so it does not also
      // navigate back behind the sheet.
      return true;
    });
    // Without the removal, a back press after the sheet is gone would still call `onClose` and be
    // swallowed.
    return () => listener.remove();
  }, [onClose]);
  // The header stands outside the ScrollView, so the close button stays reachable however far the
  // settings scroll.
  return (
    <View style={[styles.sheet, { backgroundColor: colors.colorSurfaceBackgroundModal }]}>
      <View style={styles.header}>
        <ThemedText weight="medium" isStartAligned numberOfLines={1} maxFontSizeMultiplier={1.5} style={styles.title}>
          {t("readingModeTitle")}
        </ThemedText>
        <Pressable
          testID={TEST_IDS.AYAH_CONTEXT.READING_MODE_CLOSE}
          accessibilityRole="button"
          accessibilityLabel={t("close")}
          hitSlop={scaleUnit(4)}
          onPress={onClose}
        >
          <Icon icon="close" size="small" type="secondary" />
        </Pressable>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <ThemedText size="tiny" weight="bold" isStartAligned>
          {t("readingLayoutTitle").toLocaleUpperCase(i18n.locale)}
        </ThemedText>
        <ThemedText size="tiny" type="tertiary" isStartAligned>
          {t("readingLayoutDescription")}
        </ThemedText>
        <MushafLayoutSettings context={READING_MODE_SHEET_CONTEXT} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: "100%", height: "100%" },
  header: { height: scaleUnit(52), flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(16), gap: scaleUnit(8) },
  title: { flex: 1 },
  scroll: { paddingHorizontal: scaleUnit(16), paddingBottom: scaleUnit(16), gap: scaleUnit(12) },
});
