import { useEffect, useMemo, useRef } from "react";
import { cancelAnimation, useSharedValue, withDelay, withRepeat, withSequence, withSpring, withTiming } from "#/native/animation";
import { isRTL } from "#/ui/rtl/rtl";
import { DEFAULT_ANIMATION_CONFIG } from "./defaults";
import { maxDiagonalFor } from "./cells";
import { computeDimensions, computeScales, type Padding, type ScalesInput } from "./layout";

export function useChartDimensions({
  width,
  height,
  padding,
  dayAxisWidth = 35,
  monthAxisHeight = 30,
}: {
  width: number;
  height: number;
  padding?: Partial<Padding>;
  dayAxisWidth?: number;
  monthAxisHeight?: number;
}) {
  const { top, right, bottom, left } = padding ?? {};
  return useMemo(
    () => computeDimensions({ width, height, padding: { top, right, bottom, left }, dayAxisWidth, monthAxisHeight }, isRTL),
    [width, height, top, right, bottom, left, dayAxisWidth, monthAxisHeight],
  );
}

export function useChartScales({ data, dimensions, dateKey, cellSize, cellGap, startDay, visibleWeeksNumber }: ScalesInput) {
  // Recomputed on a change of input; the clock is read then, so the days follow the device's own.
  return useMemo(
    () => computeScales({ data, dimensions, dateKey, cellSize, cellGap, startDay, visibleWeeksNumber }, isRTL),
    [data, dimensions, dateKey, cellSize, cellGap, startDay, visibleWeeksNumber],
  );
}

/** The chart's progress: a timed rise to 1, or an endless pulse while loading. */
export function useChartAnimation({
  duration = DEFAULT_ANIMATION_CONFIG.duration,
  isLoading,
  pulseIntensity = DEFAULT_ANIMATION_CONFIG.pulseIntensity,
  pulseSpeed = DEFAULT_ANIMATION_CONFIG.pulseSpeed,
}: { duration?: number; isLoading?: boolean; pulseIntensity?: number; pulseSpeed?: number } = {}) {
  const animationProgress = useSharedValue(0);
  useEffect(() => {
    if (isLoading) {
      const half = pulseSpeed / 2;
      animationProgress.set(
        withRepeat(withSequence(withTiming(1, { duration: half }), withTiming(1 - pulseIntensity, { duration: half })), -1, true),
      );
    } else if (duration <= 0) {
      animationProgress.set(1);
    } else {
      animationProgress.set(withTiming(1, { duration }));
    }
    return () => cancelAnimation(animationProgress);
  }, [animationProgress, duration, isLoading, pulseIntensity, pulseSpeed]);
  return { animationProgress };
}

/** The cells' entrance: plays once after the first mount, or stands at 1 when disabled. */
export function useStaggerAnimation({ totalWeeks, enabled, startDelay = 150 }: { totalWeeks: number; enabled: boolean; startDelay?: number }) {
  const staggerProgress = useSharedValue(enabled ? 0 : 1);
  const firstEnabled = useRef(enabled);
  useEffect(() => {
    if (firstEnabled.current) {
      staggerProgress.set(withDelay(startDelay, withSpring(1, { damping: 20, stiffness: 25, mass: 1.5, overshootClamping: true })));
    } else {
      staggerProgress.set(1);
    }
    // Played once: later changes of data or of the flag leave it where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { staggerProgress, maxDiagonal: maxDiagonalFor(totalWeeks) };
}
