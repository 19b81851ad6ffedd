/*
 * Checks the bar chart's layout arithmetic against numbers that can be worked out by hand, with no
 * rendering. Two plots, one for each layout direction, are computed once and shared. Scales
 * derived from a plot give bar widths, which the `frame` helper turns into a settled drawing state
 * for the rectangle functions. Every function under test returns fresh values and keeps no state,
 * so the cases may run in any order. The last group compares output limited to a scroll window
 * with the output for the whole content.
 */
import { describe, expect, it } from "vitest";
import {
  barFillOpacity,
  barGradient,
  barRects,
  calculateYAxisLabelX,
  calculateYAxisLabelY,
  calculateYAxisScale,
  computeChartDimensions,
  computeChartScales,
  contentWidthOf,
  dashedLineInWindow,
  getReversedIndex,
  slotCentres,
  visibleWindow,
  xAxisRects,
  yAxisRects,
  type BarFrame,
  type ChartRow,
} from "./geometry";

const rows = (n: number, value = (i: number) => i + 1): ChartRow[] => Array.from({ length: n }, (_, i) => ({ name: `d${i}`, value: value(i) }));
/**
 * Most expected numbers below rest on width 315 and the default height of 200: a y axis of 35
 * leaves 280 across, and insets of 15 and 30 leave 155 down.
 */
const ltr = computeChartDimensions({ width: 315, rtl: false });
const rtl = computeChartDimensions({ width: 315, rtl: true });

describe("chart frame at width 315 with the defaults", () => {
  it("puts the plot at 35–315 × 15–170 left to right and moves the y axis to the right side right to left", () => {
    expect(ltr).toMatchObject({
      chartWidth: 280,
      chartHeight: 155,
      insets: { top: 15, bottom: 30, left: 35, right: 0 },
      bounds: { top: 15, bottom: 170, left: 35, right: 315 },
    });
    expect(rtl).toMatchObject({ chartWidth: 280, insets: { left: 0, right: 35 }, bounds: { left: 0, right: 280 } });
  });

  it("keeps the default of every padding side not given", () => {
    // The given 8 is added to the axis width, 8 + 35 = 43, rather than replacing the whole inset.
    expect(computeChartDimensions({ width: 315, padding: { left: 8 }, rtl: false }).insets).toEqual({ top: 15, bottom: 30, left: 43, right: 0 });
  });

  // A column takes its bar plus a gap of 10, so seven columns in 280 give (280 - 70) / 7 = 30 and
  // a step of 40. With fewer rows than visible columns the row count divides the width instead:
  // (280 - 60) / 6.
  it.each([
    { count: 7, visible: 7, barWidth: 30, lefts: [35, 75, 115, 155, 195, 235, 275] },
    { count: 6, visible: 7, barWidth: 220 / 6, lefts: [0, 1, 2, 3, 4, 5].map((i) => 35 + i * (220 / 6 + 10)) },
    { count: 90, visible: 4, barWidth: 60, lefts: [35, 105, 175, 245, 315] },
    { count: 90, visible: 7, barWidth: 30, lefts: [35, 75, 115] },
  ])("$count rows in $visible visible columns: bars $barWidth wide", ({ count, visible, barWidth, lefts }) => {
    const scales = computeChartScales({ data: rows(count), dimensions: ltr, visibleColumnsNumber: visible });
    expect(scales.x.barWidth).toBeCloseTo(barWidth, 9);
    expect(scales.x.spacing).toBe(10);
    expect(scales.x.points.slice(0, lefts.length).map((p) => p.x)).toEqual(lefts.map((x) => expect.closeTo(x, 9)));
    // Labels and bars get their x from separate code, so both are held to the same left edges; a
    // change to one step alone would shift labels off their bars.
    const { fills } = barRects(frame(rows(count), scales.x.barWidth), ltr, 1);
    expect(fills.slice(0, lefts.length).map((f) => f.x)).toEqual(lefts.map((x) => expect.closeTo(x, 9)));
  });

  it("makes 90 rows in 7 columns a content 3600 wide", () => {
    expect(contentWidthOf(90, 30, 10)).toBe(3600);
  });

  // Only row 0 has a value, so the full-height bar shows which slot reads it: slot 6, at 0 + 6 ×
  // 40 = 240.
  it("shows the last row in the leftmost slot right to left, starting at the plot's left edge", () => {
    expect([0, 1, 6].map((i) => getReversedIndex(i, 7, true))).toEqual([6, 5, 0]);
    const data = rows(7, (i) => (i === 0 ? 100 : 0));
    const { fills } = barRects({ ...frame(data, 30), currentRange: { min: 0, max: 100 }, previousRange: { min: 0, max: 100 } }, rtl, 1);
    expect(fills[0]).toEqual({ x: 0, y: 170, width: 30, height: 0 });
    expect(fills[6]).toEqual({ x: 240, y: 15, width: 30, height: 155 });
  });
});

