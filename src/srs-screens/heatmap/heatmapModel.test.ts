/*
 * Checks the heatmap's pure functions against numbers worked out by hand: grid geometry and hit
 * testing, cell colours under each lens, mature dots, statistics, rankings, durations and the
 * building of today's cells. A shared palette of plain primary colours keeps interpolated channels
 * readable in the expected strings, and the `cell` helper fills in the fields a case does not care
 * about. The geometry and dot cases use the same layout, a 526-point container with 604 pages, so
 * their coordinates can be compared with each other.
 */
import { describe, expect, it } from "vitest";
import type { SrsItem } from "#/srs";
import {
  buildPalette,
  cellChannels,
  colorText,
  computeStats,
  formatDuration,
  heatmapMetrics,
  legendSwatches,
  matureDotPath,
  rankPages,
  reviewCaption,
  strengthValueText,
  todayCells,
  type HeatmapCell,
} from "./heatmapModel";

/**
 * Red and yellow differ in the green channel alone, so a position halfway between them shows up as
 * green 127.5, written as 128.
 */
const palette = buildPalette({
  colorBorder: "#000000",
  colorBorderStrong: "#646464",
  colorError: "#FF0000",
  colorWarning: "#FFFF00",
  colorSuccess: "#00FF00",
  colorBrand: "#0000FF",
});
/**
 * `retention` is left unset by default, which means unknown recall; a case that needs a recall has
 * to pass one.
 */
const cell = (page: number, fields: Partial<HeatmapCell> = {}): HeatmapCell => ({ page, tracked: true, stability: 0, slips: 0, ...fields });

describe("the grid geometry of a 526-point container", () => {
  // The page axis takes 26 of the 526 points and leaves 500. Ten pair gaps of 1.5, nine
  // separations of 5 and two insets of 4 use 68 more, so twenty cells share 432 points, 21.6 each.
  const m = heatmapMetrics(526, 604);
  it("sizes the cells and the canvas", () => {
    expect(m.cellWidth).toBeCloseTo(21.6);
    expect(m.cellHeight).toBeCloseTo(30.24);
    expect(m.cellRadius).toBe(3);
    // 31 rows of 30.24, 30 row gaps of 4 and two insets of 4: 937.44 + 120 + 8.
    expect(m.totalHeight).toBeCloseTo(1065.44);
  });
  // Page 2 sits 23.1 left of page 1 (a cell and a pair gap), page 3 another 26.6 (a cell and a
  // separation). Page 21 opens the second row, so it returns to page 1's x.
  it.each([
    [1, 474.4, 4],
    [2, 451.3, 4],
    [3, 424.7, 4],
    [21, 474.4, 38.24],
  ])("puts page %i at (%f, %f), right to left", (page, x, y) => {
    const origin = m.cellOrigin(page);
    expect(origin.x).toBeCloseTo(x);
    expect(origin.y).toBeCloseTo(y);
  });
  // Page 2 spans 451.3 to 472.9 and page 1 starts at 474.4, so 473.5 falls between them. The first
  // row ends at 34.24 and the second starts at 38.24, so 36 hits neither. In the last row, x 376
  // lies in the fifth column, one past page 604.
  it.each([
    ["a cell", 480, 10, 1],
    ["a cell's left edge", 451.3, 10, 2],
    ["the gap inside a pair", 473.5, 10, undefined],
    ["the gap between pairs", 448, 10, undefined],
    ["the gap between rows", 480, 36, undefined],
    ["above the first row", 480, 2, undefined],
    ["the last row left of page 604", 376, 1040, undefined],
    ["the last row's page 604", 410, 1040, 604],
  ])("finds the page under %s", (_, x, y, page) => {
    expect(m.pageAtXY(x, y)).toBe(page);
  });
  // 604 and 610 pages both need 31 rows, so the height stays the same and the spot that was empty
  // above now holds page 605.
  it("gives a 610-page layout its six extra cells in the last row", () => {
    const wide = heatmapMetrics(526, 610);
    expect(wide.rows).toBe(31);
    expect(wide.totalHeight).toBeCloseTo(m.totalHeight);
    expect(wide.pageAtXY(376, 1040)).toBe(605);
  });
  // A zero width less the axis would be negative; it is clamped, so a `gridWidth` of 0 marks an
  // unmeasured container.
  it("draws nothing useful before the container is measured", () => {
    expect(heatmapMetrics(0, 604).gridWidth).toBe(0);
  });
});

