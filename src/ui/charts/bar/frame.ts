/*
 * Turns a chart's properties into stable geometry and moving values. Dimensions feed the scales,
 * the scales feed the animation, and the animated widths feed the scroll, so the hooks run in that
 * order. Each result is memoised on its inputs, because a new object at one stage would recompute
 * the stages after it and renew the chart context. Two separate progress values are kept: one for
 * first growth and the loading pulse, one for the morph between two snapshots of the data.
 */
import { useEffect, useMemo, useRef } from "react";
import { useDerivedValue, useSharedValue, withRepeat, withSequence, withTiming } from "#/native/animation";
import { Gesture } from "#/native/gestures";
import { isRTL } from "#/ui/rtl/rtl";
import { DEFAULT_ANIMATION_CONFIG } from "./constants";
import type { ChartAnimationState, ChartScrollState, ChartSnapshots } from "./context";
import {
  computeChartDimensions,
  computeChartScales,
  contentWidthOf,
  maxScrollOffset,
  newestColumnsOffset,
  type ChartDimensions,
  type ChartRow,
  type Padding,
  type YRange,
} from "./geometry";
import { dataTransitionDuration, growthDuration, interpolateNumber, loadingPulse, shouldStartTransition, type ChartSnapshot } from "./timing";

// The frame's hooks: memoised geometry, the animations on the animation runtime
// and the horizontal scroll of the columns.

export function useChartDimensions(input: {
  width: number;
  height?: number;
  padding?: Padding;
  yAxisWidth?: number;
  xAxisHeight?: number;
}): ChartDimensions {
  const { width, height, padding, yAxisWidth, xAxisHeight } = input;
  // The padding is taken apart so that the memo depends on four numbers. Callers may then write
  // the object inline without forcing new dimensions on every render.
  const { top, right, bottom, left } = padding ?? {};
  return useMemo(
    () => computeChartDimensions({ width, height, padding: { top, right, bottom, left }, yAxisWidth, xAxisHeight, rtl: isRTL }),
    [width, height, top, right, bottom, left, yAxisWidth, xAxisHeight],
  );
}

export function useChartScales(input: Parameters<typeof computeChartScales>[0]) {
  const { data, dimensions, yDomain, segments, visibleColumnsNumber, xKey, yKey, roundValues, autoFallbackMax, tickUnit } = input;
  // Split for the same reason as the padding: an inline pair such as [0, 100] is a new array per
  // render, but its two ends compare equal. If either end is missing, the whole domain is passed
  // as undefined.
  const [low, high] = yDomain ?? [];
  return useMemo(
    () =>
      computeChartScales({
        data,
        dimensions,
        yDomain: low === undefined || high === undefined ? undefined : ([low, high] as const),
        segments,
        visibleColumnsNumber,
        xKey,
        yKey,
        roundValues,
        autoFallbackMax,
        tickUnit,
      }),
    [data, dimensions, low, high, segments, visibleColumnsNumber, xKey, yKey, roundValues, autoFallbackMax, tickUnit],
  );
}

/** Placeholder rows drawn while loading: a short rise and fall. */
export function getDummyLoadingData(xKey: string, yKey: string): ChartRow[] {
  // The rows use the chart's own keys, so the scales and marks read them like real data. Their x
  // values are the indices "0" to "6" and thus distinct.
  return [40, 65, 50, 80, 60, 90, 70].map((value, i) => ({ [xKey]: String(i), [yKey]: value }));
}

export type ChartAnimationConfig = {
  duration?: number;
  isLoading?: boolean;
  pulseIntensity?: number;
  pulseSpeed?: number;
  xBarWidth?: number;
  xSpacing?: number;
  ySpacing?: number;
};

