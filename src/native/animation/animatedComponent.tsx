import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type ForwardedRef,
} from "react";
import { Image, ScrollView, Text, View } from "react-native";
import { isAnimation, makeMutable, Mutable, watch, type SharedValue } from "./core";
import { withDelay, withTiming } from "./animations";
import type { Keyframe } from "./keyframes";
import { playExitOnClone } from "./exitClone";
import { useLayoutAnimationScope } from "./layoutAnimationScope";
import { hostElement, writeHostStyle } from "./hostWrites";

const HANDLE = Symbol("animatedStyle");

/** A style (or props) computed from interface values; animated components apply it without their owner redrawing. */
export type AnimatedStyleHandle = {
  [HANDLE]: true;
  current(): Record<string, unknown>;
  subscribe(listener: () => void): () => void;
};

const isHandle = (v: unknown): v is AnimatedStyleHandle => typeof v === "object" && v !== null && HANDLE in v;

// Entries that are animations (`opacity: withTiming(1)`) drive an inner value per key.
function makeHandle(
  updater: () => Record<string, unknown>,
): AnimatedStyleHandle & { dispose(): void; setUpdater(fn: () => Record<string, unknown>): void } {
  let fn = updater;
  const listeners = new Set<() => void>();
  const driven = new Map<string, SharedValue<number | string>>();
  let plain: Record<string, unknown> = {};
  let watcher: { dispose(): void } | null = null;
  const notify = () => listeners.forEach((l) => l());

  const absorb = (result: Record<string, unknown>) => {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(result)) {
      if (isAnimation(value)) {
        let sv = driven.get(key);
        if (!sv) {
          sv = makeMutable<number | string>(value.current as number);
          driven.set(key, sv);
          sv.addListener(notify);
        }
        sv.set(value as never);
      } else {
        driven.delete(key);
        out[key] = value;
      }
    }
    plain = out;
  };

  const start = () => {
    watcher?.dispose();
    const w = watch(fn, (result) => {
      absorb(result);
      notify();
    });
    absorb(w.result);
    watcher = w;
  };
  start();

  return {
    [HANDLE]: true,
    current() {
      const out = { ...plain };
      for (const [key, sv] of driven) out[key] = (sv as Mutable<unknown>).peek();
      return out;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setUpdater(next) {
      fn = next;
      start();
      notify();
    },
    dispose() {
      watcher?.dispose();
    },
  };
}

function useHandle(updater: () => Record<string, unknown>, deps: readonly unknown[] | undefined) {
  const [handle] = useState(() => makeHandle(updater));
  const first = useRef(true);
  useEffect(
    () => {
      if (first.current) {
        first.current = false;
        return;
      }
      handle.setUpdater(updater);
    },
    // The caller's dependency list decides when the updater is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps ?? [updater],
  );
  useEffect(() => handle.dispose, [handle]);
  return handle;
}

/** A style computed from interface values, re-evaluated when they change. */
export function useAnimatedStyle<S extends Record<string, unknown>>(updater: () => S, deps?: readonly unknown[]): AnimatedStyleHandle {
  return useHandle(updater, deps);
}

/** Props computed from interface values; pass as `animatedProps`. */
export function useAnimatedProps<P extends Record<string, unknown>>(updater: () => P, deps?: readonly unknown[]): AnimatedStyleHandle {
  return useHandle(updater, deps);
}

function collectHandles(style: unknown, out: AnimatedStyleHandle[] = []): AnimatedStyleHandle[] {
  if (Array.isArray(style)) style.forEach((s) => collectHandles(s, out));
  else if (isHandle(style)) out.push(style);
  return out;
}

/** The style entries in the order they apply, each handle's at its place. */
function flattenEntries(style: unknown, out: unknown[] = []): unknown[] {
  if (Array.isArray(style)) style.forEach((s) => flattenEntries(s, out));
  else if (style) out.push(style);
  return out;
}

/**
 * The handles whose keys no later entry overrides: a change of theirs can be written
 * onto the drawn element as it is. An entry that is not a plain record may set anything.
 */
function directHandles(style: unknown, handles: readonly AnimatedStyleHandle[]): Map<AnimatedStyleHandle, string> {
  const entries = flattenEntries(style);
  const out = new Map<AnimatedStyleHandle, string>();
  entries.forEach((entry, index) => {
    if (!isHandle(entry) || !handles.includes(entry)) return;
    const keys = Object.keys(entry.current());
    const later = entries.slice(index + 1);
    const overridden = later.some((next) => {
      if (isHandle(next)) return Object.keys(next.current()).some((k) => keys.includes(k));
      if (typeof next !== "object" || next === null) return true;
      return keys.some((k) => k in next);
    });
    if (!overridden) out.set(entry, keys.sort().join());
  });
  return out;
}

