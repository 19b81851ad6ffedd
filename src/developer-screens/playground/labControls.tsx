// The haptics laboratory's small controls: a bordered choice chip, a labelled switch and a
// labelled slider that takes its value only when a slide completes.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "#/ui/kit";
import { Slider } from "#/ui/kit/slider";
import { Switch } from "#/ui/kit/toggles/Switch";
import { PressableWithOpacity } from "#/ui/legacy";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { stepCount } from "./fabHapticsModel";

export type ChoiceProps = { label: string; selected?: boolean; onPress: () => void; testId?: string };

/** A chip; it reports a selected state only when `selected` is given. */
export function Choice({ label, selected, onPress, testId }: ChoiceProps) {
  const { colors } = useTheme();
  return (
    <PressableWithOpacity
      testId={testId}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { borderColor: colors.accent, backgroundColor: colors.surfaceSecondary }
          : { borderColor: colors.separator, backgroundColor: colors.surface },
      ]}
    >
      <Text type="bodyXs" weight={selected ? "bold" : "medium"}>
        {label}
      </Text>
    </PressableWithOpacity>
  );
}

export type ToggleProps = { label: string; value: boolean; onChange: (value: boolean) => void };

/** A label taking the free width and the switch, named by the label. */
export function Toggle({ label, value, onChange }: ToggleProps) {
  return (
    <View style={styles.toggle}>
      <Text type="bodySm" weight="medium" style={styles.grow}>
        {label}
      </Text>
      <Switch isSelected={value} onSelectedChange={onChange} color="accent" accessibilityLabel={label} />
    </View>
  );
}

export type LabSliderProps = {
  title: string;
  label: string;
  range: { min: number; max: number; step: number };
  value: number;
  onStart: () => void;
  onComplete: (value: number) => void;
  testId: string;
};

/** A slider under its title; a slide's start and completion reach the owner, its moves do not. */
export function LabSlider({ title, label, range, value, onStart, onComplete, testId }: LabSliderProps) {
  return (
    <View style={styles.slider}>
      <Text type="bodySm" weight="medium" tabularNums>
        {title}
      </Text>
      <Slider
        minimumValue={range.min}
        maximumValue={range.max}
        steps={stepCount(range)}
        value={value}
        onSlidingStart={onStart}
        onSlidingComplete={onComplete}
        accessibilityLabel={label}
        testId={testId}
      />
    </View>
  );
}

export function ChoiceRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: scaleUnit(14), paddingHorizontal: scaleUnit(10), paddingVertical: scaleUnit(6) },
  toggle: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12), paddingVertical: scaleUnit(4) },
  grow: { flex: 1 },
  slider: { gap: scaleUnit(4) },
  row: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
});
