import { useMemo } from "react";
import { AnimatedView, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import type { FabEducationFeedback, FabPressFeedbackOptions } from "#/reader";
import { useThemeColors } from "#/ui/theme";

const RELEASE_MS = 200;

/** The button's press glow: it brightens over the hold and fades when the finger lifts. */
export function useFabEducation({
  enabled,
  size,
  holdDurationMs,
  isFocused,
  showEducation,
  pressFeedbackEnabled,
}: FabPressFeedbackOptions): FabEducationFeedback {
  const colors = useThemeColors();
  const glow = useSharedValue(0);
  const style = useAnimatedStyle(() => ({ opacity: glow.value }));
  return useMemo(() => {
    if (!enabled) return { decoration: null };
    const lit = showEducation && isFocused ? 0.35 : 0;
    return {
      onPressIn: () => {
        if (pressFeedbackEnabled) glow.set(withTiming(0.6, { duration: holdDurationMs }));
      },
      onPressOut: () => {
        glow.set(withTiming(lit, { duration: RELEASE_MS }));
      },
      onLongPress: () => {
        glow.set(withTiming(lit, { duration: RELEASE_MS }));
      },
      decoration: (
        <AnimatedView
          pointerEvents="none"
          style={[{ position: "absolute", width: size, height: size, borderRadius: size / 2, backgroundColor: colors.colorEducationBorder }, style]}
        />
      ),
    };
  }, [enabled, showEducation, isFocused, pressFeedbackEnabled, holdDurationMs, size, colors.colorEducationBorder, glow, style]);
}
