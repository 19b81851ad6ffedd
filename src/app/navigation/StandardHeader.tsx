import { Pressable, StyleSheet, View } from "react-native";
import type { ReactNode } from "react";
import { Text } from "#/ui/kit";
import { useThemeColors } from "#/ui/theme";

type Props = { navigation: { canGoBack(): boolean; goBack(): void }; name: string; right?: ReactNode };

// The standard screen header (back button and title) until the design system's
// own header replaces it; its texts are in the interface's own faces.
export function StandardHeader({ navigation, name, right }: Props) {
  const colors = useThemeColors();
  const text = { color: colors.colorTextPrimary };
  return (
    <View style={styles.header}>
      {navigation.canGoBack() ? (
        <Pressable testID="nav-header-back" accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.side}>
          <Text style={[styles.back, text]}>‹</Text>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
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
