/*
 * Checks rowsChanged by holding altered row lists against one fixed list of two days, one
 * alteration per case.
 */
import { describe, expect, it } from "vitest";
import { rowsChanged } from "./streakRows";

const day = (date: string, time: number | null) => ({ date, time });
/**
 * From 120,000 ms, 179,000 is 59 s away and ignored, while 180,000 is exactly the minute that
 * counts. The 0 stands for a day not recited.
 */
const before = [day("2026-03-09", 120_000), day("2026-03-10", 0)];

describe("recited-time rows worth a new streak payload", () => {
  it.each([
    ["the same rows", before, false],
    ["a day more", [...before, day("2026-03-11", 0)], true],
    ["another date at a place", [day("2026-03-08", 120_000), day("2026-03-10", 0)], true],
    ["today recited for a second", [before[0], day("2026-03-10", 1000)], true],
    ["a day's time gone", [day("2026-03-09", null), before[1]], true],
    ["59 s more on a recited day", [day("2026-03-09", 179_000), before[1]], false],
    ["a minute more on a recited day", [day("2026-03-09", 180_000), before[1]], true],
  ])("%s: %s", (_label, after, changed) => {
    expect(rowsChanged(before, after)).toBe(changed);
  });
});
