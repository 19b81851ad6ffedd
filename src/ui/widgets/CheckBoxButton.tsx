// An option row on the inverted surface: its title and a check or an empty circle.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { Icon, ThemedText } from "#/ui/legacy";
import { withTestProps } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export function CheckBoxButton({
  onPress,
  isChecked,
  title,
  style,
  testId,
}: {
  onPress(): void;
  isChecked: boolean;
  title: string;
  style?: StyleProp<ViewStyle>;
  testId?: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      {...withTestProps(testId)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      onPress={onPress}
      style={[
        styles.row,
        { backgroundColor: colors.colorButtonInverted, borderColor: isChecked ? colors.colorButtonPrimary : colors.colorBorder },
        style,
      ]}
    >
      <ThemedText type={isChecked ? "primary" : "secondary"} weight="medium" isStartAligned style={styles.title}>
        {title}
      </ThemedText>
      <Icon icon={isChecked ? "check" : "circle"} size="small" type={isChecked ? "primary" : "secondary"} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    paddingHorizontal: scaleUnit(16),
    paddingVertical: scaleUnit(14),
  },
  title: { flex: 1 },
});
