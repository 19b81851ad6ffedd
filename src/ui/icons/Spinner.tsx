/*
 * Draws two icons on top of each other, a faint full track and an arc in the full colour, inside
 * one animated view that fades in and turns. The view turns both together, and the caller's style
 * is applied to it last. Reduced motion takes the rotation out of the start, the target and the
 * transition alike, leaving the fade.
 */
import { memo } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useReducedMotion } from "#/native/animation";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { FAST_OUT_EASING, type TransitionSpec } from "#/ui/motion/presets";
import { useTheme } from "#/ui/theme/themeAccess";
import { TEXT_COLOR_ROLE, type TextColor } from "#/ui/kit/text/textColors";
import { parseColor, rgba } from "./color";
import { HIDDEN_FROM_ACCESSIBILITY, Icon } from "./Icon";
import { iconPoints, type IconSize } from "./iconSize";

/**
 * Multiplies the colour's own alpha instead of replacing it: a colour at 0.5 gives a track at 0.1.
 */
const TRACK_ALPHA = 0.2;
const TURN_MS = 800;
const FADE_MS = 150;

export type SpinnerProps = {
  size?: IconSize;
  color?: TextColor;
  delay?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The kit's busy indicator: an arc turning over a faint track, fading in after `delay`. */
export const Spinner = memo(function Spinner({ size, color = "default", delay = 0, accessibilityLabel, style, testID }: SpinnerProps) {
  const theme = useTheme();
  const reduceMotion = useReducedMotion();
  const points = iconPoints(size);
  const base = parseColor(theme.colors[TEXT_COLOR_ROLE[color] ?? TEXT_COLOR_ROLE.default]);
  // Passed as a style because no colour name stands for this fainter shade, and Icon takes a
  // style's colour over its colour name.
  const track = { color: rgba(base, base.a * TRACK_ALPHA) };
  // The delay belongs to the fade alone; the rotation has none.
  const fade = { type: "timing", duration: FADE_MS, easing: FAST_OUT_EASING, delay } as const;
  const transition: TransitionSpec = reduceMotion
    ? { opacity: fade }
    : { opacity: fade, transform: { type: "timing", duration: TURN_MS, easing: "linear", loop: "repeat" } };
  // Without a label the spinner is decoration and stays hidden from screen readers, busy state
  // included.
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: "progressbar" as const, accessibilityLabel, accessibilityState: { busy: true }, "aria-busy": true }
    : HIDDEN_FROM_ACCESSIBILITY;
  return (
    <AnimatedView
      testID={testID}
      {...(a11y as object)}
      initialAnimate={reduceMotion ? { opacity: 0 } : { opacity: 0, rotate: 0 }}
      animate={reduceMotion ? { opacity: 1 } : { opacity: 1, rotate: 360 }}
      transition={transition}
      style={[{ width: points, height: points, alignItems: "center", justifyContent: "center" }, style]}
    >
      <Icon icon="spinner-track" size={points} style={track} />
      <View style={styles.arc} pointerEvents="none">
        <Icon icon="spinner-arc" size={points} color={color} />
      </View>
    </AnimatedView>
  );
});

const styles = StyleSheet.create({
  arc: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, alignItems: "center", justifyContent: "center" },
});
