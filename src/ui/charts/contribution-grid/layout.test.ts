/*
 * Checks the grid's geometry, label placement and cell entrance as plain function calls, with no
 * rendering. Most geometry cases go through scalesFor, which chains the height, the dimensions and
 * the scales as a chart would, with a fixed clock. The default sizes give a column step of 16 and
 * a grid starting at x 35 left to right, and many expected numbers below follow from these two.
 * Cell cases feed those scales to buildCells, while the entrance cases use handmade cells so that
 * delays and diagonals are known.
 */
import { describe, expect, it } from "vitest";
import { dayLabelX, dropCrowdedMonths, monthCandidates, monthLabelX } from "./axes";
import { buildCells, cellProgress, entranceSquares, levelOf, maxDiagonalFor, randomDelay, type Cell } from "./cells";
import { chartHeightFor, computeDimensions, computeScales, type Dimensions } from "./layout";

/**
 * Passed wherever a function reads the clock, so results do not depend on the day of the run. It
 * is built in local time, and its month argument is zero-based.
 */
const NOW = new Date(2026, 11, 16, 15, 0); // Wednesday 2026-12-16

function scalesFor(
  data: { date: string; value?: number }[],
  {
    width = 400,
    rtl = false,
    startDay = 0,
    cellSize = 14,
    cellGap = 2,
    visibleWeeksNumber,
  }: { width?: number; rtl?: boolean; startDay?: number; cellSize?: number; cellGap?: number; visibleWeeksNumber?: number } = {},
) {
  // The month strip of 30 equals the default in computeDimensions, so the height fits seven rows
  // exactly. At width 400 the grid gets 365, room for 22 columns of 16.
  const dimensions = computeDimensions({ width, height: chartHeightFor({ cellSize, cellGap, monthAxisHeight: 30 }) }, rtl);
  return { dimensions, scales: computeScales({ data, dimensions, dateKey: "date", cellSize, cellGap, startDay, visibleWeeksNumber }, rtl, NOW) };
}

describe("computeDimensions", () => {
  it.each([
    [false, { top: 45, bottom: 0, left: 35, right: 0 }],
    [true, { top: 45, bottom: 0, left: 0, right: 35 }],
  ])("puts the weekday strip on the start side (rtl %s)", (rtl, insets) => {
    // The top inset is 15 of default padding plus the month strip of 30. The chart is then 300 -
    // 35 = 265 wide in both directions, as the weekday strip merely changes sides.
    const d: Dimensions = computeDimensions({ width: 300, height: 200 }, rtl);
    expect(d.insets).toEqual(insets);
    expect(d.chartWidth).toBe(265);
    expect(d.chartHeight).toBe(155);
    expect(d.bounds).toEqual({ top: 45, bottom: 200, left: insets.left, right: 300 - insets.right });
  });

  it("takes each missing padding side from the defaults", () => {
    // The given side still gets the weekday strip added: 4 + 35 = 39.
    expect(computeDimensions({ width: 300, height: 200, padding: { left: 4 } }, false).insets).toEqual({ top: 45, bottom: 0, left: 39, right: 0 });
  });

  it("raises a height below the minimum", () => {
    // The minimum is seven rows of 14, six gaps of 2, the month strip and the top padding: 155 in
    // all. A larger height passes through.
    expect(chartHeightFor({ height: 50, cellSize: 14, cellGap: 2, monthAxisHeight: 30 })).toBe(98 + 12 + 30 + 15);
    expect(chartHeightFor({ height: 500, cellSize: 14, cellGap: 2, monthAxisHeight: 30 })).toBe(500);
  });
});

