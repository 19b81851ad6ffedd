/*
 * Checks the chart arithmetic against numbers that can be worked out by hand, without drawing
 * anything. Records made by `record` or `history` go through `buildCurveModel`, and the resulting
 * model feeds the view, window, pinch, readout and polyline functions. Reviews and due times are
 * placed relative to the fixed NOW, which is also passed in as the current time, so no result
 * depends on the clock.
 */
import { describe, expect, it } from "vitest";
import {
  buildCurveModel,
  clampViewStart,
  curveMapping,
  DAY_MS,
  HOUR_MS,
  initialView,
  MIN_VIEW_SPAN_MS,
  offeredWindows,
  pinchRecall,
  pinchTime,
  ratingSlot,
  readoutAt,
  recallCurve,
  showsWindowPills,
  stabilitySteps,
  stabilityText,
  startPinch,
  timeLabelKey,
  timeLabelPattern,
  windowView,
  yMinForWindow,
  type CurveModel,
} from "./forgetCurveModel";
import type { SimReviewRecord } from "./simTypes";

/**
 * Months count from 0, so this is noon UTC on 1 June. The label-key test relies on that half day,
 * because it puts NOW exactly on a rounding boundary.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

/**
 * The model reads the review time, rating, stability and due time; the other fields are filler to
 * satisfy the type. By default the card falls due `stability` days after its review, and the cast
 * lets a plain number stand where a rating literal is required.
 */
function record(review: number, stability: number, due = review + stability * DAY_MS, rating = 3): SimReviewRecord {
  return {
    card: { due, stability, difficulty: 5, elapsedDays: 0, scheduledDays: 0, learningSteps: 0, reps: 1, lapses: 0, state: 2 },
    log: {
      rating: rating as 3,
      state: 2,
      due,
      stability,
      difficulty: 5,
      elapsedDays: 0,
      lastElapsedDays: 0,
      scheduledDays: 0,
      review,
      learningSteps: 0,
    },
  };
}

/** Reviews every `gapDays` ending now, stability growing. */
const history = (count: number, gapDays: number) =>
  Array.from({ length: count }, (_, i) => record(NOW - (count - 1 - i) * gapDays * DAY_MS, 1 + i * 2, NOW + DAY_MS));
/**
 * The assertion holds as long as callers pass at least one record, since an empty list gives null.
 */
const model = (records: SimReviewRecord[]) => buildCurveModel(records, NOW)!;

describe("the segment model and initial view", () => {
  it("has no model for no records", () => {
    expect(buildCurveModel([], NOW)).toBeNull();
  });

  // Here the due time is the later end and the history is one day long, so the margin is 0.04 of a
  // day. The view would span only about 1.08 days, so it is widened to 7 days by moving its start
  // back while its end stays at `fullEnd`.
  it("ends a single review due in a day 4 % of a day after the due time, with a 7-day view", () => {
    const m = model([record(NOW, 1, NOW + DAY_MS)]);
    expect(m.fullEnd).toBe(NOW + DAY_MS + 0.04 * DAY_MS);
    expect(m.segEnds).toEqual([m.fullEnd]);
    const view = initialView(m, 0.9);
    expect(view.viewSpan).toBe(7 * DAY_MS);
    expect(view.viewStart + view.viewSpan).toBe(m.fullEnd);
  });

  // Up to nine reviews the anchor is the first one; beyond that it is index count − 9, so 10 gives
  // 1 and 12 gives 3. Ten-day gaps keep these views well over the 7-day minimum, which would
  // otherwise hide the anchor.
  it.each([
    [9, 0],
    [10, 1],
    [12, 3],
  ])("with %d reviews starts just before review %d", (count, anchorIndex) => {
    const m = model(history(count, 10));
    const anchor = m.segStarts[anchorIndex];
    const view = initialView(m, 0.9);
    expect(view.viewStart).toBeCloseTo(anchor - (m.fullEnd - anchor) * 0.04, 3);
    expect(view.viewStart + view.viewSpan).toBeCloseTo(m.fullEnd, 3);
  });

  // The history is 2 h plus a margin of 0.96 h, so the maximum span is 2.96 × 1.5 = 4.44 h, below
  // the 12 h minimum. `pinchTime` applies the maximum last, so it wins whatever the finger
  // distance.
  it("gives a history under 8 hours a maximum span below the minimum, which a time pinch always takes", () => {
    const m = model([record(NOW - 2 * HOUR_MS, 0.05, NOW - HOUR_MS)]);
    // fullEnd = now + 4 % of a day: the history is about 3 hours.
    const pinch = startPinch(initialView(m, 0.9), "recall", 100, 0, 150, 300);
    const max = (m.fullEnd - m.fullStart) * 1.5;
    expect(max).toBeLessThan(MIN_VIEW_SPAN_MS);
    for (const dx of [10, 100, 1000]) expect(pinchTime(m, pinch, dx).viewSpan).toBe(max);
  });
});

