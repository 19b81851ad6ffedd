/*
 * Renders a platform pressable whose feedback is driven by two shared values: `held`, which goes
 * from 0 to 1 while pressed, and `dim`, which follows the disabled state. The animated styles for
 * the box, the tint layer and the highlight all derive from them. `pressBehaviour` supplies the
 * press handler, haptic and accessibility props, while press-in and press-out are handled here. An
 * `isHeld` ref links the two, so a release only follows a press-in that was accepted.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Pressable as PlatformPressable,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { AnimatedView, createAnimatedComponent, makeMutable, useAnimatedStyle, withSpring, withTiming, type SharedValue } from "#/native/animation";
import { useSelfDim } from "#/ui/kit/primitives/dim";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { DIM_TIMING, PRESS_MS, PRESS_SCALE, PRESS_SPRING, PRESS_TIMING } from "./presets";
import { pressBehaviour, type HapticsKind } from "./pressBehaviour";

/**
 * Built once at module level; creating it during render would give a new component type each time
 * and remount the element.
 */
const AnimatedPressable = createAnimatedComponent(PlatformPressable);

export const DISABLED_OPACITY = 0.4;
// How far an "opacity" box dims and how strong the "highlight" fill is while held.
const OPACITY_PRESSED = 0.6;
const HIGHLIGHT_ALPHA = 0.08;

export type PressableProps = {
  feedback?: "highlight" | "scale" | "opacity" | "none";
  scale?: number;
  animation?: "spring" | "timing";
  /**
   * `amount` is the opacity the tint layer reaches when fully held. A tint replaces the highlight
   * and always fades by timing, whatever `animation` says.
   */
  tint?: { style: StyleProp<ViewStyle>; amount: number };
  haptics?: HapticsKind;
  isDisabled?: boolean;
  isBusy?: boolean;
  hitSlop?: number | Insets;
  testId?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function drive(value: SharedValue<number>, to: number, animation: "spring" | "timing") {
  value.set(animation === "spring" ? withSpring(to, PRESS_SPRING) : withTiming(to, { duration: PRESS_TIMING.duration, easing: PRESS_TIMING.easing }));
}

/** The kit's press surface: visual feedback while held, a haptic on release, dimmed and inert while disabled. */
// Roles whose checked state the browser host reads from an attribute of its own.
const CHECKABLE_ROLES = new Set<string>(["switch", "radio", "checkbox"]);

export function Pressable({
  feedback = "highlight",
  scale = PRESS_SCALE,
  animation = "spring",
  tint,
  haptics = "subtle",
  isDisabled = false,
  isBusy = false,
  hitSlop,
  testId,
  onPress,
  onPressIn,
  onPressOut,
  style,
  children,
  ...rest
}: PressableProps) {
  const colors = useThemeColors();
  const [held] = useState(() => makeMutable(0));
  // Inside a container that already dims its content, a disabled element does not dim again.
  const selfDim = useSelfDim(isDisabled);
  // Starts at the current state, so an element mounted disabled appears dimmed without fading.
  const [dim] = useState(() => makeMutable(selfDim ? DISABLED_OPACITY : 1));
  const [tintShown, setTintShown] = useState(false);

  useEffect(() => {
    dim.set(withTiming(selfDim ? DISABLED_OPACITY : 1, { duration: DIM_TIMING.duration, easing: DIM_TIMING.easing }));
  }, [selfDim, dim]);

  // `rest` carries the accessibility props and `onLayout`; the feedback props were taken out above
  // and do not reach the platform element.
  const press = pressBehaviour({ onPress, haptics, isDisabled, isBusy, testId, ...rest });
  const ignored = isDisabled || isBusy;

  const box = useAnimatedStyle(() => {
    const h = held.value;
    // Dimming and press feedback multiply into one opacity. Fully held with "opacity" feedback
    // gives 1 - 0.4 * 1 = 0.6 of the dimmed value, and half held gives 0.8.
    const out: Record<string, unknown> = { opacity: dim.value * (feedback === "opacity" ? 1 - (1 - OPACITY_PRESSED) * h : 1) };
    // With the default scale of 0.98, half held gives 1 - 0.02 * 0.5 = 0.99.
    if (feedback === "scale") out.transform = [{ scale: 1 - (1 - scale) * h }];
    return out;
  }, [feedback, scale]);
  const layer = useAnimatedStyle(() => ({ opacity: held.value * (tint ? tint.amount : 1) }), [tint?.amount]);
  const highlight = useAnimatedStyle(() => ({ opacity: held.value * HIGHLIGHT_ALPHA }));

  // A press that began while enabled is let go of even if the element turns busy or disabled
  // before the finger lifts, so its held look never stays on.
  const isHeld = useRef(false);
  // Clears the ref before animating, so a press-out arriving afterwards finds nothing to release.
  const release = () => {
    isHeld.current = false;
    if (tint) held.set(withTiming(0, { duration: PRESS_MS }));
    else drive(held, 0, animation);
  };
  useEffect(() => {
    // Only the held look is undone here. The later press-out returns early, so `onPressOut` is not
    // called for such a press.
    if (ignored && isHeld.current) release();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ignored]);

  const pressIn = () => {
    if (ignored) return;
    isHeld.current = true;
    // The layer is mounted on the first press and then stays, which lets it fade out after release
    // and spares untouched controls an extra view.
    if (tint) setTintShown(true);
    if (feedback !== "none" || tint) {
      if (tint) held.set(withTiming(1, { duration: PRESS_MS }));
      else drive(held, 1, animation);
    }
    onPressIn?.();
  };
  const pressOut = () => {
    // Press-outs whose press-in was ignored stop here, so `onPressOut` never runs without an
    // accepted press-in.
    if (!isHeld.current) return;
    release();
    onPressOut?.();
  };

  const showHighlight = feedback === "highlight" && !tint;
  return (
    <AnimatedPressable
      {...press}
      hitSlop={hitSlop}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[style, box]}
      aria-disabled={isDisabled}
      aria-busy={isBusy}
      aria-checked={CHECKABLE_ROLES.has(rest.accessibilityRole ?? "none") ? rest.accessibilityState?.checked : undefined}
    >
      {tint && tintShown ? <AnimatedView pointerEvents="none" style={[StyleSheet.absoluteFill, tint.style, layer]} /> : null}
      {showHighlight ? (
        <AnimatedView pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: colors.foreground }, highlight]} />
      ) : null}
      {children}
    </AnimatedPressable>
  );
}
