// A dark-mode switch: the kit switch's track, thumb and motion, with a drawn sun and moon that
// cross-fade in the thumb and, on request, make a full turn as the thumb slides. Not a kit part.
import { useRef, useState } from "react";
import { Pressable as PlatformPressable, StyleSheet } from "react-native";
import { useReducedMotion } from "#/native/animation";
import { VectorPicture, type VectorLayer } from "#/native/svg";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { pressBehaviour } from "#/ui/motion/pressBehaviour";
import { NO_MOTION, type TransitionSpec } from "#/ui/motion/presets";
import { isRTL } from "#/ui/rtl/rtl";
import { BLACK, BLACK_ALPHA, useTheme, WHITE } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";

// Sizes in points, computed once when the module loads.
const TRACK_WIDTH = scaleUnit(52);
const TRACK_HEIGHT = scaleUnit(32);
const INSET = scaleUnit(2);
const THUMB = TRACK_HEIGHT - 2 * INSET;
const ICON = scaleUnit(16);
// Toward the end edge, and the turn with it: both run the other way right to left.
const TRAVEL = TRACK_WIDTH - THUMB - 2 * INSET;
const HELD_SCALE = 1.12;
const SLOP = { top: 8, bottom: 8, left: 4, right: 4 };

const SLIDE = { type: "spring", stiffness: 438.65, damping: 31.42, mass: 1 } as const;
const FADE = { type: "timing", duration: 180, easing: [0.25, 0.1, 0.25, 1] } as const;
const TURN_TIMING = { type: "timing", duration: 400, easing: [0.23, 1, 0.32, 1] } as const;

const SUN_RAYS = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4;
  const [sx, sy] = [Math.sin(angle), -Math.cos(angle)];
  const at = (r: number) => `${(12 + r * sx).toFixed(3)} ${(12 + r * sy).toFixed(3)}`;
  return `M${at(8)} L${at(10)}`;
}).join(" ");

/** A circle of radius 4 and eight rays from 8 to 10 units, one every 45 degrees from straight up. */
export const SUN_LAYERS: readonly VectorLayer[] = [
  { d: "M16 12 A4 4 0 1 1 8 12 A4 4 0 1 1 16 12 Z", stroke: BLACK_ALPHA[11], strokeWidth: 2 },
  { d: SUN_RAYS, stroke: BLACK_ALPHA[11], strokeWidth: 2 },
];

/** Three quarters of a circle of radius 9, top through left and bottom to right, closed through the centre. */
// The closing arc runs on the circle through the right point, the top point and the centre:
// centred at (16.5, 7.5), radius 4.5√2, half a turn clockwise from right to top.
const BITE = (4.5 * Math.SQRT2).toFixed(3);
export const moonLayers = (accent: string): readonly VectorLayer[] => [
  { d: `M12 3 A9 9 0 1 0 21 12 A${BITE} ${BITE} 0 0 1 12 3 Z`, fill: accent, stroke: accent, strokeWidth: 2 },
];

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  onFill: {
    position: "absolute",
    top: -HAIRLINE_WIDTH,
    bottom: -HAIRLINE_WIDTH,
    left: -HAIRLINE_WIDTH,
    right: -HAIRLINE_WIDTH,
    borderRadius: TRACK_HEIGHT,
  },
  thumb: {
    position: "absolute",
    top: INSET,
    start: INSET,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: WHITE,
    shadowColor: BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  iconLayer: { position: "absolute", top: 0, bottom: 0, left: 0, right: 0, alignItems: "center", justifyContent: "center" },
});

export type ThemeSwitchPose = { fill: number; translateX: number; sun: number; moon: number; rotate: number };

/** Where every layer stands for a value; the turn only when asked for. */
export const poseFor = (isSelected: boolean, spin: boolean, rtl = isRTL): ThemeSwitchPose => ({
  fill: isSelected ? 1 : 0,
  translateX: isSelected ? (rtl ? -TRAVEL : TRAVEL) : 0,
  sun: isSelected ? 0 : 1,
  moon: isSelected ? 1 : 0,
  rotate: spin && isSelected ? (rtl ? -360 : 360) : 0,
});

export type ThemeSwitchProps = {
  isSelected: boolean;
  onSelectedChange: (next: boolean) => void;
  spin?: boolean;
  accessibilityLabel: string;
  testId?: string;
};

export function ThemeSwitch({ isSelected, onSelectedChange, spin = false, accessibilityLabel, testId }: ThemeSwitchProps) {
  const { colors } = useTheme();
  const reduceMotion = useReducedMotion();
  const atMount = useRef(poseFor(isSelected, spin)).current;
  const [isHeld, setHeld] = useState(false);
  const pose = poseFor(isSelected, spin);
  const { onPress, disabled, ...a11y } = pressBehaviour({
    haptics: "toggle",
    accessibilityRole: "switch",
    accessibilityState: { checked: isSelected },
    accessibilityLabel,
    testId,
    onPress: () => onSelectedChange(!isSelected),
  });
  const thumbMotion: TransitionSpec = reduceMotion ? NO_MOTION : SLIDE;
  const iconMotion: TransitionSpec = { opacity: FADE, transform: reduceMotion ? NO_MOTION : TURN_TIMING };

  return (
    <PlatformPressable
      {...(a11y as object)}
      aria-checked={isSelected}
      onPress={onPress}
      disabled={disabled}
      hitSlop={SLOP}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      accessible
      focusable
      collapsable={false}
      style={[styles.track, { backgroundColor: colors.border }]}
    >
      <AnimatedView
        pointerEvents="none"
        style={[styles.onFill, { backgroundColor: colors.accent }]}
        initialAnimate={{ opacity: atMount.fill }}
        animate={{ opacity: pose.fill }}
        transition={FADE}
        {...({ dataSet: { part: "theme-switch-fill" } } as object)}
      />
      <AnimatedView
        pointerEvents="none"
        style={styles.thumb}
        initialAnimate={{ translateX: atMount.translateX, scale: 1 }}
        animate={{ translateX: pose.translateX, scale: isHeld && !reduceMotion ? HELD_SCALE : 1 }}
        transition={thumbMotion}
        {...({ dataSet: { part: "theme-switch-thumb" } } as object)}
      >
        <AnimatedView
          pointerEvents="none"
          style={styles.iconLayer}
          initialAnimate={{ opacity: atMount.sun, rotate: atMount.rotate }}
          animate={{ opacity: pose.sun, rotate: pose.rotate }}
          transition={iconMotion}
          {...({ dataSet: { part: "theme-switch-sun" } } as object)}
        >
          <VectorPicture width={ICON} height={ICON} viewBox="0 0 24 24" layers={SUN_LAYERS} />
        </AnimatedView>
        <AnimatedView
          pointerEvents="none"
          style={styles.iconLayer}
          initialAnimate={{ opacity: atMount.moon, rotate: atMount.rotate }}
          animate={{ opacity: pose.moon, rotate: pose.rotate }}
          transition={iconMotion}
          {...({ dataSet: { part: "theme-switch-moon" } } as object)}
        >
          <VectorPicture width={ICON} height={ICON} viewBox="0 0 24 24" layers={moonLayers(colors.accent)} />
        </AnimatedView>
      </AnimatedView>
    </PlatformPressable>
  );
}