/**
 * Builds a state at rest: equal old and new rows, `t` at 1 and full growth make a bar's height
 * depend on its value over 0 to 10 alone. Overrides come last, so a case states just what it
 * changes.
 */
function frame(data: ChartRow[], barWidth: number, over: Partial<BarFrame> = {}): BarFrame {
  return {
    previousData: data,
    currentData: data,
    previousRange: { min: 0, max: 10 },
    currentRange: { min: 0, max: 10 },
    t: 1,
    animationProgress: 1,
    isLoading: false,
    loadingAnimation: "color",
    yKey: "value",
    barWidth,
    barSpacing: 10,
    ...over,
  };
}

describe("y scale", () => {
  // With whole ticks and no `segments`, the interval count adapts. A top of 5 is split by 5, the
  // divisor nearest the default 4. For a largest value of 12, 12 / 4 = 3 rises to the next nice
  // step, 5, so the top is 4 × 5 = 20.
  it.each([
    {
      name: "fixed [0, 100] whole",
      values: [40, 90],
      opts: { yDomain: [0, 100] as const, roundValues: true },
      ticks: [0, 25, 50, 75, 100],
      range: { min: 0, max: 100 },
    },
    {
      name: "auto over all-zero rows takes the fallback",
      values: [0, 0, 0],
      opts: { yDomain: [0, "auto"] as const, autoFallbackMax: 3600000 },
      ticks: [0, 900000, 1800000, 2700000, 3600000],
      range: { min: 0, max: 3600000 },
    },
    {
      name: "auto over no rows takes the fallback",
      values: [],
      opts: { yDomain: [0, "auto"] as const, autoFallbackMax: 5, roundValues: true },
      ticks: [0, 1, 2, 3, 4, 5],
      range: { min: 0, max: 5 },
    },
    {
      name: "auto raises the top to a nice whole step",
      values: [3, 12, 7],
      opts: { yDomain: [0, "auto"] as const, roundValues: true },
      ticks: [0, 5, 10, 15, 20],
      range: { min: 0, max: 20 },
    },
    {
      name: "segments set the interval count",
      values: [1],
      opts: { yDomain: [0, 10] as const, segments: 2 },
      ticks: [0, 5, 10],
      range: { min: 0, max: 10 },
    },
  ])("$name", ({ values, opts, ticks, range }) => {
    expect(calculateYAxisScale(values, opts)).toEqual({ values: ticks, range });
  });

  it("never puts the largest value above the auto top", () => {
    for (const largest of [0.3, 7, 99, 101, 3599999, 12345678]) {
      const { values, range } = calculateYAxisScale([largest], { yDomain: [0, "auto"] });
      expect(range.max).toBeGreaterThanOrEqual(largest);
      expect(values[0]).toBe(0);
      // Exact equality holds because the last tick is set to the maximum itself, not reached by
      // adding steps, which could leave a rounding error.
      expect(values.at(-1)).toBe(range.max);
    }
  });

  // Both rows count as 0, so nothing rises above the minimum and the fallback 5 becomes the top.
  it("counts non-numbers as 0 for the scale and spaces the ticks over the plot height", () => {
    const scales = computeChartScales({
      data: [{ name: "a", value: "x" }, { name: "b" }],
      dimensions: ltr,
      yDomain: [0, "auto"],
      autoFallbackMax: 5,
      roundValues: true,
    });
    expect(scales.y.domain).toEqual({ min: 0, max: 5 });
    expect(scales.y.spacing).toBeCloseTo(155 / 5, 9);
  });
});