describe("yMinForWindow", () => {
  // The floor is the lower of recall and target, less 0.05, rounded down to a twentieth. A target
  // of 0.9 gives 0.85 × 20 = 17 and stays 0.85; 0.99 gives 18.8, so 18 and 0.9. With recall near 0
  // the result is negative and is raised to 0.
  it.each([
    ["the target under a curve that stays high", [record(NOW, 100, NOW + DAY_MS)], 0.9, 0.85],
    // 31.2 days on a stability of 1: recall about 0.347, so 0.25.
    ["the curve's low point under the target", [record(NOW - 30 * DAY_MS, 1, NOW)], 0.9, 0.25],
    ["never above 0.9", [record(NOW, 1000, NOW + DAY_MS)], 0.99, 0.9],
    ["never below 0", [record(NOW - 5000 * DAY_MS, 0.01, NOW)], 0.9, 0],
    ["a stability of 0 drawn at recall 0", [record(NOW - DAY_MS, 0, NOW)], 0.9, 0],
  ])("%s", (_, records, target, floor) => {
    const m = model(records);
    const value = yMinForWindow(m, m.fullStart, m.fullEnd, target);
    expect(value).toBeCloseTo(floor, 10);
    // Twenty times the floor must be a whole number, which shows it lies on a multiple of 0.05.
    expect(Math.round(value * 20)).toBeCloseTo(value * 20, 9);
  });
});

describe("the stability-0 mend", () => {
  it("draws a segment of stability 0 or less at recall 0, never NaN", () => {
    const m = model([record(NOW - 2 * DAY_MS, 0, NOW - DAY_MS), record(NOW - DAY_MS, -3, NOW)]);
    const view = initialView(m, 0.9);
    const map = curveMapping(m, view, "recall", { width: 300, plotTop: 16, plotBottom: 192 });
    const { past, projection } = recallCurve(m, map, 300);
    // Polylines are flat x, y lists, so the odd positions are the y values.
    const ys = [...past, ...projection].flatMap((line) => line.filter((_, i) => i % 2 === 1));
    expect(ys.length).toBeGreaterThan(0);
    expect(ys.every((y) => Number.isFinite(y))).toBe(true);
    // Recall 0 maps to the floor's y or below it; the first point of each piece too (no full recall for a broken record).
    expect(ys.every((y) => y >= map.y(0) - 1e-9)).toBe(true);
    expect(readoutAt(NOW, m.segStarts, m.segStabs)).toEqual({ t: NOW, r: 0, stability: -3 });
  });
});

describe("windows", () => {
  // Only the two ends are replaced; the single segment stays at NOW, outside the made-up range.
  // That is enough here because window lengths depend on the ends alone.
  const ofDays = (days: number): CurveModel => ({ ...model([record(NOW, 10)]), fullStart: 0, fullEnd: days * DAY_MS });

  // A window needs a history strictly longer than 1.15 times its days. For 90 days the limit is
  // 103.5, so exactly 103.5 leaves 3M out, and for 365 it is 419.75, so 420 lets 1Y in.
  it.each([
    [103.5, ["1M", "All"], false],
    [200, ["1M", "3M", "All"], true],
    [420, ["1M", "3M", "1Y", "All"], true],
  ])("a history of %d days offers %j", (days, labels, pills) => {
    const m = ofDays(days);
    expect(offeredWindows(m).map((w) => w.label)).toEqual(labels);
    expect(showsWindowPills(m)).toBe(pills);
  });

  it("shows exactly the history for All, and the last days for a window", () => {
    const m = ofDays(200);
    expect(windowView(m, 0, 0.9)).toMatchObject({ viewStart: m.fullStart, viewSpan: m.fullEnd - m.fullStart });
    const month = windowView(m, 30, 0.9);
    expect(month).toMatchObject({ viewSpan: 30 * DAY_MS, viewStart: m.fullEnd - 30 * DAY_MS });
  });
});

