/*
 * Shows an ayah number in a bordered badge whose border follows the theme.
 */
import { StyleSheet, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import { withTestProps } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** The ayah's number in a small round badge, in the interface's numerals. */
export function AyahNumberBadge({ ayahNumber, testId }: { surahNumber: number; ayahNumber: number; testId?: string }) {
  const colors = useThemeColors();
  return (
    <View {...withTestProps(testId)} style={[styles.badge, { borderColor: colors.colorBorder }]}>
      <ThemedText size="small">{i18n.formatUngroupedNumberForLocale(ayahNumber)}</ThemedText>
    </View>
  );
}

/**
 * The radius is half the height, so a short number sits in a circle. The width is a minimum, not
 * fixed: a wide number such as 286 at a large font stretches the badge into a pill instead of
 * being cut off.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: scaleUnit(28),
    height: scaleUnit(28),
    borderRadius: scaleUnit(14),
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: scaleUnit(4),
  },
});