function resolveStyle(style: unknown): unknown {
  if (Array.isArray(style)) return style.map(resolveStyle);
  if (isHandle(style)) return style.current();
  return style;
}

export type AnimatedProps<P> = Omit<P, "style"> & {
  style?: unknown;
  animatedProps?: AnimatedStyleHandle;
  entering?: Keyframe;
  exiting?: Keyframe;
};

function useEntering(entering: Keyframe | undefined, skip: boolean): Record<string, unknown> | null {
  const [progress] = useState(() => (entering && !skip ? makeMutable(0) : null));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!progress || !entering) return;
    const off = progress.addListener(bump);
    progress.set(
      withDelay(
        entering.delayMs,
        withTiming(1, { duration: entering.durationMs, easing: "linear" }, (finished) => entering.callback?.(finished)),
      ) as never,
    );
    return off;
    // Entrances play once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!progress || !entering) return null;
  const p = (progress as Mutable<number>).peek();
  return p >= 1 ? null : entering.styleAt(p);
}

/**
 * Makes a component drivable by animated styles and props, with keyframe entrances and exits.
 * With `writesHost` (the platform's own elements, whose reference is the drawn element and whose
 * style reaches it unchanged) a style change is written onto the element without a render;
 * animated props, a playing entrance or a change of the style's keys still render.
 */
export function createAnimatedComponent<P extends object>(Component: ComponentType<P>, options: { writesHost?: boolean } = {}) {
  function Animated(props: AnimatedProps<P>, ref: ForwardedRef<unknown>) {
    const { style, animatedProps, entering, exiting, ...rest } = props as AnimatedProps<P> & Record<string, unknown>;
    const [, bump] = useReducer((n: number) => n + 1, 0);
    const handles = collectHandles(style);
    if (animatedProps) handles.push(animatedProps);
    const key = handles;
    const inner = useRef<unknown>(null);
    // Which handles may write straight onto the element, with the keys they rendered.
    const direct = useRef<Map<AnimatedStyleHandle, string>>(new Map());
    const entranceShown = useRef(false);
    useLayoutEffect(() => {
      const offs = key.map((h) =>
        h.subscribe(() => {
          const element = options.writesHost && !entranceShown.current ? hostElement(inner.current) : null;
          const keys = direct.current.get(h);
          if (element && keys !== undefined) {
            const next = h.current();
            if (Object.keys(next).sort().join() === keys) {
              writeHostStyle(element, next);
              return;
            }
          }
          bump();
        }),
      );
      return () => offs.forEach((off) => off());
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, key);

    const scope = useLayoutAnimationScope();
    const [skipEntering] = useState(scope.skipsEntering);
    const enteringStyle = useEntering(entering, skipEntering);
    useImperativeHandle(ref, () => inner.current, []);

    const exitingRef = useRef(exiting);
    exitingRef.current = scope.skipExiting ? undefined : exiting;
    useLayoutEffect(
      () => () => {
        if (exitingRef.current) playExitOnClone(inner.current, exitingRef.current);
      },
      [],
    );

    const resolved = resolveStyle(style);
    const finalStyle = enteringStyle ? [resolved, enteringStyle] : resolved;
    entranceShown.current = enteringStyle !== null;
    direct.current = options.writesHost ? directHandles(style, handles) : new Map();
    const extra = animatedProps ? animatedProps.current() : {};
    const Target = Component as ComponentType<Record<string, unknown>>;
    return <Target {...rest} {...extra} style={finalStyle} ref={inner} />;
  }
  const Forwarded = forwardRef(Animated as never) as unknown as ComponentType<AnimatedProps<P> & { ref?: ForwardedRef<unknown> }> & {
    displayName?: string;
  };
  Forwarded.displayName = `Animated(${Component.displayName ?? Component.name ?? "Component"})`;
  return Forwarded;
}

export const AnimatedView = createAnimatedComponent(View, { writesHost: true });
export const AnimatedText = createAnimatedComponent(Text, { writesHost: true });
export const AnimatedScrollView = createAnimatedComponent(ScrollView, { writesHost: true });
export const AnimatedImage = createAnimatedComponent(Image, { writesHost: true });

/** Namespace of animated platform elements. */
export const Animated = {
  View: AnimatedView,
  Text: AnimatedText,
  ScrollView: AnimatedScrollView,
  Image: AnimatedImage,
  createAnimatedComponent,
};
