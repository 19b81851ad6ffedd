import { Pressable, StyleSheet, View } from "react-native";
import type { ReactNode } from "react";
import { StackActions } from "@react-navigation/native";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { Text } from "#/ui/kit";
import { useThemeColors } from "#/ui/theme";

type Props = {
  navigation: { canGoBack(): boolean; goBack(): void; dispatch(action: ReturnType<typeof StackActions.replace>): void };
  name: string;
  right?: ReactNode;
};

// The standard screen header (back button and title) until the design system's
// own header replaces it; its texts are in the interface's own faces.
export function StandardHeader({ navigation, name, right }: Props) {
  const colors = useThemeColors();
  const text = { color: colors.colorTextPrimary };
  return (
    <View style={styles.header}>
      {/* A screen opened by its address has nothing behind it: back then leads to the reader. */}
      <Pressable
        testID="nav-header-back"
        accessibilityRole="button"
        accessibilityLabel={t("back")}
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.dispatch(StackActions.replace(SCREENS.QURAN_READER)))}
        style={styles.side}
      >
        <Text style={[styles.back, text]}>‹</Text>
      </Pressable>
      <Text accessibilityRole="header" weight="semibold" align="center" style={[styles.title, text]} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 8 },
  side: { width: 44, alignItems: "center" },
  back: { fontSize: 28 },
  title: { flex: 1, fontSize: 17 },
});