describe("computeScales", () => {
  it("keeps the newest weeks that fit and starts at the weekday strip", () => {
    // 100 points wide: 65 for the grid, 4 weeks of 16.
    const { scales } = scalesFor([{ date: "2026-10-01" }, { date: "2026-12-10" }], { width: 100 });
    expect(scales.grid.totalWeeks).toBe(4);
    expect(scales.grid.weeks[3]).toContain("2026-12-10");
    expect(scales.grid.gridStartX).toBe(35);
    // The width counts the gap after the last column too, so 4 weeks take 64 of the 65 available.
    expect(scales.grid.gridWidth).toBe(64);
  });

  // Zero counts as not set, 2 narrows the grid, and 9 cannot exceed the 4 weeks that fit.
  it.each([
    [0, 4],
    [2, 2],
    [9, 4],
  ])("visibleWeeksNumber %d shows %d weeks", (visibleWeeksNumber, total) => {
    expect(scalesFor([{ date: "2026-10-01" }, { date: "2026-12-10" }], { width: 100, visibleWeeksNumber }).scales.grid.totalWeeks).toBe(total);
  });

  it("gives no weeks and no labels when less than a step is left", () => {
    // The weekday strip leaves 50 - 35 = 15, one short of a 16 step.
    const { scales } = scalesFor([{ date: "2026-12-10" }], { width: 50 });
    expect(scales.grid.weeks).toEqual([]);
    expect(scales.months.labels).toEqual([]);
  });

  it("shows this week alone for no data, with no cell on its first day", () => {
    const { scales } = scalesFor([]);
    expect(scales.grid.weeks).toEqual([["2026-12-13", "2026-12-14", "2026-12-15", "2026-12-16", "2026-12-17", "2026-12-18", "2026-12-19"]]);
    expect(scales.months.labels).toEqual(["11"]);
    // Days without a record still get cells at level 0, but just the three before Wednesday,
    // today's slot 3.
    expect(
      buildCells(scales, [], "date", false, NOW)
        .flat()
        .map((c) => c.dayIdx),
    ).toEqual([0, 1, 2]);
    // On Sunday the 13th today is slot 0, so no day of the week lies before it.
    expect(buildCells(scales, [], "date", false, new Date(2026, 11, 13, 9)).flat()).toEqual([]);
  });

  it("ends the grid with the week of the newest record", () => {
    const { scales } = scalesFor([{ date: "2026-11-20" }]);
    // The clock stands in December, yet no weeks are added between the record and today.
    expect(scales.grid.weeks).toEqual([["2026-11-15", "2026-11-16", "2026-11-17", "2026-11-18", "2026-11-19", "2026-11-20", "2026-11-21"]]);
  });

  it("hugs the right edge right to left", () => {
    const { scales, dimensions } = scalesFor([{ date: "2026-12-01" }, { date: "2026-12-10" }], { rtl: true });
    // The records fall in the weeks of 29 November and 6 December, so the grid starts 32 left of
    // the right bound: 365 - 32 = 333.
    expect(scales.grid.gridStartX).toBe(dimensions.bounds.right - 2 * 16);
  });

  it("puts Monday in slot 0 with startDay 1", () => {
    // With Monday first, Sunday the 13th closes the week before the one that Monday the 14th
    // opens. The records are given newest first, so the range cannot rely on their order.
    const { scales } = scalesFor([{ date: "2026-12-14" }, { date: "2026-12-13" }], { startDay: 1 });
    expect(scales.grid.pointsByDate["2026-12-14"].dayIndex).toBe(0);
    expect(scales.grid.pointsByDate["2026-12-13"].dayIndex).toBe(6);
  });

  it("keeps the later of two records with the same date", () => {
    const { scales } = scalesFor([
      { date: "2026-12-10", value: 1 },
      { date: "2026-12-10", value: 3 },
    ]);
    expect(scales.grid.pointsByDate["2026-12-10"].dataItem).toEqual({ date: "2026-12-10", value: 3 });
    // A day without a record still has a point, with an empty dataItem instead of undefined.
    expect(scales.grid.pointsByDate["2026-12-09"].dataItem).toEqual({});
  });

  it("labels a month on the first week whose first day lies in it", () => {
    // 2026-07-01 is a Wednesday: July is labelled on the week starting Sunday 07-05.
    const { scales } = scalesFor([{ date: "2026-06-20" }, { date: "2026-07-10" }]);
    expect(scales.months.labels).toEqual(["5", "6"]);
    // The weeks start on 14, 21 and 28 June and 5 July. The third contains 1 July but starts in
    // June, so July waits for index 3.
    expect(scales.months.weekIndices).toEqual([0, 3]);
    expect(scales.months.positions).toEqual([35, 35 + 3 * 16]);
  });

  it("labels both months when the first week starts on the 28th", () => {
    // Sunday 2027-02-28: the first column is February, the next is March.
    const { scales } = scalesFor([{ date: "2027-02-28" }, { date: "2027-03-10" }]);
    // These labels stand 16 apart. The scales keep both; thinning out is left to
    // dropCrowdedMonths.
    expect(scales.months.labels).toEqual(["1", "2"]);
    expect(scales.months.weekIndices).toEqual([0, 1]);
  });
});

