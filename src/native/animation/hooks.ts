import { useEffect, useMemo, useRef, useState } from "react";
import { useReducedMotionSetting } from "#/native/deviceServices";
import { addFrameCallback, cancelAnimation, makeMutable, Mutable, track, watch, type SharedValue } from "./core";
import { animationClock } from "./clock";

/** An interface value that lives as long as the component. */
export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => makeMutable(initial));
  useEffect(() => () => cancelAnimation(value), [value]);
  return value;
}

/** A read-only value recomputed whenever an interface value it reads changes. */
export function useDerivedValue<T>(compute: () => T, deps: readonly unknown[] = []): SharedValue<T> {
  const computeRef = useRef(compute);
  computeRef.current = compute;
  const [derived] = useState(() => makeMutable(track(compute).result));
  useEffect(() => {
    const w = watch(
      () => computeRef.current(),
      (next) => derived.set(next),
    );
    derived.set(w.result);
    return w.dispose;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return derived;
}

/** Calls `react(current, previous)` when the prepared value changes; `previous` is null on the first run. */
export function useAnimatedReaction<T>(prepare: () => T, react: (current: T, previous: T | null) => void, deps: readonly unknown[] = []): void {
  const reactRef = useRef(react);
  reactRef.current = react;
  const prepareRef = useRef(prepare);
  prepareRef.current = prepare;
  useEffect(() => {
    let previous: T | null = null;
    const w = watch(
      () => prepareRef.current(),
      (next) => {
        if (Object.is(next, previous)) return;
        const before = previous;
        previous = next;
        reactRef.current(next, before);
      },
    );
    previous = w.result;
    reactRef.current(w.result, null);
    return w.dispose;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

export type FrameInfo = { timestamp: number; timeSincePreviousFrame: number | null; timeSinceFirstFrame: number };

/** A per-frame callback that can be switched on and off. */
export function useFrameCallback(callback: (frame: FrameInfo) => void, autostart = true) {
  const callbackRef = useRef(callback);
  callbackRef.current = callback;
  const [active, setActiveState] = useState(autostart);
  useEffect(() => {
    if (!active) return;
    let first: number | null = null;
    let previous: number | null = null;
    return addFrameCallback((time) => {
      first ??= time;
      callbackRef.current({ timestamp: time, timeSincePreviousFrame: previous === null ? null : time - previous, timeSinceFirstFrame: time - first });
      previous = time;
    });
  }, [active]);
  return useMemo(() => ({ setActive: setActiveState, isActive: active }), [active]);
}

/** The device's reduce-motion setting. */
export function useReducedMotion(): boolean {
  return useReducedMotionSetting();
}

/** Calls into the script thread; in one-thread hosts the call runs at once, in order. */
export function runOnJS<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => void {
  return (...args) => void fn(...args);
}

/** Schedules work onto the interface thread: the next frame. */
export function runOnUI<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args) => void animationClock.requestFrame(() => fn(...args));
}

export { Mutable };
