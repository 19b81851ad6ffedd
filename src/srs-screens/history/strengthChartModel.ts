// The strength chart of a page's reviews: where each review's bar stands and how
// tall it is, the strong-memory line, and which review a touch picks. Pure; the
// chart component draws what this returns.
import { MATURE_STABILITY_DAYS, strengthHeight, strengthTop, type ReviewRow, type ReviewTimeline } from "#/srs";
import { scaleUnit } from "#/ui/tokens/layout";

export const CHART_HEIGHT = scaleUnit(80);
export const BAR_WIDTH = scaleUnit(6);
export const STROKE_WIDTH = scaleUnit(2);
export const END_DOT_RADIUS = scaleUnit(3);

export type ChartBar = { row: ReviewRow; x: number; top: number };
export type StrengthChart = {
  width: number;
  inset: number;
  baseline: number;
  strongLineY: number;
  /** Oldest first: the order picking walks. */
  bars: ChartBar[];
  /** Tallest first, so lower bars are drawn over higher ones. */
  drawOrder: ChartBar[];
};

/** Lays the span's reviews out across a plot `width` points wide. */
export function strengthChart(timeline: ReviewTimeline, width: number, rightToLeft: boolean, height = CHART_HEIGHT): StrengthChart {
  const inset = BAR_WIDTH / 2 + 2 * STROKE_WIDTH;
  const baseline = height - scaleUnit(3);
  const fullTop = 2 * STROKE_WIDTH;
  const top = strengthTop(timeline.days, MATURE_STABILITY_DAYS);
  const span = Math.max(1, timeline.end - timeline.start);
  const xOf = (review: number) => {
    const x = inset + ((review - timeline.start) / span) * (width - 2 * inset);
    return rightToLeft ? width - x : x;
  };
  const yOf = (days: number) => baseline - strengthHeight(days, top) * (baseline - fullTop);
  const bars = timeline.days.map((row) => ({ row, x: xOf(row.review), top: yOf(row.holdsDays) }));
  return {
    width,
    inset,
    baseline,
    strongLineY: yOf(MATURE_STABILITY_DAYS),
    bars,
    drawOrder: [...bars].sort((a, b) => b.row.holdsDays - a.row.holdsDays),
  };
}

/** The review whose bar is nearest to `x`; the older of two equally near ones. */
export function pickBar(chart: StrengthChart, x: number): ReviewRow | undefined {
  let best: ChartBar | undefined;
  for (const bar of chart.bars) if (!best || Math.abs(bar.x - x) < Math.abs(best.x - x)) best = bar;
  return best?.row;
}
