// An option row on the inverted surface: its title and a check or an empty circle.
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { Icon, ThemedPressable, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export type CheckBoxButtonProps = {
  onPress(): void;
  isChecked: boolean;
  title: string;
  /** Identifies the option in a list; nothing shows it. */
  id?: string;
  /** Applied to the row last. */
  style?: StyleProp<ViewStyle>;
  /** Applied to the title last. */
  textStyle?: StyleProp<TextStyle>;
  /** The indicator's fill; the primary icon colour when not given. */
  iconColor?: string;
  testId?: string;
};

export function CheckBoxButton({ onPress, isChecked, title, style, textStyle, iconColor, testId }: CheckBoxButtonProps) {
  const colors = useThemeColors();
  return (
    <ThemedPressable
      type="inverted"
      testId={testId}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      onPress={onPress}
      style={[styles.row, isChecked ? { borderColor: colors.colorButtonPrimary } : null, style]}
    >
      <ThemedText type={isChecked ? "primary" : "secondary"} size="h7" isStartAligned style={[styles.title, textStyle]}>
        {title}
      </ThemedText>
      <Icon icon={isChecked ? "check" : "circle"} size="small" overrideFill={iconColor} />
    </ThemedPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    padding: scaleUnit(16),
    marginVertical: scaleUnit(4),
    columnGap: scaleUnit(12),
  },
  title: { flex: 1 },
});