describe("cell colours", () => {
  // 0.5 lies below the first stop and takes its colour unchanged; 0.7, 0.9 and 1 land exactly on
  // stops.
  it.each([
    [0.5, "rgba(255, 0, 0, 1)"],
    [0.7, "rgba(255, 0, 0, 1)"],
    [0.8, "rgba(255, 128, 0, 1)"],
    [0.9, "rgba(255, 255, 0, 1)"],
    [1, "rgba(0, 255, 0, 1)"],
  ])("takes recall %f to %s under strength", (retention, color) => {
    expect(colorText(cellChannels(cell(1, { retention }), "strength", palette))).toBe(color);
  });
  // Covers the order of the checks: being untracked wins over a full recall, and a page without
  // slips borrows the untracked colour under the slipping lens even though it is tracked.
  it("keeps untracked, unknown and never-slipped pages in their own colours", () => {
    expect(cellChannels(cell(1, { tracked: false, retention: 1 }), "strength", palette)).toEqual(palette.untracked);
    expect(cellChannels(cell(1), "maturity", palette)).toEqual(palette.unknown);
    expect(cellChannels(cell(1, { retention: 0.9 }), "slipping", palette)).toEqual(palette.untracked);
    // One slip of six is exactly the first stop, so the 0.55 alpha comes through unmixed; nine
    // slips go past the top and stay at the last stop.
    expect(colorText(cellChannels(cell(1, { slips: 1 }), "slipping", palette))).toBe("rgba(255, 255, 0, 0.55)");
    expect(colorText(cellChannels(cell(1, { slips: 9 }), "slipping", palette))).toBe("rgba(255, 0, 0, 1)");
    expect(colorText(cellChannels(cell(1, { retention: 0.9, stability: 400 }), "maturity", palette))).toBe("rgba(0, 0, 255, 1)");
  });
  it("runs each legend over its scale", () => {
    const strength = legendSwatches("strength", palette);
    expect(strength).toHaveLength(16);
    expect(strength[0]).toBe("rgba(255, 0, 0, 1)");
    expect(strength[15]).toBe("rgba(0, 255, 0, 1)");
    expect(legendSwatches("slipping", palette)[0]).toBe("rgba(255, 255, 0, 0.55)");
  });
});

describe("the maturity lens's dots", () => {
  // Page 2 misses the threshold by 0.1 day, page 3 has no recall and page 4 is untracked, which
  // leaves pages 1 and 21.
  it("marks tracked pages of 21 days' stability or more that have a recall, each in its cell's centre", () => {
    const m = heatmapMetrics(526, 604);
    const path = matureDotPath(
      [
        cell(1, { retention: 0.9, stability: 21 }),
        cell(2, { retention: 0.9, stability: 20.9 }),
        cell(3, { stability: 40 }),
        cell(4, { tracked: false, retention: 0.9, stability: 40 }),
        cell(21, { retention: 0.5, stability: 400 }),
      ],
      m,
    );
    const r = 0.14 * m.cellWidth;
    expect(path.commands).toEqual([
      { op: "addCircle", x: expect.closeTo(474.4 + m.cellWidth / 2), y: expect.closeTo(4 + m.cellHeight / 2), r: expect.closeTo(r) },
      { op: "addCircle", x: expect.closeTo(474.4 + m.cellWidth / 2), y: expect.closeTo(38.24 + m.cellHeight / 2), r: expect.closeTo(r) },
    ]);
  });
});

