// A thin bar along the bottom of its container with two stretches sliding
// across it, left to right, until it goes away: the sign of a figure still
// being worked out.
import { useEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { AnimatedView, Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from "#/native/animation";
import { colorWithAlpha } from "#/ui/theme/colorHelpers";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The length is a share of the bar's width, so a stretch scales with its container; alpha runs
 * from 0 to 1. The duration covers one crossing and also serves as the React key below, so two
 * entries must not share one.
 */
type StretchMotion = { length: number; alpha: number; durationMs: number; delayMs: number };

// Each left edge travels from -length·W to 1.6·W.
const STRETCHES: readonly StretchMotion[] = [
  { length: 0.8, alpha: 0x70 / 255, durationMs: 1500, delayMs: 0 },
  { length: 0.5, alpha: 0xa0 / 255, durationMs: 2000, delayMs: 500 },
];

function Stretch({ width, height, color, motion }: { width: number; height: number; color: string; motion: StretchMotion }) {
  const left = useSharedValue(-motion.length * width);
  useEffect(() => {
    // The start is set again before the animation because, after a width change, the value may
    // stand midway; the timing has to run from just outside the left edge.
    left.set(-motion.length * width);
    // The delay wraps the repeat, so it is waited out once and not between crossings. At a width
    // of 300 the first stretch goes from -240 to 480 in 1500 ms, the second from -150 to 480 in
    // 2000 ms.
    left.set(withDelay(motion.delayMs, withRepeat(withTiming(1.6 * width, { duration: motion.durationMs, easing: Easing.linear }), -1)));
  }, [left, width, motion]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: left.value }] }));
  return (
    <AnimatedView style={[styles.stretch, { width: motion.length * width, height, backgroundColor: colorWithAlpha(color, motion.alpha) }, style]} />
  );
}

export function HorizontalLoadingBar({ height = scaleUnit(5), testID }: { height?: number; testID?: string }) {
  const colors = useThemeColors();
  // Zero until the first layout reports a size; no stretch is mounted before that, so none starts
  // with a travel of zero.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.bar, { height, backgroundColor: colors.colorBorder }]} onLayout={onLayout} testID={testID}>
      {width > 0
        ? STRETCHES.map((motion) => (
            <Stretch key={motion.durationMs} width={width} height={height} color={colors.colorButtonSecondary} motion={motion} />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: "100%", overflow: "hidden", alignSelf: "flex-end", borderRadius: scaleUnit(3) },
  stretch: { position: "absolute", left: 0, bottom: 0 },
});
