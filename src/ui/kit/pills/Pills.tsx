// Single-choice pills for settings cards: presets (`OptionPills`) and modes (`TogglePills`).
import type { ReactNode } from "react";
import { StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import ThemedText from "#/ui/legacy/ThemedText";
import { Pressable } from "#/ui/motion/Pressable";
import { colorWithAlpha } from "#/ui/theme/colorHelpers";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens";

export type PillValue = string | number;
export type PillOption<V extends PillValue = PillValue> = { value: V; label: string; accessibilityLabel?: string; disabled?: boolean };
type PillsProps<V extends PillValue> = {
  options: readonly PillOption<V>[];
  /**
   * Undefined equals no option's value, so the row then shows no pill as selected.
   */
  value: V | undefined;
  onChange: (value: V) => void;
  testIdPrefix?: string;
};

/**
 * Extends the touch area past the pill's edge. Before scaling, 6 above and 6 below add up to the
 * 12 row gap, so areas in neighbouring rows meet without overlapping; sideways, 3 + 3 stays within
 * the 8 column gap. Raise these only together with the gaps in `toggleLine`.
 */
const TOGGLE_SLOP = { top: scaleUnit(6), bottom: scaleUnit(6), left: scaleUnit(3), right: scaleUnit(3) };

type PillProps<V extends PillValue> = {
  option: PillOption<V>;
  selected: boolean;
  onChange: (value: V) => void;
  testIdPrefix?: string;
  look: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  children: ReactNode;
};

/**
 * Holds the behaviour both rows share, while the row decides selection, styling and label. A
 * selected pill stays enabled but is silent: it plays no haptic and reports nothing. Disabling is
 * left to Pressable, so there is no check for it in the press handler.
 */
function Pill<V extends PillValue>({ option, selected, onChange, testIdPrefix, look, hitSlop, children }: PillProps<V>) {
  return (
    <Pressable
      feedback="opacity"
      haptics={selected ? false : "selection"}
      isDisabled={option.disabled ?? false}
      onPress={() => {
        // Presses still arrive on the selected pill, and without this check the owner would be
        // told of a change to the value it already has.
        if (!selected) onChange(option.value);
      }}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // A button tells its state as pressed: "selected" belongs to tabs and options, not buttons.
      aria-pressed={selected}
      accessibilityLabel={option.accessibilityLabel ?? option.label}
      testId={testIdPrefix ? `${testIdPrefix}-${String(option.value)}` : undefined}
      hitSlop={hitSlop}
      style={look}
    >
      {children}
    </Pressable>
  );
}

/**
 * The row keeps no selection of its own: a press only calls `onChange`, and the highlight moves
 * once the owner passes a new `value`.
 */
export function OptionPills<V extends PillValue>({
  options,
  value,
  onChange,
  selectedColor,
  testIdPrefix,
}: PillsProps<V> & { selectedColor?: string }) {
  const colors = useThemeColors();
  // The theme colour steps in only when no colour was given; border and tint both derive from the
  // result.
  const chosen = selectedColor ?? colors.colorOptionPillSelected;
  return (
    <View style={styles.optionLine}>
      {options.map((option) => {
        // Strict equality keeps types apart: with value 5, an option holding "5" stays unselected.
        const selected = option.value === value;
        // Selection changes colours only. The border width comes from `optionPill` in both states,
        // so pills do not shift when the choice moves.
        const look = [
          styles.optionPill,
          selected ? { borderColor: chosen, backgroundColor: colorWithAlpha(chosen, 0.05) } : { borderColor: colors.colorBorderStrong },
        ];
        // Only the visible text is upper-cased. Pill takes its accessibility label from the option
        // itself, so screen readers get the original casing.
        return (
          <Pill key={String(option.value)} option={option} selected={selected} onChange={onChange} testIdPrefix={testIdPrefix} look={look}>
            <ThemedText type="primary" size="small" weight="medium" numberOfLines={1}>
              {option.label.toLocaleUpperCase(i18n.locale)}
            </ThemedText>
          </Pill>
        );
      })}
    </View>
  );
}

/**
 * Differs from OptionPills in keeping labels as written, taking its selected colours from the
 * theme alone, and widening each pill's touch area.
 */
export function TogglePills<V extends PillValue>({ options, value, onChange, testIdPrefix }: PillsProps<V>) {
  const colors = useThemeColors();
  return (
    <View style={styles.toggleLine}>
      {options.map((option) => {
        const selected = option.value === value;
        const look = [
          styles.togglePill,
          selected
            ? { borderColor: colors.colorBorderStrong, backgroundColor: colorWithAlpha(colors.colorBorderStrong, 0.2) }
            : { borderColor: colors.colorBorder },
        ];
        return (
          <Pill
            key={String(option.value)}
            option={option}
            selected={selected}
            onChange={onChange}
            testIdPrefix={testIdPrefix}
            look={look}
            hitSlop={TOGGLE_SLOP}
          >
            {/* On the selected pill's tint the secondary grey falls short of a readable contrast. */}
            <ThemedText type={selected ? "primary" : "secondary"} size="base" weight="bold" numberOfLines={1}>
              {option.label}
            </ThemedText>
          </Pill>
        );
      })}
    </View>
  );
}

/**
 * Both rows wrap onto further centred lines when the pills do not fit. The toggle radius is far
 * larger than half the pill's usual height, which rounds its ends fully, and the minimum widths
 * keep very short labels from making slivers.
 */
const styles = StyleSheet.create({
  optionLine: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", columnGap: scaleUnit(6), rowGap: scaleUnit(6) },
  toggleLine: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", columnGap: scaleUnit(8), rowGap: scaleUnit(12) },
  optionPill: {
    borderWidth: 1,
    borderRadius: scaleUnit(4),
    paddingHorizontal: scaleUnit(8),
    paddingVertical: scaleUnit(4),
    minWidth: scaleUnit(28),
    alignItems: "center",
    justifyContent: "center",
  },
  togglePill: {
    borderWidth: 1,
    borderRadius: scaleUnit(100),
    paddingHorizontal: scaleUnit(14),
    paddingVertical: scaleUnit(8),
    minWidth: scaleUnit(36),
    alignItems: "center",
    justifyContent: "center",
  },
});
