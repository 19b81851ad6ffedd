// A blank card behind the top one; the card right behind takes on an idle question card's
// look as the top card is dragged away.
import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Animated, interpolateColor, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { GradientBackground } from "#/ui/kit";
import { useThemeColors } from "#/ui/theme/useThemeColors";

/**
 * Gives how far a card has turned into a question card, from 0 for blank to 1 for the full look.
 * At index 1 a progress of 0.4 gives 0.4, and 1.3 is cut to 1; at index 2 the result is 0 whatever
 * the drag.
 */
export const placeholderWeight = (stackIndex: number, topProgress: number) => (stackIndex === 1 ? Math.min(topProgress, 1) : 0);

export default function SpotTestingPlaceholderCard({
  stackIndex,
  topCardSwipeProgress,
}: {
  stackIndex: number;
  topCardSwipeProgress: SharedValue<number>;
}) {
  const colors = useThemeColors();
  // Zero stands for not yet measured, and the gradient is not mounted until a layout reports a
  // real width.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new size object would cause a render even with equal numbers, so the state is set only on
    // a real change.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // Reading the shared value inside the animated style lets the colour follow the drag without a
  // React render per frame.
  const background = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      placeholderWeight(stackIndex, topCardSwipeProgress.value),
      [0, 1],
      [colors.colorSpotTestingPlaceholderCardBackground, colors.colorSpotTestingCardBackground],
    ),
  }));
  // Uses the same weight as the background, so gradient and colour arrive in step.
  const gradient = useAnimatedStyle(() => ({ opacity: placeholderWeight(stackIndex, topCardSwipeProgress.value) }));
  // Cards deeper than index 1 would have a gradient of opacity 0, so they do not mount one at all.
  return (
    <Animated.View style={[styles.card, background]} onLayout={onLayout} testID="spot-testing-placeholder-card">
      {stackIndex <= 1 && size.width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, gradient]}>
          <GradientBackground
            type="radial"
            colors={[colors.colorSpotTestingCardRadialGradientFrom, colors.colorSpotTestingCardRadialGradientTo]}
            positions={[0.5, 1]}
            radius={{ x: 0.6, y: 0.5 }}
            radiusScale={1.5}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
      <View />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ card: { flex: 1 } });