describe("texts", () => {
  // These rows cover each unit: 0.01 days is 0.24 h, which rounds to 0 and is raised to 1h, while
  // 90 / 30.44 = 2.96 reads 3.0m.
  it.each([
    [0.5, "12h"],
    [0.01, "1h"],
    [3.24, "3.2d"],
    [45, "45d"],
    [90, "3.0m"],
    [400, "1.1y"],
  ])("stability %d days reads %s", (days, text) => {
    expect(stabilityText(days)).toBe(text);
  });

  // Both limits are strict, so exactly 300 or 3 days still gets the finer pattern.
  it.each([
    [301 * DAY_MS, "MMM yyyy"],
    [300 * DAY_MS, "MMM d"],
    [3 * DAY_MS + 1, "MMM d"],
    [3 * DAY_MS, "MMM d, HH:mm"],
  ])("a span of %d ms labels time as %s", (span, pattern) => {
    expect(timeLabelPattern(span)).toBe(pattern);
  });

  // A fortieth of this span is one day. NOW is a whole number of days plus 0.5, which rounds up;
  // adding 0.4 gives 0.9 and the same integer, while adding a full day gives the next one.
  // Widening by 2^(1/24) adds 1 to the logarithmic term.
  it("changes the label key after a fortieth of the span or a twenty-fourth of an octave, not before", () => {
    const span = 40 * DAY_MS;
    const key = timeLabelKey(NOW, span);
    expect(timeLabelKey(NOW + 0.4 * DAY_MS, span)).toBe(key);
    expect(timeLabelKey(NOW + 1.0 * DAY_MS, span)).not.toBe(key);
    expect(timeLabelKey(NOW, span * 2 ** (1 / 24))).not.toBe(key);
  });

  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [7, 4],
  ])("rating %d takes the colour of %d", (rating, slot) => {
    expect(ratingSlot(rating)).toBe(slot);
  });
});

