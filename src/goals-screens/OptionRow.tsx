// A row of choices for one piece of the intention sentence; the chosen one is marked.
import { memo } from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The key identifies the choice, for the selected mark, the list and the test id; the value is
 * handed back untouched and is never compared. Keys must therefore be unique within a row, while
 * values may be objects.
 */
export type Option<T> = { key: string; label: string; value: T };

/**
 * Controlled by its caller: a press only reports the value, and the mark moves when a new selected
 * key comes back.
 */
function OptionRowBase<T>({
  group,
  label,
  options,
  selected,
  onSelect,
}: {
  /**
   * Goes only into the test ids, keeping equal option keys in different rows apart.
   */
  group: string;
  label: string;
  options: readonly Option<T>[];
  /**
   * An option's key, not its value; a key matching no option leaves the row with nothing marked.
   */
  selected: string;
  onSelect(value: T): void;
}) {
  const colors = useThemeColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel={label}
      accessibilityRole="radiogroup"
    >
      {options.map((option) => {
        // Drives the checked state, the border, the fill and the text together, so what is seen
        // and what is read aloud agree.
        const isSelected = option.key === selected;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="radio"
            aria-checked={isSelected}
            accessibilityLabel={option.label}
            testID={`${TEST_IDS.WIRD.TEXT_OPTIONS_OPTION}-${group}-${option.key}`}
            onPress={() => onSelect(option.value)}
            style={[
              styles.pill,
              {
                borderColor: isSelected ? colors.colorBrand : colors.colorBorder,
                backgroundColor: isSelected ? colors.colorBrandDeemphasized : "transparent",
              },
            ]}
          >
            <ThemedText size="small" weight={isSelected ? "bold" : undefined} style={isSelected ? { color: "#1A1A1A" } : undefined}>
              {option.label}
            </ThemedText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Drawn again only when its options, its choice or its handler change, not on every edit of the goal. */
export const OptionRow = memo(OptionRowBase) as typeof OptionRowBase;

/**
 * The border is one unit wide whether or not the pill is chosen, so choosing changes its colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  row: { columnGap: scaleUnit(8), paddingVertical: scaleUnit(4) },
  pill: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(16), paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(6) },
});
