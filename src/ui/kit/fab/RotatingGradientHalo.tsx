/*
 * Draws a circular border and spins it through one shared angle: an effect starts or cancels the
 * endless animation, and the animated style turns that angle into a rotation.
 */
import { useEffect } from "react";
import { cancelAnimation, AnimatedView, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { useThemeColors } from "#/ui/theme";

const TURN_MS = 6000;

/** A ring of brand colours fading round the trigger, turning while `isAnimating`. */
export function RotatingGradientHalo({ size, isAnimating, opacity = 1 }: { size: number; isAnimating: boolean; opacity?: number }) {
  const colors = useThemeColors();
  const turn = useSharedValue(0);
  useEffect(() => {
    if (!isAnimating) {
      cancelAnimation(turn);
      return;
    }
    // Counting from the current angle lets a stopped ring resume where it stands. Each repeat
    // covers 360 degrees, so its two ends look the same.
    turn.set(withRepeat(withTiming(turn.value + 360, { duration: TURN_MS, easing: Easing.linear }), -1));
    return () => cancelAnimation(turn);
  }, [isAnimating, turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  // Border width is 6% of the size but at least 2: size 56 gives 3, size 20 gives 2.
  const edge = Math.max(2, Math.round(size * 0.06));
  return (
    <AnimatedView
      pointerEvents="none"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: edge,
          borderTopColor: colors.accent,
          borderRightColor: colors.accentAlt,
          borderBottomColor: "transparent",
          borderLeftColor: colors.accentAlt,
          opacity,
        },
        style,
      ]}
    />
  );
}
