// Pale pill-shaped bars in place of the wedge labels while a mode's labels are
// still being made, with two light bands sweeping round the ring. It fades in
// only when the labels take longer than APPEAR_DELAY_MS, so a quick set never
// shows it.
import { useEffect, useMemo } from "react";
import {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { Path as SkPath } from "#/native/skia";
import { Group, Path, SweepGradient } from "#/native/skia/components";
import { pointOnCircle } from "../geometry/arcPaths";
import { COLORS } from "../geometry/spinnerColors";
import { RING_SLICE_COUNT, type SpinnerGeometry } from "../geometry/spinnerGeometry";
import { getSliceLabelGeometry, sliceLabelAngle } from "./ringGeometry";

export const SHIMMER_CYCLE_MS = 1600;
export const APPEAR_DELAY_MS = 120;
export const FADE_IN_MS = 160;
export const FADE_OUT_MS = 220;
const BAR_LENGTHS = [92, 66, 104, 78] as const;
const BAR_HEIGHT = 12;
const CAP = BAR_HEIGHT / 2;
const SHIMMER_COLORS = [
  COLORS.LABEL_SKELETON,
  COLORS.LABEL_SKELETON_SHIMMER,
  COLORS.LABEL_SKELETON,
  COLORS.LABEL_SKELETON_SHIMMER,
  COLORS.LABEL_SKELETON,
];
const SHIMMER_STOPS = [0, 0.25, 0.5, 0.75, 1];
const EMPTY_PATH = new SkPath();

const barsCache = new WeakMap<SpinnerGeometry, SkPath>();

/** One pill per wedge, along the radius at the wedge's label anchor; symmetric, so one path serves both directions. */
export function skeletonBarsPath(geometry: SpinnerGeometry): SkPath {
  const cached = barsCache.get(geometry);
  if (cached) return cached;
  const path = new SkPath();
  for (let i = 0; i < RING_SLICE_COUNT; i++) {
    const { origin } = getSliceLabelGeometry(i, false, geometry);
    const angle = sliceLabelAngle(i);
    const half = BAR_LENGTHS[i % 4] / 2 - CAP;
    const ends = [pointOnCircle(origin.x, origin.y, half, angle), pointOnCircle(origin.x, origin.y, half, angle + 180)];
    const oval = (p: { x: number; y: number }) => ({ x: p.x - CAP, y: p.y - CAP, width: BAR_HEIGHT, height: BAR_HEIGHT });
    // The outer cap, a line to the inner cap, the inner cap, and back.
    path
      .arcToOval(oval(ends[0]), angle - 90, 180, true)
      .arcToOval(oval(ends[1]), angle + 90, 180)
      .close();
  }
  barsCache.set(geometry, path);
  return path;
}

export function RingLabelSkeleton({ loading, geometry }: { loading: SharedValue<boolean>; geometry: SpinnerGeometry }) {
  const opacity = useSharedValue(0);
  const shimmer = useSharedValue(0);
  const bars = useMemo(() => skeletonBarsPath(geometry), [geometry]);
  const centre = { x: geometry.RING_CENTER_X, y: geometry.RING_CENTER_Y };
  useAnimatedReaction(
    () => loading.value,
    (now, before) => {
      if (now === before) return;
      if (now) {
        shimmer.value = 0;
        shimmer.set(withRepeat(withTiming(1, { duration: SHIMMER_CYCLE_MS, easing: Easing.linear }), -1));
        opacity.set(withDelay(APPEAR_DELAY_MS, withTiming(1, { duration: FADE_IN_MS })));
      } else {
        opacity.set(withTiming(0, { duration: FADE_OUT_MS }, (finished) => finished && cancelAnimation(shimmer)));
      }
    },
    [loading],
  );
  useEffect(
    () => () => {
      cancelAnimation(shimmer);
      cancelAnimation(opacity);
    },
    [shimmer, opacity],
  );
  return (
    <Group animated={() => ({ opacity: opacity.value })}>
      <Path path={EMPTY_PATH} animated={() => ({ path: opacity.value > 0 ? bars : EMPTY_PATH })}>
        <SweepGradient
          c={centre}
          colors={SHIMMER_COLORS}
          positions={SHIMMER_STOPS}
          origin={centre}
          animated={() => ({ transform: [{ rotate: shimmer.value * 2 * Math.PI }] })}
        />
      </Path>
    </Group>
  );
}
