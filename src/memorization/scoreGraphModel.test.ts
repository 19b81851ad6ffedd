/*
 * Checks the score graph model by its numbers: axis domains and ticks, point order, average
 * buckets, labels, blending and picking. The graph cases pass small group lists through makeGraph
 * with one fixed size and layout, then compare the result with the graph's own scales, often by
 * inverting a y back to a score. Groups must come newest first, since makeGraph takes its time
 * domain from the last and first entries. Dates are built in local time, as are the ticks and
 * labels they are compared with.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { asPercent, scoreHSL } from "./sessionScore";
import { blendPaths, gradientColors, makeGraph, pickGroup, timeTickLabel, type GraphGroup } from "./scoreGraphModel";

const SIZE = { width: 380, height: 200 };
const LAYOUT = { axisWidth: 28, inset: 20, dotRadius: 3 };
const DAY = 86_400_000;
/**
 * Ten in the morning local time, so a group some whole days later falls between midnight ticks and
 * not on one.
 */
const T0 = new Date(2026, 0, 5, 10).getTime();

/** Groups newest first, from [days after T0, mistakes, pages]. */
const groupsOf = (...rows: [number, number, number][]): GraphGroup[] =>
  rows
    .map(([days, numMistakes, numPages]) => ({
      date: new Date(T0 + days * DAY),
      numMistakes,
      numPages,
      mistakesPerPage: numPages > 0 ? Math.min(numMistakes, numMistakes / numPages) : numMistakes,
    }))
    .sort((a, b) => b.date.getTime() - a.date.getTime());

const ONE = groupsOf([0, 1, 1]);
/**
 * Sorting puts the later group first: TWO[0] scores 0 mistakes over two pages, TWO[1] scores 2
 * over one.
 */
const TWO = groupsOf([0, 2, 1], [10, 0, 2]);
/**
 * Forty groups 3.3 days apart, about 129 days in all. Mistakes run from 0 to 6 over one to three
 * pages, so no score passes the axis floor of 6.
 */
const MANY = groupsOf(...Array.from({ length: 40 }, (_, i) => [i * 3.3, i % 7, 1 + (i % 3)] as [number, number, number]));
/**
 * Nine mistakes on one page score 9, which is above the floor and so stretches the axis.
 */
const WORST = groupsOf([0, 9, 1], [2, 1, 1]);

// The locale is shared by all the tests here, so the Arabic case would otherwise change the labels
// of those that run after it.
afterEach(() => {
  i18n.locale = undefined;
});

/**
 * Divides the step by its power of ten: 20 gives 2 and passes, 25 gives 2.5 and fails. It reads
 * the first two ticks only, so the list needs at least two.
 */
const isRoundStep = (ticks: number[]) => {
  const step = ticks[1] - ticks[0];
  const mantissa = step / 10 ** Math.floor(Math.log10(step));
  return [1, 2, 5].some((m) => Math.abs(mantissa - m) < 1e-9);
};

describe("value axis", () => {
  it.each([
    ["scores below 6 still reach 6", ONE, false, [0, 6]],
    ["a group at 9 raises the top to 9", WORST, false, [0, 9]],
    ["percent starts no higher than the accuracy of 6 mistakes per page", ONE, true, [asPercent(6), 100]],
    ["percent starts at the worst group when it is lower", WORST, true, [asPercent(9), 100]],
  ] as const)("%s", (_name, groups, percent, domain) => {
    const graph = makeGraph(groups, percent, SIZE, LAYOUT);
    expect(graph.y.domain()).toEqual(domain);
    // Canvas y grows downwards, so the low end of the domain sits at the bottom, 200 - 20 = 180,
    // and the high end at 20.
    expect(graph.y(domain[0])).toBe(SIZE.height - LAYOUT.inset);
    expect(graph.y(domain[1])).toBe(LAYOUT.inset);
  });

  it.each([
    [false, ONE],
    [true, ONE],
    [false, MANY],
    [true, WORST],
  ])("percent %s: round ticks from the 6 requested, each labelled and placed", (percent, groups) => {
    const graph = makeGraph(groups, percent, SIZE, LAYOUT);
    const values = graph.valueTicks.map((t) => t.value);
    expect(values).toEqual(graph.y.ticks(6));
    expect(values.length).toBeGreaterThanOrEqual(3);
    expect(isRoundStep(values)).toBe(true);
    graph.valueTicks.forEach((t) => {
      expect(t.y).toBeCloseTo(graph.y(t.value), 9);
      expect(t.label).toBe(i18n.formatNumberForLocale(t.value));
    });
  });
});