describe("month labels", () => {
  // Exactly 40 is enough. The distance runs from the last kept label, not the last candidate: 79
  // falls because it is 39 from 40, while 120 is 80 from it.
  it.each([
    [false, [0, 39, 40, 79, 120], [0, 40, 120]],
    [true, [200, 161, 160, 100], [200, 160, 100]],
  ])("drop a label less than 40 after the last kept one (rtl %s)", (rtl, positions, kept) => {
    const candidates = positions.map((position, month) => ({ month, position }));
    expect(dropCrowdedMonths(candidates, rtl).map((c) => c.position)).toEqual(kept);
  });

  it("run from right to left at mirrored columns right to left", () => {
    const { scales } = scalesFor([{ date: "2026-06-20" }, { date: "2026-07-10" }], { rtl: true });
    const start = scales.grid.gridStartX;
    // June is week 0 of 4 and so takes column 3, while July, week 3, takes column 0. The order
    // stays chronological, which the spacing check needs.
    expect(monthCandidates(scales, true)).toEqual([
      { month: 5, position: start + 3 * 16 },
      { month: 6, position: start },
    ]);
    // With the default sizes a month three columns on (48) keeps its label; one two columns on (32) would not.
    expect(dropCrowdedMonths(monthCandidates(scales, true), true).map((c) => c.month)).toEqual([5, 6]);
  });

  it("stand at the column's start edge in reading direction", () => {
    expect(monthLabelX(100, 14, 22, false)).toBe(100);
    // Right to left the label ends at the cell's right edge: 100 + 14 - 22 = 92.
    expect(monthLabelX(100, 14, 22, true)).toBe(92);
  });

  it("day labels end before the grid, or start after it right to left", () => {
    const { scales } = scalesFor([{ date: "2026-12-10" }]);
    expect(dayLabelX(scales, 5, 8, false)).toBe(35 - 5 - 8);
    // One week is 16 wide, so the label starts 5 after the grid's end at 51.
    expect(dayLabelX(scales, 5, 8, true)).toBe(35 + 16 + 5);
  });
});

