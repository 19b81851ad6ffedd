/*
 * Pins the calendar arithmetic behind the chart: times to levels, days to padded weeks, records to
 * whole-week ranges, and a width to a number of days. Days are built in local time, and functions
 * that depend on today get a fixed clock as an argument, so the results don't change with the day
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  calculateChartHeight,
  calculateVisibleWeeks,
  formatDate,
  getDateRange,
  getHeatmapValueFromTime,
  groupDaysIntoWeeks,
  isChartDataEqual,
  parseDay,
  transformSessionDataToContributions,
} from "./dates";

/**
 * The cast hides the null that parseDay gives for unreadable text, so pass valid keys only.
 */
const day = (key: string) => parseDay(key) as Date;
/**
 * Steps through the date fields, not by 24 hours, so entries stay at local midnight and roll over
 * month ends.
 */
const days = (from: string, count: number) =>
  Array.from({ length: count }, (_, i) => new Date(day(from).getFullYear(), day(from).getMonth(), day(from).getDate() + i));

describe("getHeatmapValueFromTime", () => {
  // The level is the floor of log10(ms / 600), never below 0: 5999 gives just under 1, so 0, while
  // 6000 gives 1. For 0 the logarithm is -Infinity and for -5000 it is NaN; both end as 0. The top
  // is not capped here, so 60,000,000 reaches 5.
  it.each([
    [-5000, 0],
    [0, 0],
    [599, 0],
    [5999, 0],
    [6000, 1],
    [59_999, 1],
    [60_000, 2],
    [599_999, 2],
    [600_000, 3],
    [6_000_000, 4],
    [59_999_999, 4],
    [60_000_000, 5],
  ])("%d ms is level %d", (ms, level) => {
    expect(getHeatmapValueFromTime(ms)).toBe(level);
  });
});

