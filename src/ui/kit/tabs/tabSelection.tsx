/*
 * Holds the selection logic of a tab control and draws the marker that slides between its items.
 * Item measurements are stored by key and rebuilt into an array in item order; the marker reads a
 * copy of that array together with a fractional position. The position comes from a pager's
 * progress if there is one, otherwise from an own value that is animated after a press. Without a
 * pager, the moving marker does not exist until the first press, and the measurements are not
 * published to it before then.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { Animated, makeMutable, useAnimatedStyle, withSpring, withTiming, type Animation, type SharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { FAST_OUT_EASING, SELECTION_SPRING, SELECTION_SPRING_SNAPPY } from "#/ui/motion/presets";
import { physicalEdges } from "#/ui/rtl/rtl";
import { keyOf } from "./tabItems";

export type Rect = { x: number; width: number };
export type TabMotion = "snappy" | "spring" | "ease";
/**
 * `at` is the clamped position and `base` the rect of the nearer item, which gives a stable width
 * to scale from.
 */
export type Span = { x: number; width: number; at: number; base: Rect };

export const PHYSICAL_LEFT = physicalEdges({ left: 0 });

/** The span under a fractional position, interpolated between the two rects around it. */
export function markerSpan(rects: readonly (Rect | undefined)[], count: number, position: number): Span | null {
  if (count <= 0) return null;
  // Positions beyond either end stick to the first or last item. With rects { x: 0, width: 50 }
  // and { x: 60, width: 100 }, position 0.25 gives x 15 and width 62.5 on the first rect as base.
  const at = Math.min(Math.max(position, 0), count - 1);
  const i = Math.floor(at);
  const from = rects[i];
  if (!from) return null;
  // If the next item is not measured yet, the span rests on the current one; a missing current
  // item gives null, and the marker is hidden.
  const to = rects[Math.min(i + 1, count - 1)] ?? from;
  const f = at - i;
  return { x: from.x + (to.x - from.x) * f, width: from.width + (to.width - from.width) * f, at, base: f < 0.5 ? from : to };
}

/** The motion that carries a marker to `target`. */
export function moveTo(target: number, motion: TabMotion, canOvershoot: boolean): Animation<number> {
  if (motion === "ease") return withTiming(target, { duration: 200, easing: FAST_OUT_EASING });
  const { damping, stiffness, mass } = motion === "spring" ? SELECTION_SPRING : SELECTION_SPRING_SNAPPY;
  // Clamping stops the spring at its target, for controls where the marker must not swing past the
  // end.
  return withSpring(target, { damping, stiffness, mass, overshootClamping: !canOvershoot });
}