export function useChartAnimation(rows: readonly ChartRow[], domain: YRange | undefined, config: ChartAnimationConfig): ChartAnimationState {
  const { duration = DEFAULT_ANIMATION_CONFIG.duration, isLoading = false, pulseSpeed = DEFAULT_ANIMATION_CONFIG.pulseSpeed } = config;
  const pulseIntensity = config.pulseIntensity ?? DEFAULT_ANIMATION_CONFIG.pulseIntensity;
  // Built anew on each render as the state to move towards; the effect below decides whether it
  // differs enough from the current snapshot to start a morph.
  const next: ChartSnapshot = {
    rows,
    range: domain ?? { min: 0, max: 100 },
    barWidth: config.xBarWidth ?? 0,
    barSpacing: config.xSpacing ?? 0,
    ySpacing: config.ySpacing ?? 0,
  };
  const snapshots = useSharedValue<ChartSnapshots>({ previous: next, current: next });
  // Starts at 1, the end of a transition, so the first snapshot is shown at rest.
  const t = useSharedValue(1);
  const animationProgress = useSharedValue(0);
  const firstRun = useRef(true);

  useEffect(() => {
    // The first run has nothing to morph from, so both snapshots are the same and the bars'
    // entrance is left to the growth progress.
    if (firstRun.current) {
      firstRun.current = false;
      snapshots.value = { previous: next, current: next };
      return;
    }
    if (!shouldStartTransition(snapshots.value.current, next)) return;
    // The old target must move to previous before progress drops to 0, since the derived values
    // below read the snapshots and progress together.
    snapshots.value = { previous: snapshots.value.current, current: next };
    const ms = dataTransitionDuration(duration);
    t.value = 0;
    t.set(ms > 0 ? withTiming(1, { duration: ms }) : 1);
    // The snapshot's fields are its dependencies; a new but equal list is caught by the comparison above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, next.range.min, next.range.max, next.barWidth, next.barSpacing, next.ySpacing, duration]);

  useEffect(() => {
    if (isLoading) {
      const { high, low, halfPeriod } = loadingPulse(pulseSpeed, pulseIntensity);
      // With the defaults, progress runs to 1 in 750 ms and then to 0.3 in another 750. Setting
      // the growth value once loading ends replaces this animation.
      animationProgress.set(withRepeat(withSequence(withTiming(high, { duration: halfPeriod }), withTiming(low, { duration: halfPeriod })), 0));
      return;
    }
    const ms = growthDuration(duration);
    // The timing sets out from the present progress: 0 on a first mount with data, or wherever the
    // pulse stood when loading ended.
    animationProgress.set(ms > 0 ? withTiming(1, { duration: ms }) : 1);
  }, [isLoading, duration, pulseSpeed, pulseIntensity, animationProgress]);

  const animatedBarWidth = useDerivedValue(() => interpolateNumber(snapshots.value.previous.barWidth, snapshots.value.current.barWidth, t.value));
  const animatedSpacing = useDerivedValue(() => interpolateNumber(snapshots.value.previous.barSpacing, snapshots.value.current.barSpacing, t.value));
  const animatedYSpacing = useDerivedValue(() => interpolateNumber(snapshots.value.previous.ySpacing, snapshots.value.current.ySpacing, t.value));
  return useMemo(
    () => ({ animationProgress, dataTransitionProgress: t, snapshots, animatedBarWidth, animatedSpacing, animatedYSpacing, isLoading }),
    [animationProgress, t, snapshots, animatedBarWidth, animatedSpacing, animatedYSpacing, isLoading],
  );
}

/** A drag must travel this far sideways before it scrolls the columns, so a vertical page scroll keeps it. */
const PAN_START = 8;

export function useChartScroll({
  data,
  barWidth,
  barSpacing,
  chartWidth,
  animatedBarWidth,
  animatedSpacing,
}: {
  data: readonly ChartRow[];
  barWidth: number;
  barSpacing: number;
  sideInsets: number;
  chartWidth: number;
  animatedBarWidth: ChartAnimationState["animatedBarWidth"];
  animatedSpacing: ChartAnimationState["animatedSpacing"];
}): ChartScrollState {
  const rows = data.length;
  const contentWidth = contentWidthOf(rows, barWidth, barSpacing);
  // The row count is a plain number, not a shared value, so it has to be listed as a dependency
  // for the width to follow it.
  const animatedContentWidth = useDerivedValue(() => contentWidthOf(rows, animatedBarWidth.value, animatedSpacing.value), [rows]);
  const limit = maxScrollOffset(contentWidth, chartWidth);
  const newest = newestColumnsOffset(limit, isRTL);
  const offset = useSharedValue(newest);
  // Other columns (another period, a week more) bring the newest ones into view again.
  useEffect(() => {
    // The effect depends on the computed offset, not on the rows: new data that leaves it
    // unchanged does not disturb a position the user has dragged to.
    offset.value = newest;
  }, [newest, offset]);
  // Switched off, not left out, while every column fits: the canvas keeps its place in the tree
  // when more rows come and the columns start to scroll.
  const pan = useMemo(() => {
    let start = 0;
    return Gesture.Pan()
      .enabled(limit > 0)
      .activeOffsetX([-PAN_START, PAN_START])
      .onStart(() => {
        // The translation counts from the start of the drag, so the offset at that moment is kept
        // as the base.
        start = offset.value;
      })
      .onUpdate((event) => {
        // Dragging left gives a negative translation and raises the offset. With a limit of 200
        // and a start of 50, a move of -80 gives 130, while +80 would give -30 and is held at 0.
        offset.value = Math.min(limit, Math.max(0, start - event.translationX));
      });
  }, [limit, offset]);
  return useMemo(() => ({ contentWidth, animatedContentWidth, offset, pan }), [contentWidth, animatedContentWidth, offset, pan]);
}
