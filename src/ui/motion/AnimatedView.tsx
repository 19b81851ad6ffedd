/*
 * Draws a view from one shared value per animated key. At mount each value starts at its
 * `initialAnimate` entry, or at its target when it has none. An effect keyed on the serialised
 * target then picks a transition for each key, starts it and counts the animations still pending.
 * The style function reads the same shared values and gathers the transform keys into one list. A
 * generation counter ties end callbacks to the run that started them, so a superseded run cannot
 * report.
 */
import { forwardRef, useEffect, useRef, useState, type ReactNode } from "react";
import type { StyleProp, ViewProps, ViewStyle } from "react-native";
import {
  AnimatedView as RuntimeView,
  makeMutable,
  useAnimatedStyle,
  withDelay,
  withRepeat,
  withSpring,
  withTiming,
  type Animation,
  type Keyframe,
  type SharedValue,
} from "#/native/animation";
import type { MotionValues, Transition, TransitionSpec } from "./presets";

type Key = keyof MotionValues;
const TRANSFORM_KEYS = new Set<Key>(["scale", "scaleX", "rotate", "translateX", "translateY"]);
/**
 * Where a key starts when it first appears in `animate` after mount: a new `translateX` moves from
 * 0, a new `scale` from 1.
 */
const REST: Record<Key, number | string> = {
  opacity: 1,
  scale: 1,
  scaleX: 1,
  rotate: 0,
  translateX: 0,
  translateY: 0,
  backgroundColor: "transparent",
  shadowColor: "transparent",
};
const DEFAULT_TRANSITION: Transition = { type: "timing", duration: 300, easing: "easeInOut" };

function transitionFor(spec: TransitionSpec | undefined, key: Key): Transition {
  if (!spec) return DEFAULT_TRANSITION;
  // A per-value map may hold any key, so a string `type` is what marks a single transition meant
  // for every key.
  if ("type" in spec && typeof spec.type === "string") return spec as Transition;
  const perValue = spec as Record<string, Transition | undefined>;
  // The key's own entry wins, then its group's, then the default. With `{ transform, opacity }`,
  // `scale` uses `transform`, while `backgroundColor` falls back to `opacity`.
  return perValue[key] ?? (TRANSFORM_KEYS.has(key) ? perValue.transform : perValue.opacity) ?? DEFAULT_TRANSITION;
}

/**
 * Returns null for "none", which tells the caller to assign the value directly. Otherwise `done`
 * is attached to the animation itself and the delay is wrapped around it.
 */
function animationFor(t: Transition, to: number | string, done: (finished: boolean) => void): Animation<number | string> | null {
  if (t.type === "none") return null;
  let anim: Animation<number | string>;
  if (t.type === "spring") {
    const config =
      "duration" in t ? { duration: t.duration, dampingRatio: t.dampingRatio } : { stiffness: t.stiffness, damping: t.damping, mass: t.mass };
    anim = withSpring(Number(to), config, done) as Animation<number | string>;
  } else {
    const timing = (cb?: (f: boolean) => void) =>
      (typeof to === "number"
        ? withTiming(to, { duration: t.duration, easing: t.easing }, cb)
        : withTiming(to, { duration: t.duration, easing: t.easing }, cb)) as Animation<number | string>;
    // An endless repeat gets no `done`, so its key stays pending until a new target or an unmount
    // ends the run.
    anim = t.loop === "repeat" ? (withRepeat(timing(), -1) as Animation<number | string>) : timing(done);
  }
  return t.delay ? withDelay(t.delay, anim) : anim;
}

export type AnimatedViewProps = Omit<ViewProps, "style"> & {
  initialAnimate?: MotionValues;
  animate?: MotionValues;
  transition?: TransitionSpec;
  /** Fractions of the view's box; the centre when absent. */
  transformOrigin?: { x: number; y: number };
  onTransitionEnd?: (result: { finished: boolean }) => void;
  /** Played on a copy of the view after it is removed. */
  exiting?: Keyframe;
  style?: StyleProp<ViewStyle> | unknown;
  children?: ReactNode;
};

/** A view whose listed values move to `animate` with `transition`, from `initialAnimate` at mount. */
export const AnimatedView = forwardRef<unknown, AnimatedViewProps>(function AnimatedView(
  { initialAnimate, animate = {}, transition, transformOrigin, onTransitionEnd, style, ...rest },
  ref,
) {
  // Created once and kept for the life of the view. Keys are never removed, so one dropped from
  // `animate` still contributes to the style.
  const [values] = useState(() => new Map<Key, SharedValue<number | string>>());
  const valueOf = (key: Key, start: number | string) => {
    let sv = values.get(key);
    if (!sv) values.set(key, (sv = makeMutable(start)));
    return sv;
  };
  // Read at mount only.
  const [initial] = useState(() => ({ ...animate, ...initialAnimate }));
  for (const [key, v] of Object.entries(initial) as [Key, number | string][]) valueOf(key, v);

  const generation = useRef(0);
  const endRef = useRef(onTransitionEnd);
  endRef.current = onTransitionEnd;
  // Compared as text, so a caller may pass a fresh but equal object on each render without
  // restarting the motion. A change to `transition` alone starts nothing.
  const target = JSON.stringify(animate);
  const mounted = useRef(false);

  useEffect(() => {
    const hasInitial = initialAnimate !== undefined && !mounted.current;
    // Without `initialAnimate` the values already sit at their targets, so the first run neither
    // animates nor reports an end.
    if (!mounted.current && !hasInitial) {
      mounted.current = true;
      return;
    }
    mounted.current = true;
    const gen = ++generation.current;
    const entries = Object.entries(animate) as [Key, number | string][];
    let pending = 0;
    const settle = (finished: boolean) => {
      // Starting a new animation on a value can end the old one late; callbacks from an older
      // generation are dropped here.
      if (gen !== generation.current) return;
      if (!finished) return endRef.current?.({ finished: false });
      if (--pending === 0) endRef.current?.({ finished: true });
    };
    for (const [key, to] of entries) {
      const sv = valueOf(key, REST[key]);
      const anim = animationFor(transitionFor(transition, key), to, settle);
      if (anim) {
        pending++;
        sv.set(anim);
      } else sv.value = to;
    }
    // Nothing was animated, as when all transitions are "none", so the end is reported at once.
    if (pending === 0) endRef.current?.({ finished: true });
    return () => {
      // A newer target cuts this transition short.
      if (pending > 0 && gen === generation.current) {
        // eslint-disable-next-line react-hooks/exhaustive-deps -- a transition counter, not a rendered node
        generation.current++;
        endRef.current?.({ finished: false });
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  const animated = useAnimatedStyle(() => {
    const out: Record<string, unknown> = {};
    const transform: Record<string, unknown>[] = [];
    // Transforms apply in list order, which here is the order in which keys entered the map: those
    // of `animate` first, then extra ones from `initialAnimate`.
    for (const [key, sv] of values) {
      const v = sv.value;
      if (!TRANSFORM_KEYS.has(key)) out[key] = v;
      else transform.push({ [key]: key === "rotate" ? `${v}deg` : v });
    }
    if (transform.length) out.transform = transform;
    if (transformOrigin) out.transformOrigin = `${transformOrigin.x * 100}% ${transformOrigin.y * 100}%`;
    return out;
  }, [transformOrigin?.x, transformOrigin?.y]);

  return <RuntimeView ref={ref} {...rest} style={[style, animated]} />;
});
