import equal from "fast-deep-equal";
import type { ChartRow, YRange } from "./geometry";

// When the chart's animations start and how long they run, as pure functions of
// the snapshots and the configuration; the frame hands the results to the animation runtime.

export type ChartSnapshot = { rows: readonly ChartRow[]; range: YRange; barWidth: number; barSpacing: number; ySpacing: number };

export const isChartDataEqual = (a: readonly ChartRow[], b: readonly ChartRow[]): boolean => equal(a, b);
export const isYScaleRangeEqual = (a: YRange, b: YRange): boolean => a.min === b.min && a.max === b.max;

/** A transition starts on a change of content, never on a new but equal list or domain. */
export function shouldStartTransition(current: ChartSnapshot, next: ChartSnapshot): boolean {
  return (
    !isChartDataEqual(current.rows, next.rows) ||
    !isYScaleRangeEqual(current.range, next.range) ||
    current.barWidth !== next.barWidth ||
    current.barSpacing !== next.barSpacing ||
    current.ySpacing !== next.ySpacing
  );
}

/** A data transition runs for 0.8 of the duration; 0 (or less) means at once. */
export const dataTransitionDuration = (duration: number): number => Math.max(0, duration * 0.8);
/** The growth after mount or after loading runs for the whole duration. */
export const growthDuration = (duration: number): number => Math.max(0, duration);

/** The loading pulse: up to 1 and down to 1 − intensity, each way in half the pulse speed. */
export const loadingPulse = (pulseSpeed: number, pulseIntensity = 0.7) => ({ high: 1, low: 1 - pulseIntensity, halfPeriod: pulseSpeed / 2 });

/** Previous + (current − previous) × t, for the bar width, spacing and tick spacing. */
export const interpolateNumber = (previous: number, current: number, t: number): number => previous + (current - previous) * t;
