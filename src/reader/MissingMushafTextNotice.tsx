// In place of the pages when the app was built without the mushaf texts of the data
// folder: blank pages would say nothing, this says what is missing and where it comes from.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";

export function MissingMushafTextNotice() {
  return (
    <View testID="reader-missing-mushaf-text" accessibilityRole="alert" style={styles.notice}>
      <Icon icon="warning" size="large" type="warning" />
      <ThemedText size="h6" weight="bold" style={styles.centred}>
        {t("mushafTextMissingTitle")}
      </ThemedText>
      <ThemedText type="secondary" style={styles.centred}>
        {t("mushafTextMissingDescription")}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: "center", justifyContent: "center", gap: scaleUnit(12), paddingHorizontal: scaleUnit(32) },
  centred: { textAlign: "center" },
});
