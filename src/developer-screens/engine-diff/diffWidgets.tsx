// The small widgets the engine comparison draws with: a bar that grows into place,
// the info button, a colour dot, a legend item and a cause chip.
import { useEffect, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { AnimatedView as RuntimeView, Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { Text } from "#/ui/kit";
import { Icon, PressableWithOpacity } from "#/ui/legacy";
import { BLACK, WHITE } from "#/ui/theme";
import { contrastRatio } from "#/ui/theme/semanticColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { causeInfo } from "./engineDiffInfo";
import { useDiffColors } from "./diffColors";

export const GROW_MS = 420;
const easeOut = Easing.out(Easing.cubic);

/** A view whose width or height runs from 0 % to `size` in 420 ms, easing out, after `delay` ms (holding 0 % while it waits). */
export function GrowIn({
  axis,
  size,
  delay = 0,
  style,
  children,
  testID,
}: {
  axis: "width" | "height";
  /** A percentage text, such as "42%". */
  size: string;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const target = parseFloat(size);
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withDelay(delay, withTiming(target, { duration: GROW_MS, easing: easeOut })));
  }, [delay, progress, target]);
  const grown = useAnimatedStyle(() => ({ [axis]: `${progress.value}%` }), [axis]);
  return (
    <RuntimeView testID={testID} style={[style, grown]}>
      {children}
    </RuntimeView>
  );
}

/** The tiny info icon: "About {label}" to assistive technology, with a 10-unit slop all round. */
export function InfoButton({ label, onPress, testId }: { label: string; onPress: () => void; testId?: string }) {
  return (
    <PressableWithOpacity
      accessibilityRole="button"
      accessibilityLabel={`About ${label}`}
      hitSlop={10}
      testId={testId}
      onPress={() => {
        Haptics.selection();
        onPress();
      }}
    >
      <Icon icon="filled-info" size="tiny" type="secondary" />
    </PressableWithOpacity>
  );
}

export function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

export function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legend}>
      <Dot color={color} />
      <Text type="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

/**
 * Black or white, whichever reads better on a fill. The plain luminance rule
 * (black above 0.5) leaves white on the mid-tone step-9 fills at under 4.5:1.
 */
export const textOnFill = (fill: string): string => (contrastRatio(BLACK, fill) >= contrastRatio(WHITE, fill) ? BLACK : WHITE);

/** A pill in the cause's colour with its short label; a key `CAUSES` does not hold shows "other". */
export function CauseChip({ cause }: { cause: string }) {
  const colors = useDiffColors();
  const entry = causeInfo(cause);
  const fill = colors.cause(entry);
  return (
    <View style={[styles.chip, { backgroundColor: fill }]}>
      <Text type="caption" weight="medium" style={{ color: textOnFill(fill) }}>
        {entry.short}
      </Text>
    </View>
  );
}

const DOT = scaleUnit(10);
const styles = StyleSheet.create({
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  legend: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
  chip: { borderRadius: 999, paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(2), alignSelf: "flex-start" },
});