describe("statistics and captions", () => {
  // Strength is (0.9 × 0.5 + 0.6 × 0 + 0.6 × 1) / 1.5 = 0.7. Page 4 has no recall yet still counts
  // as tracked and slipping; page 5 is untracked and counts nowhere.
  it("weighs recall by the memorised share and counts mature and slipping pages", () => {
    const stats = computeStats([
      cell(1, { retention: 0.9, pageFraction: 0.5, stability: 21 }),
      cell(2, { retention: 0.6, pageFraction: 0 }),
      cell(3, { retention: 0.6, stability: 20.9, slips: 3 }),
      cell(4, { slips: 5 }),
      cell(5, { tracked: false, retention: 0.1, slips: 7 }),
    ]);
    expect(stats).toEqual({ tracked: 4, strength: expect.closeTo(0.7), mature: 1, slipping: 2 });
    expect(strengthValueText(stats.strength)).toBe("70%");
  });
  // Page 1 has a recall but weight 0 and page 2 has no recall, so the weights sum to 0 although
  // two pages are tracked.
  it("shows a dash when nothing weighs and the empty caption with no tracked page", () => {
    const stats = computeStats([cell(1, { retention: 0.5, pageFraction: 0 }), cell(2)]);
    expect(strengthValueText(stats.strength)).toBe("—");
    expect(reviewCaption(computeStats([cell(1, { tracked: false })]), 604, false)).toMatch(/^No SRS data yet/);
    expect(reviewCaption(stats, 604, false)).toBe("2 of 604 pages in review · tap a page for details");
    expect(reviewCaption(stats, 604, true)).toBe("2 of 604 pages in review");
  });
});

describe("ranked pages", () => {
  const cells = [
    cell(1, { retention: 0.63, stability: 30, slips: 2 }),
    cell(2, { retention: 0.9, stability: 200, slips: 2 }),
    cell(3, { retention: 0.63, stability: 5 }),
    cell(4, { slips: 2 }),
    cell(5, { tracked: false, slips: 4 }),
  ];
  // Page 4 is absent because its recall is unknown, and pages 1 and 3 tie at 0.63.
  it("lists the weakest first, equal recall in page order", () => {
    expect(rankPages(cells, "strength")).toEqual([
      { page: 1, metricText: "63% recall" },
      { page: 3, metricText: "63% recall" },
      { page: 2, metricText: "90% recall" },
    ]);
  });
  it("lists the most mature by stability", () => {
    expect(rankPages(cells, "maturity").map((r) => r.metricText)).toEqual(["~7 months memory", "~4 weeks memory", "~5 days memory"]);
  });
  // Page 5 leads with four slips although it is untracked. The other three tie at two slips, and
  // page 4's missing recall sorts as if it were 1.
  it("lists slips, untracked pages too, ties by rising recall with unknown recall last", () => {
    expect(rankPages(cells, "slipping").map((r) => r.page)).toEqual([5, 1, 2, 4]);
    expect(rankPages(cells, "slipping")[0].metricText).toBe("forgotten 4×");
  });
  it("stops at ten", () => {
    expect(
      rankPages(
        Array.from({ length: 30 }, (_, i) => cell(i + 1, { retention: 0.5 })),
        "strength",
      ),
    ).toHaveLength(10);
  });
});

describe("durations", () => {
  // The pairs 13.6/14, 59/60 and 549/550 sit on either side of a change of unit; 0.01 days rounds
  // to 0 hours and is lifted to 1.
  it.each([
    [0.01, "1 hour"],
    [0.5, "12 hours"],
    [1, "1 day"],
    [13.6, "14 days"],
    [14, "2 weeks"],
    [59, "8 weeks"],
    [60, "2 months"],
    [549, "18 months"],
    [550, "1.5 years"],
  ])("writes %f days as %s", (days, text) => {
    expect(formatDuration(days)).toBe(text);
  });
});

describe("today's cells", () => {
  const row = (itemId: number, fields: Partial<SrsItem> = {}) => ({ itemId, stability: 10, reps: 2, isColdStart: false, ...fields }) as SrsItem;
  // Page 3 has a row but no review, so it is tracked with unknown recall. Page 4 has no row, yet
  // its two slips are kept.
  it("tracks pages with a row, asks recall only of reviewed ones and reads slips from the counts", () => {
    const cells = todayCells(
      4,
      [row(2, { pageFraction: 0.5 }), row(3, { reps: 0, isColdStart: true, stability: 0 })],
      () => 0.8,
      (r) => ({ stability: r.stability }) as never,
      new Map([[4, 2]]),
    );
    expect(cells.map((c) => [c.tracked, c.retention, c.slips, c.pageFraction])).toEqual([
      [false, undefined, 0, undefined],
      [true, 0.8, 0, 0.5],
      [true, undefined, 0, undefined],
      [false, undefined, 2, undefined],
    ]);
  });
});
