// The home stage: the test's settings at a glance above what the mode offers.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { SettingsSummaryBar } from "./SettingsSummaryBar";

export function SpotTestingHome() {
  const colors = useThemeColors();
  return (
    <View style={styles.home} testID="spot-testing-home">
      <SettingsSummaryBar />
      <View style={styles.stage}>
        <ThemedText style={[styles.message, { color: colors.colorTextPrimary }]}>{t("spotTestUnavailable")}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, paddingHorizontal: scaleUnit(16), gap: scaleUnit(16) },
  stage: { flex: 1, justifyContent: "center" },
  message: { fontSize: scaleUnit(16), lineHeight: scaleUnit(24), textAlign: "center" },
});
