/*
 * Draws a row of radio-style buttons from a list of options. The row keeps no selection of its
 * own: the caller passes the selected value in, hears of presses through the callback, and must
 * pass the new value back for the highlight to move.
 */
import { StyleSheet, View } from "react-native";
import { Icon, PressableWithOpacity, ThemedText, ThemedView } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The value's string form is the React key, so options need distinct strings: 1 and "1" would
 * clash. The inverted icon is mirrored left to right, not recoloured.
 */
export type TabsSelectorOption<T> = { value: T; label: string; icon?: string; isIconInverted?: boolean; disabled?: boolean };

export type TabsSelectorProps<T> = {
  options: readonly TabsSelectorOption<T>[];
  /**
   * Null means that nothing is chosen yet.
   */
  selectedValue: T | null;
  onPress: (value: T) => void;
  /**
   * Without it the buttons get no test id.
   */
  optionTestId?: (value: T) => string;
};

/** A row of equal buttons of which one at most is chosen; pressing the chosen one reports it again. */
export function TabsSelector<T>({ options, selectedValue, onPress, optionTestId }: TabsSelectorProps<T>) {
  const colors = useThemeColors();
  return (
    <ThemedView type="secondary" style={styles.row} accessibilityRole="radiogroup">
      {options.map((option) => {
        // Strict equality, so object values match only when they are the same reference.
        const isSelected = option.value === selectedValue;
        return (
          <View key={String(option.value)} style={styles.cell}>
            <PressableWithOpacity
              testId={optionTestId?.(option.value)}
              accessibilityRole="radio"
              aria-checked={isSelected}
              disabled={option.disabled}
              onPress={() => onPress(option.value)}
              style={[styles.button, option.disabled ? styles.disabled : null]}
            >
              <View style={[styles.fill, { backgroundColor: isSelected ? colors.colorButtonInverted : "transparent" }]}>
                {option.icon ? (
                  <View style={option.isIconInverted ? styles.mirrored : null}>
                    <Icon icon={option.icon} size="tiny" />
                  </View>
                ) : null}
                <ThemedText weight={isSelected ? "medium" : undefined}>{option.label}</ThemedText>
              </View>
            </PressableWithOpacity>
          </View>
        );
      })}
    </ThemedView>
  );
}

/**
 * Each cell has the same flex, which gives equal widths whatever the label lengths: three options
 * take a third each of the row's inner width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", borderRadius: scaleUnit(8), padding: scaleUnit(4) },
  cell: { flex: 1 },
  button: { borderRadius: scaleUnit(8) },
  fill: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: scaleUnit(4),
    paddingVertical: scaleUnit(8),
    borderRadius: scaleUnit(8),
  },
  disabled: { opacity: 0.4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