describe("cells", () => {
  // Halves round up, results are held within 0 to 4, and a missing or NaN value counts as 0.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-1, 0],
    [9, 4],
    [undefined, 0],
    [Number.NaN, 0],
  ])("value %s is level %d", (value, level) => {
    expect(levelOf(value)).toBe(level);
  });

  it("give no cell for today, later days or empty slots, and file each day under its level", () => {
    const data = [
      { date: "2026-12-13", value: 2.5 },
      { date: "2026-12-14", value: -1 },
      { date: "2026-12-15", value: 9 },
      { date: "2026-12-16", value: 4 },
      { date: "2026-12-17", value: 4 },
    ];
    const { scales } = scalesFor(data);
    const levels = buildCells(scales, data, "date", false, NOW);
    // The outer index is the level and the numbers are weekday slots: -1 puts Monday under 0, 2.5
    // puts Sunday under 3, and 9 puts Tuesday under 4.
    expect(levels.map((cells) => cells.map((c) => c.dayIdx))).toEqual([[1], [], [], [0], [2]]);
  });

  it("mirror the columns right to left, the newest week leftmost", () => {
    const data = [
      { date: "2026-12-01", value: 1 },
      { date: "2026-12-08", value: 2 },
    ];
    const { scales } = scalesFor(data, { rtl: true });
    const levels = buildCells(scales, data, "date", true, NOW);
    // The column is mirrored but the diagonal still uses the week's place in time, so the older
    // week keeps the lower diagonal and enters first in a sweep.
    expect(levels[1][0]).toMatchObject({ weekIdx: 1, diagonal: 0 + 6 - 2 });
    expect(levels[2][0]).toMatchObject({ weekIdx: 0, diagonal: 1 + 6 - 2 });
  });

  it("sweep from the bottom cell to the top one in a single week", () => {
    const maxDiagonal = maxDiagonalFor(1);
    expect(maxDiagonal).toBe(6);
    // Row 6 has diagonal 0 and row 0 has diagonal 6, so the bottom cell leads.
    const column: Cell[] = Array.from({ length: 7 }, (_, d) => ({ weekIdx: 0, dayIdx: d, diagonal: 6 - d, randomDelay: 0 }));
    // At p = 0.25 the sweep has reached the rows below the middle only, growing more the lower the row.
    const atQuarter = column.map((cell) => cellProgress(cell, 0.25, "sweep", maxDiagonal));
    expect(atQuarter.slice(0, 4)).toEqual([0, 0, 0, 0]);
    expect(atQuarter[4]).toBeGreaterThan(0);
    expect(atQuarter[6]).toBeGreaterThan(atQuarter[5]);
    expect(atQuarter[5]).toBeGreaterThan(atQuarter[4]);
    expect(cellProgress(column[0], 0.5, "sweep", maxDiagonal)).toBe(0);
    expect(column.every((cell) => cellProgress(cell, 1, "sweep", maxDiagonal) === 1)).toBe(true);
  });
});

describe("randomDelay", () => {
  it("spreads column 0 over [0, 1)", () => {
    // Each row adds about 0.319 and wraps below 1, as in 0.950 + 0.319 - 1 = 0.269.
    expect(Array.from({ length: 7 }, (_, row) => randomDelay(0, row))).toEqual(
      [0.313, 0.632, 0.95, 0.269, 0.588, 0.906, 0.225].map((value) => expect.closeTo(value, 3)),
    );
  });

  it.each([
    [1, 1],
    [1, 6],
    [7, 3],
    [52, 6],
  ])("is 0 for column %d, row %d", (column, row) => {
    // toBe compares with Object.is, so a negative zero would fail here.
    expect(randomDelay(column, row)).toBe(0);
  });
});

describe("entranceSquares", () => {
  const geometry = { gridStartX: 10, top: 20, step: 16, cellSize: 14, cellRadius: 2 };
  const cell: Cell = { weekIdx: 1, dayIdx: 2, diagonal: 5, randomDelay: 0 };

  it("grows a cell from its centre and leaves an unstarted cell out", () => {
    const late: Cell = { ...cell, randomDelay: 0.9 };
    const [squares] = entranceSquares([[cell, late], [], [], [], []], 0.2, "scatter", 6, geometry);
    // With no delay the cell has covered 0.2 / 0.7 of its own growth, eased by a sine: s is about
    // 0.434 and the width about 6.07. The late cell, with delay 0.9, has not started.
    const s = Math.sin(((0.2 / 0.7) * Math.PI) / 2);
    expect(squares).toHaveLength(1);
    expect(squares[0].width).toBeCloseTo(14 * s);
    // The centre is the full cell's, half of 14 past its corner, whatever the current size.
    expect(squares[0].x + squares[0].width / 2).toBeCloseTo(10 + 16 + 7);
    expect(squares[0].y + squares[0].height / 2).toBeCloseTo(20 + 32 + 7);
    expect(squares[0].rx).toBeCloseTo(2 * s);
  });

  it("draws every cell whole from progress 1", () => {
    // A progress above 1 must not enlarge the square: it stays 14 wide at x = 10 + 16 and y = 20 +
    // 2 * 16. Its list keeps index 1, the cell's level.
    const levels = entranceSquares([[], [cell], [], [], []], 1.02, "scatter", 6, geometry);
    expect(levels[1]).toEqual([{ x: 26, y: 52, width: 14, height: 14, rx: 2, ry: 2 }]);
  });
});
