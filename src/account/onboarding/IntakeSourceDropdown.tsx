/*
 * Draws a single-choice dropdown whose chosen value belongs to the parent; only whether the list
 * is open is kept here. Pressing the row toggles the list, and pressing an option reports its
 * value and closes the list. The new label appears once the parent passes that value back in. The
 * list is laid out in the normal flow, so opening it pushes down what follows.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Icon, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Values must be unique within a list: each one is also the React key and the end of the option's
 * test id.
 */
export type DropdownOption<T extends string> = { value: T; label: string };

type Props<T extends string> = {
  options: readonly DropdownOption<T>[];
  /**
   * Null means nothing has been chosen yet.
   */
  value: T | null;
  onChange: (value: T) => void;
  placeholder: string;
};

/**
 * A longer list scrolls inside this height; nestedScrollEnabled lets it do so on Android within a
 * scrolling parent.
 */
const LIST_MAX_HEIGHT = scaleUnit(280);

/** A bordered row that opens the list of sources under it; choosing one closes it. */
export function IntakeSourceDropdown<T extends string>({ options, value, onChange, placeholder }: Props<T>) {
  const colors = useThemeColors();
  const [isOpen, setOpen] = useState(false);
  // A value that matches no option, null included, leaves this undefined, and the row shows the
  // placeholder.
  const chosen = options.find((option) => option.value === value);
  return (
    <View>
      <Pressable
        testID={TEST_IDS.AUTH.INTAKE_SOURCE_DROPDOWN}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setOpen((open) => !open)}
        style={[styles.row, { borderColor: colors.colorBorder }]}
      >
        {/* The placeholder in the secondary colour: the tertiary grey does not read on the white panel. */}
        <ThemedText type={chosen ? "primary" : "secondary"} style={styles.label}>
          {chosen ? chosen.label : placeholder}
        </ThemedText>
        <Icon icon={isOpen ? "chevron-up" : "chevron-down"} size="small" />
      </Pressable>
      {isOpen ? (
        <ScrollView
          style={[styles.list, { borderColor: colors.colorBorder, backgroundColor: colors.colorSurfaceBackgroundPrimary }]}
          nestedScrollEnabled
        >
          {options.map((option) => (
            <Pressable
              key={option.value}
              testID={`${TEST_IDS.AUTH.INTAKE_SOURCE_OPTION}-${option.value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: option.value === value }}
              onPress={() => {
                // Runs even when the pressed option is the chosen one already, so the parent must
                // accept the same value again.
                onChange(option.value);
                setOpen(false);
              }}
              style={styles.option}
            >
              <ThemedText weight={option.value === value ? "bold" : undefined}>{option.label}</ThemedText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The label's flex takes up the free width, which holds the chevron at the row's far end whatever
 * the text's length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(8),
    paddingHorizontal: scaleUnit(12),
    minHeight: scaleUnit(48),
  },
  label: { flex: 1 },
  list: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), marginTop: scaleUnit(4), maxHeight: LIST_MAX_HEIGHT, flexShrink: 1 },
  option: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(12) },
});