describe("bars", () => {
  const data = [{ name: "a", value: 5 }, { name: "b", value: 0 }, { name: "c", value: Number.NaN }, { name: "d", value: -3 }, { name: "e" }];

  // Value 5 of 10 fills half of 155, so its top is 170 - 77.5 = 92.5. The negative value is
  // clamped to height 0, yet every slot still gets a band of the full stroke width, lying on the
  // baseline when the bar is empty.
  it("draws a bar to its value's height, none for 0, NaN, missing or below the domain, with the band hanging from the top", () => {
    const { fills, bands } = barRects(frame(data, 30), ltr, 1);
    expect(fills.map((f) => f.height)).toEqual([77.5, 0, 0, 0, 0]);
    expect(fills[0]).toEqual({ x: 35, y: 92.5, width: 30, height: 77.5 });
    expect(bands[0]).toEqual({ x: 35, y: 92.5, width: 30, height: 1 });
    expect(bands[1]).toEqual({ x: 75, y: 170, width: 30, height: 1 });
  });

  it("interpolates values, domain and width during a transition and stands at full height while it runs", () => {
    const before = [{ name: "a", value: 10 }];
    const after = [
      { name: "a", value: 20 },
      { name: "b", value: 20 },
    ];
    // Growth of 0 would flatten every bar if it applied; while `t` is below 1 the factor is 1
    // instead. The second row has no earlier counterpart, so it starts from 0.
    const mid = barRects(
      frame(after, 30, { previousData: before, previousRange: { min: 0, max: 20 }, currentRange: { min: 0, max: 40 }, t: 0.5, animationProgress: 0 }),
      ltr,
      1,
    );
    // value 15 over the domain [0, 30]; the added row grows from 0 to 10 of 30
    expect(mid.fills.map((f) => f.height)).toEqual([77.5, expect.closeTo(155 / 3, 9)]);
  });

  it("multiplies settled heights by the growth, and by the pulse only in the height mode", () => {
    const one = [{ name: "a", value: 10 }];
    expect(barRects(frame(one, 30, { animationProgress: 0.25 }), ltr, 1).fills[0].height).toBe(38.75);
    // In the colour mode the pulse drives opacity, so the height ignores 0.3 and stays at 155; in
    // the height mode below it gives 155 × 0.3 = 46.5.
    expect(barRects(frame(one, 30, { isLoading: true, animationProgress: 0.3 }), ltr, 1).fills[0].height).toBe(155);
    expect(barRects(frame(one, 30, { isLoading: true, loadingAnimation: "height", animationProgress: 0.3 }), ltr, 1).fills[0].height).toBeCloseTo(
      46.5,
      9,
    );
  });

  // Without the minimum span, 0 / 0 would give NaN, which `Math.max` passes on into the rectangle.
  it("normalises an empty domain over a tiny span instead of dividing by zero", () => {
    const { fills } = barRects(frame([{ name: "a", value: 0 }], 30, { previousRange: { min: 0, max: 0 }, currentRange: { min: 0, max: 0 } }), ltr, 1);
    expect(fills[0].height).toBe(0);
  });

  // The pulse has a floor of 1 - 0.7 = 0.3, so progress 0.1 is lifted to 0.3 while 0.8 passes
  // unchanged.
  it.each([
    { isLoading: true, loadingAnimation: "color", animationProgress: 0.1, opacity: 0.3 },
    { isLoading: true, loadingAnimation: "color", animationProgress: 0.8, opacity: 0.8 },
    { isLoading: true, loadingAnimation: "height", animationProgress: 0.1, opacity: 1 },
    { isLoading: false, loadingAnimation: "color", animationProgress: 0.1, opacity: 1 },
  ])("fill opacity loading=$isLoading $loadingAnimation at $animationProgress is $opacity", ({ opacity, ...state }) => {
    expect(barFillOpacity(state)).toBeCloseTo(opacity, 9);
  });

  // Canvas y grows downwards, so the gradient runs from 170 up to 15 and the first colour sits at
  // the foot of the bars, whatever their height.
  it("spans the gradient over the plot with evenly spaced stops, the first at the baseline", () => {
    const colors = ["a", "b", "c", "d", "e", "f"];
    expect(barGradient(colors, ltr)).toEqual({
      start: { x: 35, y: 170 },
      end: { x: 35, y: 15 },
      colors,
      positions: [0, 0.2, 0.4, 0.6, 0.8, 1].map((p) => expect.closeTo(p, 9)),
    });
  });
});

