/*
 * Describes motion as plain data: start values, target values and the transition between them. The
 * preset functions turn a state such as visible or pressed into such a `Motion`, which is spread
 * onto `AnimatedView` as props. A preset without `initialAnimate` appears at its target on mount
 * and moves only when the target later changes. The shared constants keep timings and springs
 * equal across controls.
 */
import { scaleUnit } from "#/ui/tokens/layout";
import type { NamedCurve } from "#/native/animation";

export type Bezier = readonly [number, number, number, number];
export type TimingTransition = { type: "timing"; duration: number; easing: NamedCurve | Bezier; delay?: number; loop?: "repeat" };
/**
 * `AnimatedView` tells the two shapes apart by the presence of `duration`, so a spring gives
 * either physical constants or a duration with a damping ratio.
 */
export type SpringTransition =
  | { type: "spring"; damping: number; stiffness: number; mass: number; delay?: number }
  | { type: "spring"; duration: number; dampingRatio: number; delay?: number };
export type NoTransition = { type: "none" };
export type Transition = TimingTransition | SpringTransition | NoTransition;
/**
 * Either one transition for all keys or a map. In a map, a key's own entry comes before the
 * `transform` or `opacity` group.
 */
export type TransitionSpec = Transition | { opacity?: Transition; transform?: Transition; [value: string]: Transition | undefined };

export type MotionValues = Partial<{
  opacity: number;
  scale: number;
  scaleX: number;
  rotate: number;
  translateX: number;
  translateY: number;
  backgroundColor: string;
  shadowColor: string;
}>;

export type Motion = { initialAnimate?: MotionValues; animate: MotionValues; transition: TransitionSpec };

export const FAST_OUT_EASING: Bezier = [0.23, 1, 0.32, 1];
export const PRESS_SCALE = 0.98;
export const PRESS_MS = 120;
export const PRESS_TIMING: TimingTransition = { type: "timing", duration: PRESS_MS, easing: FAST_OUT_EASING };
/**
 * Slightly underdamped: critical damping is 2 * sqrt(900 * 1) = 60, so 48 gives a ratio of 0.8 and
 * a barely visible overshoot.
 */
export const PRESS_SPRING = { type: "spring", stiffness: 900, damping: 48, mass: 1 } as const satisfies SpringTransition;
export const SELECTION_SPRING = { type: "spring", damping: 19, stiffness: 150, mass: 1 } as const satisfies SpringTransition;
/**
 * The lighter mass and higher stiffness make it quicker than `SELECTION_SPRING` at a similar
 * damping ratio, about 0.81 against 0.78.
 */
export const SELECTION_SPRING_SNAPPY = { type: "spring", damping: 20, stiffness: 220, mass: 0.7 } as const satisfies SpringTransition;
export const SELECTION_TIMING: TimingTransition = { type: "timing", duration: 200, easing: FAST_OUT_EASING };
export const DIM_TIMING: TimingTransition = { type: "timing", duration: 150, easing: FAST_OUT_EASING };

export const NO_MOTION: NoTransition = { type: "none" };
export const SHOWN = { opacity: 1 } as const;
export const HIDDEN = { opacity: 0 } as const;
export const AT_REST = { scale: 1 } as const;
export const HELD_SCALE = 0.9;
export const MARK_ON = { opacity: 1, scale: 1 } as const;
export const MARK_OFF = { opacity: 0, scale: 0.5 } as const;
/**
 * The opacity springs while the scale jumps straight to its target, so a mark fades without
 * growing.
 */
export const MARK_FADE_ONLY = { opacity: PRESS_SPRING, transform: NO_MOTION } as const;

/**
 * Computed once when the module loads, so the distance stays fixed from then on.
 */
const RISE_TRAVEL = scaleUnit(12);
const POP_REST_SCALE = 0.9;

export function fadePreset(visible: boolean, duration = 350): Motion {
  return { animate: { opacity: visible ? 1 : 0 }, transition: { type: "timing", duration, easing: "easeInOut" } };
}

export function scaleFadePreset(visible: boolean): Motion {
  return {
    animate: visible ? { opacity: 1, scale: 1 } : { opacity: 0, scale: 0.85 },
    transition: { type: "spring", damping: 16, stiffness: 220, mass: 1 },
  };
}

/**
 * With the default damping of 12 the ratio is 12 / (2 * sqrt(220)), about 0.4, so the stamp
 * clearly overshoots its full size before settling. Raising `damping` calms the bounce without
 * touching stiffness or mass. The initial state equals the hidden one, so a stamp mounted hidden
 * does not visibly move.
 */
export function springStampPreset(visible: boolean, delay = 0, damping = 12): Motion {
  // A hidden stamp leaves at once, without waiting for the delay.
  const d = visible ? delay : 0;
  return {
    initialAnimate: { opacity: 0, scale: 0.5 },
    animate: visible ? { opacity: 1, scale: 1 } : { opacity: 0, scale: 0.5 },
    transition: {
      transform: { type: "spring", damping, stiffness: 220, mass: 1, delay: d },
      opacity: { type: "timing", duration: 220, easing: "easeOut", delay: d },
    },
  };
}

export function pressPreset(pressed: boolean, scale = PRESS_SCALE): Motion {
  return { animate: { scale: pressed ? scale : 1 }, transition: PRESS_SPRING };
}

/**
 * Has no entrance unless asked: content present at mount shows at once, and only later swaps fade.
 */
export function contentSwapPreset(visible: boolean, { entering = false }: { entering?: boolean } = {}): Motion {
  const motion: Motion = { animate: { opacity: visible ? 1 : 0 }, transition: { type: "timing", duration: 150, easing: FAST_OUT_EASING } };
  if (entering) motion.initialAnimate = { opacity: 0 };
  return motion;
}

/**
 * `reduceMotion` sets the resting scale to 1, so scale runs from 1 to 1 and only the fade remains.
 * `entering: false` drops the start state, so a view mounted visible does not pop.
 */
export function popPreset(visible: boolean, { reduceMotion = false, entering = true }: { reduceMotion?: boolean; entering?: boolean } = {}): Motion {
  const restScale = reduceMotion ? 1 : POP_REST_SCALE;
  const motion: Motion = {
    animate: visible ? { opacity: 1, scale: 1 } : { opacity: 0, scale: restScale },
    transition: { type: "timing", duration: 200, easing: FAST_OUT_EASING },
  };
  if (entering) motion.initialAnimate = { opacity: 0, scale: restScale };
  return motion;
}

/**
 * Starts below its place, since a positive `translateY` points down, and rises to 0 while fading
 * in.
 */
export function riseInPreset(delay = 0): Motion {
  return {
    initialAnimate: { opacity: 0, translateY: RISE_TRAVEL },
    animate: { opacity: 1, translateY: 0 },
    transition: { type: "timing", duration: 320, easing: "easeOut", delay },
  };
}

/**
 * 360 degrees looks the same as 0 and the speed is constant, so the repeat shows no seam. Being
 * endless, it never reports a finished end.
 */
export function spinPreset(duration = 1500): Motion {
  return { initialAnimate: { rotate: 0 }, animate: { rotate: 360 }, transition: { type: "timing", duration, easing: "linear", loop: "repeat" } };
}

/** The reader's chrome hiding and returning with the system bars; the browser fades it. */
export const SYSTEM_BARS_TRANSITION = {
  SHOW: { type: "timing", duration: 250, easing: FAST_OUT_EASING } as TimingTransition,
  HIDE: { type: "timing", duration: 200, easing: FAST_OUT_EASING } as TimingTransition,
};
