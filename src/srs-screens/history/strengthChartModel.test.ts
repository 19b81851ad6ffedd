/*
 * Checks the strength chart's arithmetic on a small hand-made timeline. Three reviews sit on a
 * plot whose numbers divide evenly, so each expected position, height and picked review can be
 * worked out by hand. Variants of the same timeline cover a weak page, a mirrored layout and a
 * period without reviews.
 */
import { describe, expect, it } from "vitest";
import type { ReviewRow } from "#/srs";
import { scaleUnit } from "#/ui/tokens/layout";
import { BAR_WIDTH, CHART_HEIGHT, STROKE_WIDTH, pickBar, strengthChart } from "./strengthChartModel";

const DAY = 86_400_000;
const row = (index: number, day: number, holdsDays: number): ReviewRow => ({
  index,
  rating: 3,
  review: day * DAY,
  gapDays: 1,
  scheduledDays: 1,
  gap: "1 day",
  trend: 0,
  lateDays: 0,
  holdsDays,
});
// Days 0 to 10 across a plot whose inner width is 100 points: ten points a day.
const INSET = BAR_WIDTH / 2 + 2 * STROKE_WIDTH;
/**
 * The chart takes the inset off both sides, so adding it twice leaves exactly 100 points to spread
 * over ten days.
 */
const WIDTH = 100 + 2 * INSET;
const days = [row(0, 2, 10.5), row(1, 4, 42), row(2, 6, 3)];
const timeline = { start: 0, end: 10 * DAY, days };

describe("the strength chart", () => {
  it("places each review by its time and sizes its bar by the memory it left", () => {
    const chart = strengthChart(timeline, WIDTH, false);
    const baseline = CHART_HEIGHT - scaleUnit(3);
    const full = baseline - 2 * STROKE_WIDTH;
    expect(chart.bars.map((bar) => bar.x)).toEqual([INSET + 20, INSET + 40, INSET + 60]);
    // The top is the strongest review (42 days); 3 days is below the 0.1 floor.
    expect(chart.bars.map((bar) => bar.top)).toEqual([baseline - 0.25 * full, baseline - full, baseline - 0.1 * full]);
    expect(chart.strongLineY).toBe(baseline - 0.5 * full);
    expect(chart.drawOrder.map((bar) => bar.row.index)).toEqual([1, 0, 2]);
  });

  it("scales a weak page against three weeks and mirrors in right-to-left layouts", () => {
    // With 10.5 days as its strongest review the scale stops at 21 days, so the bar is half high.
    const weak = strengthChart({ ...timeline, days: [row(0, 5, 10.5)] }, WIDTH, true);
    const baseline = CHART_HEIGHT - scaleUnit(3);
    expect(weak.bars[0].top).toBe(baseline - 0.5 * (baseline - 2 * STROKE_WIDTH));
    expect(weak.bars[0].x).toBe(WIDTH - (INSET + 50));
  });

  // The bars stand at INSET + 20, + 40 and + 60. At + 51 the distances are 11 and 9, so the later
  // bar wins; at + 50 both are 10 and the older is kept.
  it.each([
    ["on a bar", INSET + 41, 1],
    ["nearer the later bar", INSET + 51, 2],
    ["half-way between two bars: the older", INSET + 50, 1],
    ["before the first bar", 0, 0],
    ["past the last bar", WIDTH, 2],
  ])("picks the review %s", (_, x, index) => {
    expect(pickBar(strengthChart(timeline, WIDTH, false), x)?.index).toBe(index);
  });

  it("picks nothing on a period without reviews", () => {
    expect(pickBar(strengthChart({ ...timeline, days: [] }, WIDTH, false), 30)).toBeUndefined();
  });
});
