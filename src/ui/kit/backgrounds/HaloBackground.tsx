// A soft tinted disc behind an icon; a new colour eases in.
import type { ReactNode } from "react";
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { parseColor, rgba } from "#/ui/theme/colorHelpers";

export type HaloBackgroundProps = {
  size: number;
  color: string;
  tintAlpha?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A colour that cannot be parsed comes back as it was given, so `tintAlpha` has no effect on it.
 */
export function haloTint(color: string, tintAlpha: number): string {
  const parts = parseColor(color);
  return parts ? rgba(parts, tintAlpha) : color;
}

/**
 * The radius is half the size, so a size of 48 gets 24 and becomes a full circle. On iOS the
 * shadow takes the colour without the tint and eases along with the background; elsewhere both the
 * shadow colour and the shadow style are left out. `style` comes last and can override the size
 * and radius.
 */
export function HaloBackground({ size, color, tintAlpha = 0.15, duration = 350, style, children }: HaloBackgroundProps) {
  const ios = Platform.OS === "ios";
  return (
    <AnimatedView
      animate={ios ? { backgroundColor: haloTint(color, tintAlpha), shadowColor: color } : { backgroundColor: haloTint(color, tintAlpha) }}
      transition={{ type: "timing", duration, easing: "easeInOut" }}
      style={[styles.halo, { width: size, height: size, borderRadius: size / 2 }, ios ? styles.shadow : null, style]}
    >
      {children}
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  halo: { alignItems: "center", justifyContent: "center" },
  shadow: { shadowOffset: { width: 0, height: 16 }, shadowOpacity: 0.5, shadowRadius: 20 },
});