describe("grid, ticks and labels", () => {
  it("stands vertical lines and x ticks under the centre of every slot", () => {
    expect(slotCentres(7, ltr, 30, 10)).toEqual([50, 90, 130, 170, 210, 250, 290]);
    const rects = xAxisRects(ltr, { count: 7, barWidth: 30, barSpacing: 10, contentWidth: 280, tickHeight: 5, axisLine: true, tickLine: true });
    expect(rects[0]).toEqual({ x: 35, y: 170, width: 280, height: 1 });
    // The axis line comes first in the list, hence the slice. Each tick is 1 wide and starts half
    // a point left of its centre: 35 + 15 - 0.5 = 49.5.
    expect(rects.slice(1).map((r) => r.x)).toEqual([49.5, 89.5, 129.5, 169.5, 209.5, 249.5, 289.5]);
    expect(rects[1]).toEqual({ x: 49.5, y: 170, width: 1, height: 5 });
    expect(xAxisRects(ltr, { count: 7, barWidth: 30, barSpacing: 10, contentWidth: 280, tickHeight: 5, axisLine: false, tickLine: false })).toEqual(
      [],
    );
  });

  // Left to right the parts stack outwards from the plot edge at 35: line at 34, tick from 34 back
  // to 29, then the label box at 35 - 1 - 5 - 5 - 35 = -11. Right to left they stack from 280
  // upwards, and the axis width is not subtracted because the box grows away from the plot.
  it.each([
    { side: "left to right", dims: ltr, line: { x: 34, y: 15, width: 1, height: 155 }, tickX: 29, labelX: -11 },
    { side: "right to left", dims: rtl, line: { x: 280, y: 15, width: 1, height: 155 }, tickX: 281, labelX: 291 },
  ])("puts the y axis, its ticks and its labels on the outer side $side", ({ dims, line, tickX, labelX }) => {
    const rects = yAxisRects(dims, { tickCount: 5, ySpacing: 155 / 4, tickWidth: 5, axisLine: true, tickLine: true });
    expect(rects[0]).toEqual(line);
    expect(rects.slice(1).map((r) => [r.x, r.width, r.height])).toEqual(Array(5).fill([tickX, 5, 1]));
    // Ticks are raised by half their thickness to straddle their value's level; adding 0.5
    // recovers that level, which falls by 38.75 per tick from 170.
    expect(rects.slice(1).map((r) => r.y + 0.5)).toEqual([170, 131.25, 92.5, 53.75, 15]);
    expect(calculateYAxisLabelX(5, dims.bounds, 5, 35, dims.rtl)).toBe(labelX);
  });

  it("centres a y label on its tick from the label's height", () => {
    // Tick 2 stands at 170 - 2 × 38.75 = 92.5, and half of the height 12 is taken off.
    expect(calculateYAxisLabelY(2, 12, 38.75, ltr)).toBe(92.5 - 6);
  });
});

describe("the part of the columns that can show", () => {
  const scales = computeChartScales({ data: rows(90), dimensions: ltr });
  // Without a window all 90 bars are built, which makes this the reference for the windowed
  // results.
  const all = barRects(frame(rows(90), scales.x.barWidth), ltr, 1);

  it.each([0, 1234, 3285])("keeps every bar that reaches the canvas at scroll offset %s and leaves out the rest", (offset) => {
    const window = visibleWindow(offset, 315);
    const kept = barRects(frame(rows(90), scales.x.barWidth), ltr, 1, window);
    // The bounds are inclusive, so a bar that just touches the window's edge is kept, as in
    // `barRects`.
    const reaching = (r: { x: number; width: number }) => r.x + r.width >= window.from && r.x <= window.to;
    expect(kept.fills).toEqual(all.fills.filter(reaching));
    expect(kept.bands).toEqual(all.bands.filter(reaching));
    // A bar can start anywhere from 30 before the window to its far edge, a stretch of 345; at one
    // bar per 40 that holds 9 at most.
    expect(kept.fills.length).toBeLessThanOrEqual(9);
  });

  // For the second window the start skips floor(1199 / 12) - 1 = 98 periods and lands at 35 + 1176
  // = 1211, before 1234. The period held back at each end keeps the window covered.
  it.each([
    { x1: 35, x2: 3635, window: { from: 0, to: 315 } },
    { x1: 35, x2: 3635, window: { from: 1234, to: 1549 } },
    { x1: 35, x2: 1000, window: { from: 700, to: 1015 } },
  ])("shortens a dashed line $x1–$x2 by whole periods only, and still covers $window.from–$window.to", ({ x1, x2, window }) => {
    const part = dashedLineInWindow(x1, x2, 12, window);
    // Moving an end by part of a period would shift the dash pattern, and the dashes would appear
    // to slide as the offset changes.
    expect(Number.isInteger((part.x1 - x1) / 12) && Number.isInteger((x2 - part.x2) / 12)).toBe(true);
    // The line cannot cover what lies beyond its own ends, so the window is first cut to x1 and
    // x2.
    expect(part.x1).toBeLessThanOrEqual(Math.max(x1, window.from));
    expect(part.x2).toBeGreaterThanOrEqual(Math.min(x2, window.to));
  });
});