describe("time axis and points", () => {
  it("puts a single group at the horizontal middle, with one average point at its date", () => {
    const graph = makeGraph(ONE, false, SIZE, LAYOUT);
    // With one group the time domain has equal ends, and d3 then maps to the middle of the range:
    // (28 + 352) / 2 = 190, half the width of 380.
    expect(graph.points).toEqual([{ x: SIZE.width / 2, y: graph.y(1) }]);
    expect(graph.avgPoints).toEqual([{ x: SIZE.width / 2, y: graph.y(1) }]);
  });

  it.each([
    ["two", TWO],
    ["many", MANY],
  ])("%s groups run from the oldest at the left to the newest at the right", (_name, groups) => {
    const graph = makeGraph(groups, false, SIZE, LAYOUT);
    expect(graph.points[0].x).toBe(SIZE.width - LAYOUT.axisWidth);
    expect(graph.points[groups.length - 1].x).toBe(LAYOUT.axisWidth);
    expect(graph.timeTicks.map((t) => t.date)).toEqual(graph.x.ticks(8));
    graph.timeTicks.forEach((t) => expect(t.x).toBeCloseTo(graph.x(t.date), 9));
  });

  it("builds both modes with the same path commands, so a switch can blend them", () => {
    for (const groups of [ONE, TWO, MANY]) {
      const [mpp, pct] = [makeGraph(groups, false, SIZE, LAYOUT), makeGraph(groups, true, SIZE, LAYOUT)];
      for (const key of ["curve", "scatter", "avgPath"] as const) {
        // blendPaths returns the target path whole when the lengths differ, and takes a command
        // from the target when the kinds differ, so a mismatch would make the switch jump.
        expect(pct[key].commands.map((c) => c.op)).toEqual(mpp[key].commands.map((c) => c.op));
      }
      expect(mpp.scatter.commands).toHaveLength(groups.length);
    }
  });

  it("draws the curve through every group, newest first, as a monotone curve or a B-spline", () => {
    const monotone = makeGraph(MANY, false, SIZE, LAYOUT);
    const smooth = makeGraph(MANY, false, SIZE, LAYOUT, true);
    const first = monotone.curve.commands[0];
    expect(first).toEqual({ op: "moveTo", ...monotone.points[0] });
    // The monotone curve passes through each point; the B-spline only through its ends.
    const ends = monotone.curve.commands.slice(1).map((c) => (c.op === "cubicTo" ? { x: c.x, y: c.y } : null));
    // A command of another kind becomes null and fails here; 40 groups must give 39 curve ends,
    // each exactly on a point.
    expect(ends).toEqual(monotone.points.slice(1));
    expect(smooth.curve.commands).not.toEqual(monotone.curve.commands);
    expect(smooth.curve.commands[0]).toEqual(first);
  });
});

describe("average buckets", () => {
  it("weights one bucket's groups by their pages, with no one-page floor", () => {
    // Two groups an hour apart inside the same day's bucket: their own scores are 2 and 0.
    const groups: GraphGroup[] = [
      { date: new Date(T0 + 3_600_000), numMistakes: 0, numPages: 1.5, mistakesPerPage: 0 },
      { date: new Date(T0), numMistakes: 2, numPages: 0.5, mistakesPerPage: 2 },
      { date: new Date(T0 - 20 * DAY), numMistakes: 3, numPages: 1, mistakesPerPage: 3 },
    ];
    const graph = makeGraph(groups, false, SIZE, LAYOUT);
    // Oldest bucket first: 3 / 1 = 3, then (0 + 2) / (1.5 + 0.5) = 1. Counting the half page as a
    // whole one would give 2 / 2.5 = 0.8.
    expect(graph.avgPoints.map((p) => graph.y.invert(p.y))).toEqual([3, 1].map((v) => expect.closeTo(v, 9)));
    expect(graph.avgPoints.at(-1)!.x).toBe(graph.points[0].x);
    const percent = makeGraph(groups, true, SIZE, LAYOUT);
    // The mean is taken in mistakes per page and converted to percent afterwards.
    expect(percent.y.invert(percent.avgPoints[1].y)).toBeCloseTo(asPercent(1), 9);
  });

  it("drops empty buckets and places each at its end, oldest first", () => {
    const graph = makeGraph(TWO, false, SIZE, LAYOUT);
    const cuts = graph.x.ticks(8).filter((d) => d > TWO[1].date && d < TWO[0].date);
    // Two or more inner cuts make at least three buckets for two groups, so at least one is empty
    // and must be dropped.
    expect(cuts.length).toBeGreaterThan(1);
    // Groups ten days apart fill only the first and the last bucket.
    expect(graph.avgPoints.map((p) => p.x)).toEqual([graph.x(cuts[0]), graph.points[0].x]);
    expect(graph.avgPoints.map((p) => graph.y.invert(p.y))).toEqual([expect.closeTo(2, 9), expect.closeTo(0, 9)]);
  });

  it("counts a group on a cut in the bucket the cut opens", () => {
    // Midnight local time, which falls on a day tick for a span of ten days.
    const cut = new Date(2026, 0, 10).getTime();
    const groups: GraphGroup[] = [
      { date: new Date(cut + 5 * DAY), numMistakes: 0, numPages: 1, mistakesPerPage: 0 },
      { date: new Date(cut), numMistakes: 4, numPages: 1, mistakesPerPage: 4 },
      { date: new Date(cut - 5 * DAY), numMistakes: 1, numPages: 1, mistakesPerPage: 1 },
    ];
    const graph = makeGraph(groups, false, SIZE, LAYOUT);
    // Confirms the premise: the date really is one of the ticks that the buckets are cut at.
    expect(graph.x.ticks(8).map((d) => d.getTime())).toContain(cut);
    expect(graph.y.invert(graph.avgPoints[0].y)).toBeCloseTo(1, 9);
  });
});