describe("groupDaysIntoWeeks", () => {
  // 2026-12-02 is a Wednesday.
  it.each([
    [0, ["", "", "", "2026-12-02", "2026-12-03", "2026-12-04", "2026-12-05"]],
    [1, ["", "", "2026-12-02", "2026-12-03", "2026-12-04", "2026-12-05", "2026-12-06"]],
  ])("with week start %d pads the first week before a Wednesday", (start, firstWeek) => {
    const weeks = groupDaysIntoWeeks(days("2026-12-02", 10), start);
    expect(weeks[0]).toEqual(firstWeek);
    // Ten days after 3 or 2 blanks fill 13 or 12 slots, so this also needs the last week padded at
    // its end.
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  it("closes a Sunday-first week after Saturday and a Monday-first week after Sunday", () => {
    // Friday 2026-12-04 to Tuesday 2026-12-08: the Saturday sits mid-week when weeks start on Monday.
    const run = days("2026-12-04", 5);
    expect(groupDaysIntoWeeks(run, 0)).toEqual([
      ["", "", "", "", "", "2026-12-04", "2026-12-05"],
      ["2026-12-06", "2026-12-07", "2026-12-08", "", "", "", ""],
    ]);
    expect(groupDaysIntoWeeks(run, 1)).toEqual([
      ["", "", "", "", "2026-12-04", "2026-12-05", "2026-12-06"],
      ["2026-12-07", "2026-12-08", "", "", "", "", ""],
    ]);
  });

  it("gives one empty week for no days", () => {
    // The one week has no slots at all, not seven blanks.
    expect(groupDaysIntoWeeks([], 0)).toEqual([[]]);
  });
});

describe("getDateRange", () => {
  const now = new Date(2026, 11, 16, 15, 0); // Wednesday

  it("is the week holding today when there is no data", () => {
    const { allDays } = getDateRange([], "date", 0, now);
    expect(allDays.map((d) => formatDate(d, "yyyy-MM-dd"))).toEqual(days("2026-12-13", 7).map((d) => formatDate(d, "yyyy-MM-dd")));
  });

  it("runs in whole weeks from the oldest to the newest valid date, whatever their order", () => {
    // Both readable dates are Wednesdays, 2 days after their Monday: the older gives the 16th, the
    // newer the 23rd, and 6 more days make the 29th.
    const { start, end, allDays } = getDateRange([{ d: "2026-11-25" }, { d: "not a date" }, { d: "2026-11-18" }], "d", 1, now);
    expect(formatDate(start, "yyyy-MM-dd EEE")).toBe("2026-11-16 Mon");
    expect(formatDate(end, "yyyy-MM-dd EEE")).toBe("2026-11-29 Sun");
    expect(allDays).toHaveLength(14);
  });

  it("keeps whole local days across the clock change", () => {
    // The clocks go back on 2026-10-25 in the test time zone.
    const { allDays } = getDateRange([{ date: "2026-10-20" }, { date: "2026-10-30" }], "date", 0, now);
    expect(allDays.every((d) => d.getHours() === 0)).toBe(true);
    // Steps of 24 hours would reach 23:00 on the 25th and name that day twice.
    expect(new Set(allDays.map((d) => formatDate(d, "yyyy-MM-dd"))).size).toBe(allDays.length);
    expect(allDays).toHaveLength(14);
  });
});

describe("calculateVisibleWeeks", () => {
  // available 100 and step 21 give 4 whole weeks; 2026-12-13 is a Sunday.
  const widths = { chartWidth: 135, cellSize: 19, cellGap: 2 };
  it.each([
    ["Sunday", 13, 35],
    ["Monday", 14, 29],
    ["Tuesday", 15, 30],
    ["Wednesday", 16, 31],
    ["Thursday", 17, 32],
    ["Friday", 18, 33],
    ["Saturday", 19, 34],
  ])("on a %s", (_, date, numDays) => {
    // The 4 whole weeks give 28 days, plus the weekday number, with Sunday counting as 7:
    // Wednesday gives 28 + 3 = 31.
    expect(calculateVisibleWeeks(widths, new Date(2026, 11, date, 9))).toEqual({ numDays, visibleWeeks: 5 });
  });

  it("takes the padding off the width", () => {
    // The width left is 100 - 21 = 79, which holds 3 steps of 21, so 21 + 7 days for a Sunday.
    expect(calculateVisibleWeeks({ ...widths, padding: { left: 10, right: 11 } }, new Date(2026, 11, 13)).numDays).toBe(28);
  });
});

describe("small functions", () => {
  it("calculateChartHeight counts a missing month strip and padding as 0", () => {
    expect(calculateChartHeight()).toBe(7 * 14 + 6 * 2);
    expect(calculateChartHeight({ cellSize: 10, cellGap: 1, monthAxisHeight: 30, padding: { top: 15 } })).toBe(70 + 6 + 30 + 15);
  });

  it("transformSessionDataToContributions keeps the largest value per date in first-seen order", () => {
    const items = [
      { date: "2026-12-02", time: 1 },
      { date: "2026-12-01", time: 7 },
      { date: "2026-12-02", time: 3 },
      { date: "2026-12-02", time: 2 },
    ];
    // Updating a date keeps its first place in the map, and the later 2 does not lower the 3.
    expect(transformSessionDataToContributions(items, (t) => t)).toEqual([
      { date: "2026-12-02", value: 3 },
      { date: "2026-12-01", value: 7 },
    ]);
  });

  it("formatDate reads a date key as its local day", () => {
    // JavaScript reads a bare ISO date as UTC midnight, which would show another hour outside UTC.
    expect(formatDate("2026-07-01", "yyyy-MM-dd HH:mm")).toBe("2026-07-01 00:00");
    expect(formatDate("nonsense", "yyyy")).toBe("");
  });

  it("isChartDataEqual compares structure", () => {
    expect(isChartDataEqual([{ date: "a", value: 1 }], [{ date: "a", value: 1 }])).toBe(true);
    expect(isChartDataEqual([{ date: "a", value: 1 }], [{ date: "a", value: 2 }])).toBe(false);
    // Equal key counts and equal undefined values: only the check that the key exists tells these
    // apart.
    expect(isChartDataEqual({ a: undefined }, { b: undefined })).toBe(false);
    expect(isChartDataEqual([1], { 0: 1 })).toBe(false);
  });
});