describe("gestures", () => {
  const m = model(history(5, 10));

  it("lets the view overshoot the history by 15 % of its span on either side", () => {
    const span = (m.fullEnd - m.fullStart) / 2;
    const inside = m.fullStart + span / 2;
    expect(clampViewStart(m, inside, span)).toBe(inside);
    expect(clampViewStart(m, m.fullStart - span, span)).toBe(m.fullStart - 0.15 * span);
    // The expected value repeats the code's order of operations, because `toBe` allows no
    // floating-point difference.
    expect(clampViewStart(m, m.fullEnd, span)).toBe(m.fullEnd + 0.15 * span - span);
  });

  // With a span of twice the history H, the upper limit would be 0.7 H before the first review and
  // the lower one 0.3 H before it. The upper is raised to the lower, so the clamp still has one
  // valid answer.
  it("keeps the lowest start when the span exceeds the history", () => {
    const span = (m.fullEnd - m.fullStart) * 2;
    expect(clampViewStart(m, m.fullEnd, span)).toBe(m.fullStart - 0.15 * span);
  });

  it("scales the time span around the focal time, within the bounds", () => {
    const view = { viewStart: m.fullStart, viewSpan: 20 * DAY_MS, yMinRecall: 0 };
    const pinch = startPinch(view, "recall", 100, 10, 150, 300);
    expect(pinch).toMatchObject({ axis: 1, dist0: 100, focalFrac: 0.5, tFocal: m.fullStart + 10 * DAY_MS });
    // Doubling the finger distance halves 20 days to 10, and the start moves to 5 days after the
    // first review so that the focal time stays mid-plot.
    const zoomed = pinchTime(m, pinch, 200);
    expect(zoomed.viewSpan).toBe(10 * DAY_MS);
    expect(zoomed.viewStart + 0.5 * zoomed.viewSpan).toBe(pinch.tFocal);
    expect(pinchTime(m, pinch, 100000).viewSpan).toBe(MIN_VIEW_SPAN_MS);
    // A distance of 1 counts as 24, which would give about 83 days; the limit of 1.5 times the
    // 42.64-day history, about 64 days, applies instead.
    expect(pinchTime(m, pinch, 1).viewSpan).toBe(Math.min(20 * DAY_MS * (100 / 24), (m.fullEnd - m.fullStart) * 1.5));
  });

  // The range under the top starts at 0.5. Doubling the distance leaves 0.25, so the floor is
  // 0.75; a huge distance stops at 0.03, and a tiny one would exceed 1 and gives floor 0.
  it("pinches recall between a range of 0.03 and 1, and only time in memory mode", () => {
    const view = { viewStart: 0, viewSpan: DAY_MS, yMinRecall: 0.5 };
    const pinch = startPinch(view, "recall", 10, 100, 150, 300);
    expect(pinch).toMatchObject({ axis: 2, dist0: 100, ySpan0: 0.5 });
    expect(pinchRecall(pinch, 200)).toBeCloseTo(0.75, 10);
    expect(pinchRecall(pinch, 100000)).toBeCloseTo(0.97, 10);
    expect(pinchRecall(pinch, 10)).toBe(0);
    expect(startPinch(view, "memory", 10, 100, 150, 300).axis).toBe(1);
  });
});

describe("readoutAt", () => {
  it("reports the later of two reviews at one time, and nothing before the first", () => {
    const starts = [NOW, NOW, NOW + DAY_MS];
    const stabs = [1, 5, 9];
    expect(readoutAt(NOW, starts, stabs)).toEqual({ t: NOW, r: 1, stability: 5 });
    expect(readoutAt(NOW + 5 * DAY_MS, starts, stabs)).toMatchObject({ stability: 9 });
    expect(readoutAt(NOW - 1, starts, stabs)).toBeNull();
  });
});

describe("drawing geometry", () => {
  // At this width a ten-day piece would need over 1,100 samples at 4 px each, so the cap of 64
  // intervals, or 65 points, takes effect. Y grows downwards: full recall lies at 16 and decay
  // moves below it.
  it("samples at most 65 points per piece and restarts each review at full recall", () => {
    const m = model(history(3, 10));
    const view = { viewStart: m.fullStart, viewSpan: m.fullEnd - m.fullStart, yMinRecall: 0 };
    const map = curveMapping(m, view, "recall", { width: 10000, plotTop: 16, plotBottom: 192 });
    const { past, projection } = recallCurve(m, map, 10000);
    // The last review is now: its whole segment is projection.
    expect(past).toHaveLength(2);
    expect(projection).toHaveLength(1);
    for (const line of [...past, ...projection]) expect(line.length / 2).toBeLessThanOrEqual(65);
    for (const line of [...past, ...projection]) expect(line[1]).toBeCloseTo(16, 9);
    expect(past[0][past[0].length - 1]).toBeGreaterThan(16);
  });

  // Each level adds two points, hence four numbers. The two earlier reviews give 8 in the past,
  // and the last, made at NOW, gives 4 in the projection.
  it("steps stability levels with risers in memory mode", () => {
    const m = model(history(3, 10));
    const view = { viewStart: m.fullStart, viewSpan: m.fullEnd - m.fullStart, yMinRecall: 0 };
    const map = curveMapping(m, view, "memory", { width: 300, plotTop: 16, plotBottom: 192 });
    const { past, projection } = stabilitySteps(m, map);
    expect(past).toHaveLength(8);
    expect([past[1], past[5], projection[1]]).toEqual(m.segStabs.map((s) => map.y(s)));
    // The riser: the second part starts where the first review's level ends, one x, another y.
    expect(past[4]).toBe(past[2]);
    expect(projection).toHaveLength(4);
  });
});
