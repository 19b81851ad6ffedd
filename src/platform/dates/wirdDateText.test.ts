/*
 * Checks which text a goal date gets relative to one fixed moment: "Today", a weekday name, a day
 * with its month, or a date with its year. Most rows sit at the edges of those ranges, and `now`
 * is passed in, so the clock plays no part.
 */
import { describe, expect, it } from "vitest";
import { getWirdDateText } from "./wirdDateText";

// Wednesday 2026-03-11, 10:00 in London.
const now = new Date(2026, 2, 11, 10, 0).getTime();
/**
 * Takes months counted from 1: `at(2026, 3, 11)` is noon on 11 March.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe("goal date texts", () => {
  it.each<[string, Date, string]>([
    ["later today", at(2026, 3, 11, 23), "Today"],
    ["earlier today", at(2026, 3, 11, 0), "Today"],
    ["tomorrow", at(2026, 3, 12), "Thursday"],
    ["six days ahead, the last day of the weekday window", at(2026, 3, 17, 23), "Tuesday"],
    ["the same weekday next week", at(2026, 3, 18, 0), "Mar 18"],
    ["yesterday", at(2026, 3, 10), "Mar 10"],
    ["the first of January this year", at(2026, 1, 1, 0), "Jan 1"],
    ["the day before a year from now", at(2027, 3, 10, 23), "Mar 10"],
    ["a year from now", at(2027, 3, 11, 0), "Mar 11, 2027"],
    ["last year", at(2025, 12, 31), "Dec 31, 2025"],
  ])("%s", (_name, date, text) => {
    expect(getWirdDateText(date, now)).toBe(text);
  });

  it("takes times in milliseconds too", () => {
    expect(getWirdDateText(at(2026, 3, 12).getTime(), now)).toBe("Thursday");
  });
});
