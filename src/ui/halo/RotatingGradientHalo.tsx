/*
 * Draws a ring that does not take touches and spins it through a shared value running from 0 to 1,
 * which the animated style turns into degrees. When isAnimating goes false the turn is cancelled
 * and the ring stays drawn at its current angle.
 */
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { AnimatedView, cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

const TURN_MS = 3000;
const RING_WIDTH = scaleUnit(3);

type Props = { size: number; isAnimating: boolean };

/** A ring around a round button of the given size, turning while isAnimating. */
export function RotatingGradientHalo({ size, isAnimating }: Props) {
  const colors = useThemeColors();
  const turn = useSharedValue(0);

  useEffect(() => {
    if (!isAnimating) return;
    // A timing starts from the current value, so without this reset a restart would loop over part
    // of a turn.
    turn.set(0);
    // Each pass jumps from 1 back to 0, which is the same angle, and linear easing keeps the speed
    // even across that seam.
    turn.set(withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1));
    return () => cancelAnimation(turn);
  }, [isAnimating, turn]);

  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  // Two ring widths per side: the border and an equal gap. With a ring width of 3, size 40 gives
  // 52, and the margin of -6 centres it.
  const outer = size + RING_WIDTH * 4;
  return (
    <AnimatedView
      pointerEvents="none"
      style={[
        styles.ring,
        {
          width: outer,
          height: outer,
          borderRadius: outer / 2,
          margin: -(outer - size) / 2,
          borderWidth: RING_WIDTH,
          borderTopColor: colors.colorBrand,
          borderRightColor: colors.colorBrandAlt,
          borderBottomColor: colors.colorBrandDeemphasized,
          borderLeftColor: "transparent",
        },
        rotation,
      ]}
    />
  );
}

const styles = StyleSheet.create({ ring: { position: "absolute" } });
