// The heat map's window over the contribution grid, as the activity card lays it out.
import { describe, expect, it } from "vitest";
import { buildCells, todaySlot } from "#/ui/charts/contribution-grid/cells";
import { calculateVisibleWeeks, getHeatmapValueFromTime } from "#/ui/charts/contribution-grid/dates";
import { chartHeightFor, computeDimensions, computeScales } from "#/ui/charts/contribution-grid/layout";
import { heatMapRows } from "./heatMapRows";

// The activity card at a 390-point wide screen: 390 less the screen's and the card's margins.
const WIDTH = 390 - 2 * 16 - 4;
const PADDING = { top: 15, bottom: 10, left: 10, right: 0 };
const GRID = { cellSize: 20, cellGap: 1 };

function layOut(now: Date, past: { date: string; value: number }[], todayMs: number) {
  const { numDays, visibleWeeks } = calculateVisibleWeeks({ chartWidth: WIDTH, ...GRID, dayAxisWidth: 10, padding: PADDING }, now);
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
  const data = heatMapRows(past, { today, numDays, todayLevel: getHeatmapValueFromTime(todayMs) });
  const height = chartHeightFor({ ...GRID, monthAxisHeight: 20, padding: PADDING });
  const dimensions = computeDimensions({ width: WIDTH, height, padding: PADDING, dayAxisWidth: 10, monthAxisHeight: 20 }, false);
  const scales = computeScales({ data, dimensions, dateKey: "date", ...GRID, startDay: 0, visibleWeeksNumber: visibleWeeks }, false, now);
  return { scales, cells: buildCells(scales, data, "date", false, now, true), today: todaySlot(scales, false, now), todayKey: today };
}

describe("the heat map's window", () => {
  it.each([
    ["a Saturday, the last day of a grid week", new Date(2027, 0, 2, 19, 9), 6],
    ["a Sunday, the first day of a grid week", new Date(2027, 0, 3, 8), 0],
    ["the last day of a month", new Date(2027, 0, 31, 23, 50), 0],
    ["the last day of a year", new Date(2026, 11, 31, 0, 5), 4],
  ])("on %s fills the card with fifteen weeks ending with today's, and marks today", (_when, now, weekday) => {
    // A single recitation today of 66 seconds, nothing before.
    const { scales, cells, today, todayKey } = layOut(now, [], 66_000);
    expect(scales.grid.totalWeeks).toBe(15);
    expect(scales.grid.weeks.at(-1)).toContain(todayKey);
    expect(today).toEqual({ weekIdx: 14, dayIdx: weekday });
    // Today's cell is drawn at its level so far (66 s is level 2); the days after it are not drawn.
    expect(cells[2]).toEqual([expect.objectContaining({ weekIdx: 14, dayIdx: weekday })]);
    const drawn = cells.reduce((sum, level) => sum + level.length, 0);
    expect(drawn).toBe(14 * 7 + weekday + 1);
  });

  it("keeps a past day's level and leaves out rows outside the window", () => {
    const now = new Date(2027, 0, 2, 12);
    const { cells } = layOut(
      now,
      [
        { date: "2020-01-01", value: 4 },
        { date: "2026-12-30", value: 3 },
      ],
      0,
    );
    expect(cells[4]).toEqual([]);
    expect(cells[3]).toEqual([expect.objectContaining({ weekIdx: 14, dayIdx: 3 })]);
    expect(cells[0]).toHaveLength(14 * 7 + 6);
  });
});
