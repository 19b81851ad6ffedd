// The count of the test's unremoved mistakes: red with any, neutral with none. With a
// press it opens whatever the caller opens (the mistakes sheet during play).
import { StyleSheet, View } from "react-native";
import { i18n, t } from "#/platform/localization/i18n";
import { footerStyles } from "#/reader";
import { Icon, ThemedPressable, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * `testId` ends up on whichever root gets rendered: as `testID` on the plain view, or under its
 * own name on the pressable.
 */
export type MistakesPillProps = { mistakesCount: number; onPress?: () => void; testId?: string };

export default function MistakesPill({ mistakesCount, onPress, testId }: MistakesPillProps) {
  const colors = useThemeColors();
  // Zero stays neutral; 1 already turns the pill red with white icon and digits.
  const hasMistakes = mistakesCount > 0;
  const tint = hasMistakes ? "white" : "primary";
  // Formatted once for the locale, so the digits shown and the digits read out agree.
  const number = i18n.formatNumberForLocale(mistakesCount);
  const label = `${number} ${t("mistakes")}`;
  const content = (
    <>
      <Icon icon="correction" size="tiny" type={tint} />
      <ThemedText type={tint} size="small" weight="bold" allowFontScaling={false}>
        {number}
      </ThemedText>
    </>
  );
  // Without a press the pill is a plain view, which has to be marked `accessible` for a screen
  // reader to take icon and number as one element with the full label.
  if (!onPress) {
    return (
      <View
        accessible
        accessibilityLabel={label}
        style={[styles.pill, { backgroundColor: hasMistakes ? colors.colorError : colors.colorQuranButton }]}
        testID={testId}
      >
        {content}
      </View>
    );
  }
  return (
    <ThemedPressable
      type={hasMistakes ? "error" : "quran"}
      isElevated
      shadowStyle={footerStyles.controlShadow}
      style={styles.pill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testId={testId}
    >
      {content}
    </ThemedPressable>
  );
}

/**
 * Half this height is the corner radius, which makes the ends semicircles. The height is fixed, so
 * the number inside turns font scaling off.
 */
const PILL_HEIGHT = scaleUnit(24);

const styles = StyleSheet.create({
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: scaleUnit(8),
    gap: scaleUnit(4),
  },
});