export function RestingMarker({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View pointerEvents="none" style={style} {...({ dataSet: { part: "resting-marker" } } as object)} />;
}

/** The moving marker: follows the span under `position` every frame. */
export function RowMarker({
  position,
  rects,
  count,
  stretch,
  style,
  children,
}: {
  position: SharedValue<number>;
  rects: SharedValue<(Rect | undefined)[]>;
  count: number;
  stretch: "width" | "scale";
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // Scaling works about the centre, so the box is shifted by half the width difference. Span x 15,
  // width 62.5 on a base of 50 gives translateX 21.25 and scaleX 1.25, which covers 15 to 77.5. A
  // base of zero width is hidden, as it cannot be divided by.
  const animated = useAnimatedStyle(() => {
    const span = markerSpan(rects.value, count, position.value);
    if (!span) return { opacity: 0 };
    if (stretch === "width") return { opacity: 1, width: span.width, transform: [{ translateX: span.x }] };
    const b = span.base.width;
    if (b <= 0) return { opacity: 0 };
    return { opacity: 1, width: b, transform: [{ translateX: span.x + (span.width - b) / 2 }, { scaleX: span.width / b }] };
  }, [count, stretch]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[style, PHYSICAL_LEFT, { position: "absolute" }, animated]}
      {...({ dataSet: { part: "row-marker" } } as object)}
    >
      {children}
    </Animated.View>
  );
}

export type TabSelectionOptions = {
  values: readonly unknown[];
  value: unknown;
  onValueChange: (value: unknown) => void;
  onReselect?: (value: unknown) => void;
  progress?: SharedValue<number>;
  motion: TabMotion;
  canOvershoot: boolean;
};

/** Controlled selection of a tab control: item measurement, press rules and the marker's position. */
export function useTabSelection({ values, value, onValueChange, onReselect, progress, motion, canOvershoot }: TabSelectionOptions) {
  // A value that is not in the list falls back to the first item; an empty list has no selected
  // key.
  const found = values.findIndex((v) => v === value);
  const selectedIndex = found < 0 ? 0 : found;
  const selectedKey = values.length ? keyOf(values[selectedIndex]) : undefined;
  const keys = values.map(keyOf);
  const joinedKeys = keys.join("\n");

  const latest = useRef({ values, value, onValueChange, onReselect, progress });
  latest.current = { values, value, onValueChange, onReselect, progress };
  // Rects are kept by key so that a reordered item keeps its last measurement until a new one
  // arrives.
  const byKey = useRef(new Map<string, Rect>());
  const rects = useRef<(Rect | undefined)[]>([]);
  const [animatedRects] = useState(() => makeMutable<(Rect | undefined)[]>([]));
  const [ownPosition] = useState(() => makeMutable(selectedIndex));
  const [wasPressed, setPressed] = useState(false);
  const pressedRef = useRef(false);
  const pendingKey = useRef<string | null>(null);
  const active = progress !== undefined || wasPressed;
  const activeRef = useRef(active);
  activeRef.current = active;

  const rebuild = useCallback(() => {
    rects.current = latest.current.values.map((v) => byKey.current.get(keyOf(v)));
    if (activeRef.current) animatedRects.value = [...rects.current];
  }, [animatedRects]);

  const measure = useCallback(
    (index: number, rect: Rect) => {
      // A late report from an item that has since been removed has no value to belong to and is
      // dropped.
      if (index >= latest.current.values.length) return;
      const v = latest.current.values[index];
      const stored = byKey.current.get(keyOf(v));
      // An unchanged rect stops here, so repeated layout reports publish no new array.
      if (stored && stored.x === rect.x && stored.width === rect.width) return;
      byKey.current.set(keyOf(v), rect);
      rebuild();
    },
    [rebuild],
  );

  // Drops the rects of removed keys. `active` is a dependency because rects gathered while there
  // was no marker must be published once it appears.
  useLayoutEffect(() => {
    const present = new Set(joinedKeys ? joinedKeys.split("\n") : []);
    for (const key of [...byKey.current.keys()]) if (!present.has(key)) byKey.current.delete(key);
    rebuild();
  }, [joinedKeys, active, rebuild]);

  const select = useCallback(
    (picked: unknown) => {
      const l = latest.current;
      const index = l.values.findIndex((v) => v === picked);
      // With a pager, the page position decides, not the value: at 1.995 a press on index 2 is a
      // repeat, while during a swipe a press on the current value still selects.
      const isRepeat = l.progress ? Math.abs(l.progress.value - index) < 0.01 : picked === l.value;
      if (isRepeat) {
        l.onReselect?.(picked);
        return;
      }
      if (l.progress) Haptics.selection();
      else {
        // Remembers which change came from a press, so that the effect below animates that one and
        // lets other changes jump.
        pendingKey.current = keyOf(picked);
        if (!pressedRef.current) {
          // The moving marker appears at the old place in the same frame.
          pressedRef.current = true;
          // Published by hand because `rebuild` skips this while inactive; without it the marker
          // would have no rects to show on its first frame.
          animatedRects.value = [...rects.current];
          setPressed(true);
        }
      }
      l.onValueChange(picked);
    },
    [animatedRects],
  );

  useLayoutEffect(() => {
    // Runs after the parent has accepted the new value, so the marker moves only once the
    // selection has really changed.
    if (pendingKey.current !== null && pendingKey.current === selectedKey) ownPosition.set(moveTo(selectedIndex, motion, canOvershoot));
    else ownPosition.value = selectedIndex;
    pendingKey.current = null;
  }, [selectedIndex, selectedKey, motion, canOvershoot, ownPosition]);

  const marker = useMemo(
    () => (active ? { position: progress ?? ownPosition, rects: animatedRects } : null),
    [active, progress, ownPosition, animatedRects],
  );
  return { selectedIndex, selectedKey, rects, select, measure, marker };
}

/** Cross-fades an item from its plain look to its selected look as `progress` nears `index`. */
export function ProgressHighlight({
  progress,
  index,
  style,
  base,
  cover,
}: {
  progress: SharedValue<number>;
  index: number;
  style?: StyleProp<ViewStyle>;
  base: ReactNode;
  cover: ReactNode;
}) {
  // Opacity falls linearly with distance: for index 2, progress 1.75 gives 0.75, and one page or
  // more away gives 0. The base stays fully drawn beneath, and the cover is hidden from screen
  // readers so the item is not read twice.
  const coverStyle = useAnimatedStyle(() => ({ opacity: 1 - Math.min(Math.abs(progress.value - index), 1) }), [index]);
  return (
    <View style={[style, { flexShrink: 1 }]}>
      {base}
      <Animated.View
        style={[style, { position: "absolute", start: 0, end: 0, top: 0, bottom: 0 }, coverStyle]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {cover}
      </Animated.View>
    </View>
  );
}

export { useLatest } from "#/ui/hooks/useLatest";
