// One font-size control: the title, then a small sample, the nine-position slider and a large sample.
import { useMemo } from "react";
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from "react-native";
import { logOnValueChange } from "#/platform/analytics/analytics";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { decreasedSize, increasedSize, labelStepOf, positionsOf, type FontSizeRange } from "./fontSizeSteps";

export type FontSizeControlProps = {
  title: string;
  value: number;
  range: FontSizeRange;
  sample: string;
  event: string;
  context: string;
  testIds: { decrease: string; slider: string; increase: string };
  onChange: (size: number) => void;
  titleSize?: "h7";
};

export function FontSizeControl({ title, value, range, sample, event, context, testIds, onChange, titleSize }: FontSizeControlProps) {
  const colors = useThemeColors();
  const step = useMemo(() => labelStepOf(range), [range]);
  const positions = useMemo(() => positionsOf(range), [range]);
  const set = (next: number) => {
    if (next === value) return;
    logOnValueChange(event, value, next, { Context: context });
    onChange(next);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === "increment") set(increasedSize(range, value, step));
    if (nativeEvent.actionName === "decrement") set(decreasedSize(range, value, step));
  };
  return (
    <View style={styles.control}>
      <ThemedText size={titleSize}>{title}</ThemedText>
      <View style={styles.row}>
        <Pressable testID={testIds.decrease} accessibilityRole="button" onPress={() => set(decreasedSize(range, value, step))}>
          <ThemedText size="base" allowFontScaling={false}>
            {sample}
          </ThemedText>
        </Pressable>
        <View
          testID={testIds.slider}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={title}
          accessibilityValue={{ min: range[0], max: range[1], now: value }}
          accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
          onAccessibilityAction={onAccessibilityAction}
          style={styles.track}
        >
          <View style={[styles.line, { backgroundColor: colors.colorBorder }]} />
          {positions.map((position) => (
            <Pressable
              key={position}
              testID={`${testIds.slider}-${position}`}
              accessibilityLabel={String(position)}
              onPress={() => set(position)}
              hitSlop={scaleUnit(8)}
              style={[
                styles.stop,
                { backgroundColor: position <= value ? colors.colorButtonPrimary : colors.colorBorder },
                position === value ? styles.thumb : null,
              ]}
            />
          ))}
        </View>
        <Pressable testID={testIds.increase} accessibilityRole="button" onPress={() => set(increasedSize(range, value, step))}>
          <ThemedText size="h4" allowFontScaling={false}>
            {sample}
          </ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { gap: scaleUnit(8) },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
  track: { flex: 1, height: scaleUnit(28), flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  line: { position: "absolute", left: 0, right: 0, height: scaleUnit(2) },
  stop: { width: scaleUnit(8), height: scaleUnit(8), borderRadius: scaleUnit(4) },
  thumb: { width: scaleUnit(20), height: scaleUnit(20), borderRadius: scaleUnit(10) },
});
