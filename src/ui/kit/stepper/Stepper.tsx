// The kit's number stepper: minus, the value, plus; one adjustable element for assistive technology.
import { StyleSheet, View, type AccessibilityActionEvent } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { IconButton } from "#/ui/kit/buttons/IconButton";
import ThemedText from "#/ui/legacy/ThemedText";
import { playHaptic } from "#/ui/motion/pressBehaviour";
import { scaleUnit } from "#/ui/tokens";

/**
 * The owner holds the value; the stepper keeps no copy and asks for changes through onChange. Left
 * out, the bounds are 1 and 99 and the step is 1.
 */
export type StepperProps = {
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
  formatValue?: (value: number) => string;
  accessibilityLabel?: string;
  decrementAccessibilityLabel?: string;
  incrementAccessibilityLabel?: string;
};

/** The value one step away in `direction`, kept within min..max. */
export function stepValue(value: number, direction: 1 | -1, { min, max, step }: { min: number; max: number; step: number }): number {
  // The result is clamped, not snapped to a grid: 5 + 2 with a maximum of 6 gives 6, and stepping
  // down from there gives 4. A value already outside the bounds comes back to the nearer bound
  // when stepped towards it, unless the step carries it further in.
  return Math.min(max, Math.max(min, value + direction * step));
}

export function Stepper({
  value,
  onChange,
  min = 1,
  max = 99,
  step = 1,
  disabled = false,
  formatValue,
  accessibilityLabel,
  decrementAccessibilityLabel,
  incrementAccessibilityLabel,
}: StepperProps) {
  // A value outside the bounds can still move back in: 120 with a maximum of 99 disables plus but
  // leaves minus working.
  const canDecrease = !disabled && value > min;
  const canIncrease = !disabled && value < max;
  // The same two texts name the buttons and the row's accessibility actions.
  const decrementLabel = decrementAccessibilityLabel ?? i18n.t("decrement");
  const incrementLabel = incrementAccessibilityLabel ?? i18n.t("increment");

  // Shared by both buttons and the accessibility actions, so the haptic and the report stay the
  // same for either route.
  const change = (direction: 1 | -1) => {
    const next = stepValue(value, direction, { min, max, step });
    // A step that leads nowhere, such as a step of 0, gives neither a haptic nor a report.
    if (next === value) return;
    playHaptic("selection");
    onChange(next);
  };
  // These actions reach the row without passing through the buttons, so their isDisabled does not
  // apply and the limits are checked here again. Without the check, an increment at 120 with a
  // maximum of 99 would lower the value to 99.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === "increment" && canIncrease) change(1);
    else if (name === "decrement" && canDecrease) change(-1);
  };

  // The row is the one accessible element and its three parts are hidden from assistive
  // technology, so the value is announced once and changed through actions. The buttons have
  // haptics switched off because change plays its own; leaving them on would add a second source
  // of feedback for one press.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      aria-valuenow={value}
      aria-valuemin={min}
      aria-valuemax={max}
      accessibilityActions={[
        { name: "increment", label: incrementLabel },
        { name: "decrement", label: decrementLabel },
      ]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <IconButton
          icon="minus"
          size="sm"
          variant="outline"
          color="default"
          haptics={false}
          isDisabled={!canDecrease}
          accessibilityLabel={decrementLabel}
          onPress={() => change(-1)}
        />
      </View>
      <View style={styles.value} importantForAccessibility="no-hide-descendants" aria-hidden>
        <ThemedText type="primary" size="h4" weight="medium">
          {formatValue ? formatValue(value) : i18n.formatNumberForLocale(value)}
        </ThemedText>
      </View>
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <IconButton
          icon="add"
          size="sm"
          variant="outline"
          color="default"
          haptics={false}
          isDisabled={!canIncrease}
          accessibilityLabel={incrementLabel}
          onPress={() => change(1)}
        />
      </View>
    </View>
  );
}

export default Stepper;

/**
 * The minimum width keeps the buttons from shifting when the text grows from 9 to 10, as long as
 * both fit within it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: scaleUnit(20) },
  value: { minWidth: scaleUnit(36), alignItems: "center" },
});
