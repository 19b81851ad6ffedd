// The dashboard's last line: a way into the help centre.
import { useRoute } from "@react-navigation/native";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { t } from "#/platform/localization/i18n";
import { openHelpCenter } from "#/settings";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The caller's `style` comes after the row's own and so wins where both set a property; the
 * dashboard passes none.
 */
export function FeedbackPrompt({ style }: { style?: StyleProp<ViewStyle> }) {
  // The name of the screen it stands on goes along with the tap: on the dashboard the event "Give
  // Feedback Tapped" carries "Menu" as its `Source`. The prompt can thus be used elsewhere without
  // being told where it is.
  const route = useRoute();
  return (
    <PressableWithOpacity
      testId={TEST_IDS.HELP_CENTER.FEEDBACK_PROMPT}
      accessibilityRole="button"
      hitSlop={scaleUnit(8)}
      onPress={() => openHelpCenter(route.name, "Give Feedback")}
      style={[styles.row, style]}
    >
      <Icon icon="feedback" size="tiny" />
      <ThemedText size="small">{t("helpCenter")}</ThemedText>
    </PressableWithOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", alignSelf: "center", columnGap: scaleUnit(6) },
});
