// What the reader shows in place of its header and page in test mode: the test's
// header and its idle stage, which tells the reader what the mode holds in this version.
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export function SpotTestingScreen() {
  const colors = useThemeColors();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="spot-testing-screen" style={[styles.screen, { paddingTop: top + scaleUnit(16) }]}>
      <ThemedText accessibilityRole="header" style={[styles.title, { color: colors.colorTextPrimary }]}>
        {t("testingModeIntroTitle")}
      </ThemedText>
      <View style={styles.stage}>
        <ThemedText style={[styles.message, { color: colors.colorTextPrimary }]}>{t("spotTestUnavailable")}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: scaleUnit(24) },
  title: { fontSize: scaleUnit(22), fontWeight: "600", textAlign: "center" },
  stage: { flex: 1, justifyContent: "center", paddingBottom: scaleUnit(120) },
  message: { fontSize: scaleUnit(16), lineHeight: scaleUnit(24), textAlign: "center" },
});
