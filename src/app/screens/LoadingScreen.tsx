import { StyleSheet, Text, View } from "react-native";
import { useThemeColors } from "#/ui/theme";

/** Shown while start-up runs and while the navigation container resolves its first state. */
export function LoadingScreen() {
  const colors = useThemeColors() as Record<string, string>;
  return (
    <View testID="loading-screen" style={[styles.container, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>
      {/* The logo drawing, 192 by 92. */}
      <Text style={[styles.logo, { color: colors.colorTextPrimary }]}>Vesparo</Text>
    </View>
  );
}

export default LoadingScreen;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
  logo: { width: 192, height: 92, fontSize: 40, fontWeight: "700", textAlign: "center", lineHeight: 92 },
});
