// A rounded chip naming a kind of task with its icon, optionally with a count.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export type TaskChipProps = { iconName: string; iconColor: string; labelKey: string; count?: number; fontSize?: number };

/**
 * Only an undefined count selects the plain label; a count of 0 is still passed to the
 * translation.
 */
export function TaskChip({ iconName, iconColor, labelKey, count, fontSize = scaleUnit(32) }: TaskChipProps) {
  const colors = useThemeColors();
  // Corner radius and side padding follow the font size, so the chip keeps its shape when scaled:
  // a size of 32 gives a radius of 16 and a padding of 9.6.
  return (
    <View style={[styles.chip, { backgroundColor: colors.colorTaskChipBackground, borderRadius: fontSize / 2, paddingHorizontal: fontSize * 0.3 }]}>
      <Icon icon={iconName} overrideFill={iconColor} size="small" />
      <ThemedText type="black" weight="medium" size={fontSize}>
        {count === undefined ? t(labelKey) : t(labelKey, { count })}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
});
