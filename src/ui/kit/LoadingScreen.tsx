/*
 * Fills the space its parent gives it with the theme's primary background and centres the logo in
 * it, tinted with the primary text colour.
 */
import { StyleSheet, View } from "react-native";
import { Icon } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { useThemeColors } from "#/ui/theme";

/** Shown while start-up runs and while the navigation container resolves its first state. */
export function LoadingScreen() {
  // The cast lets colours be read by any string key, so a misspelt key gives undefined at run time
  // instead of a type error.
  const colors = useThemeColors() as Record<string, string>;
  return (
    <View testID="loading-screen" style={[styles.container, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>
      <Icon icon="logo" width={scaleUnit(192)} height={scaleUnit(92)} overrideFill={colors.colorTextPrimary} testID="loading-logo" />
    </View>
  );
}

export default LoadingScreen;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
});
