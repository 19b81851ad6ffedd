// What a goal screen shows when the goal its route names does not exist.
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { t } from "#/platform/localization/i18n";
import Icon from "#/ui/legacy/Icon";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Every prop is optional, so the goal screens can draw it bare.
 */
export type NoResourceFoundProps = { title?: string; description?: string; icon?: string; style?: StyleProp<ViewStyle> };

/**
 * The default texts are looked up during render and follow the current language. `??` replaces
 * only null or undefined, so an empty title passed on purpose stays empty.
 */
export function NoResourceFound({ title, description, icon = "resource-not-found", style }: NoResourceFoundProps) {
  return (
    <View style={[styles.column, style]} testID="no-resource-found">
      <Icon icon={icon} type="secondary" width={scaleUnit(80)} height={scaleUnit(80)} />
      <ThemedText size="h6" weight="medium" type="secondary" accessibilityRole="header">
        {title ?? t("resourceNotFound")}
      </ThemedText>
      <ThemedText size="small" type="secondary">
        {description ?? t("resourceNotFoundDescription")}
      </ThemedText>
    </View>
  );
}

/**
 * Fills its parent and centres within it. The caller's `style` comes after this one in the array
 * and so overrides it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: "center", justifyContent: "center", rowGap: scaleUnit(8), padding: scaleUnit(24) },
});
