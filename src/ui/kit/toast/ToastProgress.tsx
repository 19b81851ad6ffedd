// The countdown strip along a toast's bottom edge: a fraction run from 1 to 0 over the
// toast's duration on the interface thread, drawn as the least bar it needs.
import { useEffect } from "react";
import { View } from "react-native";
import { Animated, cancelAnimation, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming, type SharedValue } from "#/native/animation";
import { useTheme } from "#/ui/theme/themeAccess";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import type { ToastVariant } from "./toastStore";
import { useToastItem } from "./toastItem";

const BAR_HEIGHT = 3;

const FILL: Record<ToastVariant, keyof ThemeColors> = {
  default: "primary",
  accent: "accent",
  accentAlt: "accentAlt",
  success: "success",
  warning: "warning",
  danger: "danger",
};

/** A square-cornered bar on a transparent track, filled to `fraction` with no script work per frame. */
export function CountdownBar({ fraction, variant }: { fraction: SharedValue<number>; variant: ToastVariant }) {
  const { colors } = useTheme();
  const fill = useAnimatedStyle(() => ({ width: `${Math.max(0, Math.min(1, fraction.value)) * 100}%` }));
  return (
    <View style={{ height: BAR_HEIGHT, backgroundColor: "transparent" }} accessibilityRole="progressbar">
      <Animated.View style={[{ height: BAR_HEIGHT, backgroundColor: colors[FILL[variant]] }, fill]} />
    </View>
  );
}

export function ToastProgress() {
  const { entry, isVisible, duration: length } = useToastItem();
  const reducedMotion = useReducedMotion();
  const motionOff = reducedMotion || entry.disableAnimation;
  const fraction = useSharedValue(1);

  useEffect(() => {
    cancelAnimation(fraction);
    fraction.set(1);
    if (length !== undefined && !motionOff && isVisible) fraction.set(withTiming(0, { duration: length, easing: "linear" }));
  }, [entry, length, motionOff, isVisible, fraction]);

  if (length === undefined || motionOff) return null;
  return (
    <View pointerEvents="none" style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
      <CountdownBar fraction={fraction} variant={entry.variant} />
    </View>
  );
}
