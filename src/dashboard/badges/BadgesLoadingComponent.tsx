import { ActivityIndicator, StyleSheet } from "react-native";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** What a badge grid shows until it is drawn. */
export function BadgesLoadingComponent() {
  const colors = useThemeColors();
  return <ActivityIndicator size="small" color={colors.colorIconPrimary} style={styles.spinner} />;
}

const styles = StyleSheet.create({ spinner: { marginVertical: scaleUnit(8) } });