describe("time tick labels", () => {
  // One row for each branch, from a time off midnight to the first of January. Months count from
  // 0, so 2 is March.
  it.each([
    [new Date(2026, 2, 11, 6), "6:00 AM"],
    [new Date(2026, 2, 11), "Mar 11"],
    [new Date(2026, 2, 1), "Mar"],
    [new Date(2026, 0, 1), "2026"],
  ])("%s reads %s", (date, label) => {
    expect(timeTickLabel(date)).toBe(label);
  });

  it("uses the interface language's digits", () => {
    i18n.locale = "ar";
    expect(timeTickLabel(new Date(2026, 0, 1))).toBe("٢٠٢٦");
  });
});

describe("colours and blending", () => {
  it("shades by the ramp at each mistakes-per-page tick, whatever the mode", () => {
    // A score of 1 leaves the domain at 0 to 6, where six requested ticks give a step of 1 and so
    // seven colours.
    expect(gradientColors(makeGraph(ONE, false, SIZE, LAYOUT))).toEqual([0, 1, 2, 3, 4, 5, 6].map((v) => scoreHSL(v)));
  });

  it("blends point by point from one mode's path to the other's", () => {
    const [from, to] = [makeGraph(MANY, false, SIZE, LAYOUT).curve, makeGraph(MANY, true, SIZE, LAYOUT).curve];
    // At either end the very same path object comes back, not a copy.
    expect(blendPaths(from, to, 0)).toBe(from);
    expect(blendPaths(from, to, 1)).toBe(to);
    const half = blendPaths(from, to, 0.5).commands[0];
    const [a, b] = [from.commands[0], to.commands[0]];
    // The check narrows the command type so that y can be read, and fails the test if the curve
    // does not start with a move.
    if (half.op !== "moveTo" || a.op !== "moveTo" || b.op !== "moveTo") throw new Error("curve starts with a move");
    expect(half.y).toBeCloseTo((a.y + b.y) / 2, 9);
  });
});

describe("picking", () => {
  // Built while the tests are being collected, because the table below reads a point from it
  // before any test runs.
  const graph = makeGraph(MANY, false, SIZE, LAYOUT);
  it.each([
    ["the newest at the right edge", SIZE.width, 0],
    ["the oldest at the left edge", 0, MANY.length - 1],
    ["a middle group on its point", graph.points[17].x + 0.5, 17],
  ])("%s", (_name, x, index) => {
    // Positions outside the plot extrapolate in time, so 380 still picks the newest group at 352.
    // Neighbours are about 8.3 apart, so half a point to the side stays on group 17.
    expect(pickGroup(MANY, graph, x)).toBe(index);
  });

  it("takes the older of two groups equally near", () => {
    const two = makeGraph(TWO, false, SIZE, LAYOUT);
    // The middle is five days from both groups, and the tie goes to index 1, the older; one point
    // to the right tips it to index 0.
    expect(pickGroup(TWO, two, SIZE.width / 2)).toBe(1);
    expect(pickGroup(TWO, two, SIZE.width / 2 + 1)).toBe(0);
  });
});
