/*
 * Checks the two steps behind the connector bars: finding runs of recorded days, then turning
 * those runs into positions. Both are pure functions, so plain keys and hand-made measurements are
 * enough and nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { connectorBars, dayCentreX, recordedRuns } from "./streakLines";

/**
 * The keys are not dates; recordedRuns uses them just for lookup and order.
 */
const DAYS = ["d0", "d1", "d2", "d3", "d4", "d5", "d6"];
const durations = (recorded: number[]) => Object.fromEntries(recorded.map((i) => [`d${i}`, 60_000]));

describe("runs of recorded days", () => {
  it.each([
    ["none", [], []],
    ["a single day gets no bar", [3], []],
    ["today − 3 and today − 2, today alone", [0, 1, 3], [[0, 1]]],
    [
      "two runs",
      [0, 1, 2, 4, 5],
      [
        [0, 2],
        [4, 5],
      ],
    ],
    ["a run reaching the last day", [5, 6], [[5, 6]]],
    ["every day", [0, 1, 2, 3, 4, 5, 6], [[0, 6]]],
  ])("%s", (_case, recorded, runs) => {
    expect(recordedRuns(DAYS, durations(recorded))).toEqual(runs);
  });

  it("counts zero and missing times as breaks", () => {
    // d0 stands alone because d1 is 0, and the missing d4 closes the run that began at d2.
    expect(recordedRuns(DAYS, { d0: 1, d1: 0, d2: 5, d3: 5 })).toEqual([[2, 3]]);
  });
});

describe("the bars' geometry", () => {
  // A strip of 296 has columns of (296 − 16) / 7 = 40.
  it.each([
    [0, false, 28],
    [3, false, 148],
    [6, false, 268],
    [0, true, 268],
    [6, true, 28],
    [3, true, 148],
  ])("day %i (right to left: %s) is centred at %i", (i, isRtl, x) => {
    // Day 0 sits at 8 + 0.5 × 40 = 28; right to left it takes the seventh column, 8 + 6.5 × 40 =
    // 268.
    expect(dayCentreX(i, 296, isRtl)).toBeCloseTo(x);
  });

  const tile = { x: 6, y: 27, width: 28, height: 28 };

  it("joins the first and last day of a run at the tile's height, mirrored right to left", () => {
    expect(connectorBars([[0, 1]], 296, tile, false)).toEqual([{ left: 28, width: 40, top: 27, height: 28 }]);
    // Mirrored centres are 268 and 228, so the bar's left edge comes from the run's last day.
    expect(connectorBars([[0, 1]], 296, tile, true)).toEqual([{ left: 228, width: 40, top: 27, height: 28 }]);
  });

  it.each([
    ["before the tile is measured", 296, null],
    ["before the strip is measured", 0, tile],
  ])("draws nothing %s", (_case, width, layout) => {
    expect(connectorBars([[0, 2]], width, layout, false)).toEqual([]);
  });
});
