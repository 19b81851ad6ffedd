// One font-size control: the title, then a small sample, the nine-position slider and a large sample.
// The slider reports once a drag, a tap on its track or an accessibility step is done.
import { useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { logOnValueChange } from "#/platform/analytics/analytics";
import { Slider } from "#/ui/kit/slider";
import { ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { decreasedSize, FONT_SIZE_STEPS, increasedSize, labelStepOf, snapToPosition, type FontSizeRange } from "./fontSizeSteps";

/**
 * The current size belongs to the parent. The control keeps no copy, so the parent must store what
 * onChange reports and pass it back as value.
 */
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

/**
 * Joins three ways of changing one size: the small sample steps down, the large one steps up, and
 * the slider's final value is snapped to a position. They all end in the same setter, so logging
 * and reporting work alike for each.
 */
export function FontSizeControl({ title, value, range, sample, event, context, testIds, onChange, titleSize }: FontSizeControlProps) {
  // Used by the two sample buttons; the slider works with its own positions. It is worked out
  // again when a different range array is passed.
  const step = useMemo(() => labelStepOf(range), [range]);
  const set = (next: number) => {
    // A drag that ends on the current size stops here, so nothing is logged or reported. A real
    // change is logged with the old and new sizes.
    if (next === value) return;
    logOnValueChange(event, value, next, { Context: context });
    onChange(next);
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
        <Slider
          testId={testIds.slider}
          accessibilityLabel={title}
          minimumValue={range[0]}
          maximumValue={range[1]}
          steps={FONT_SIZE_STEPS}
          value={value}
          onSlidingComplete={(next) => set(snapToPosition(range, next))}
          style={styles.track}
        />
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
  track: { flex: 1 },
});
