/*
 * Checks the juz tick lists, their per-layout cache and the tick drawing against known counts and
 * positions of the Quran's divisions. One set of tables, built as the module loads, serves the
 * count, position and drawing tests, so no test may change it. The layout test swaps the current
 * page layout and puts it back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isMushafLayoutAvailable, readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { calculateRotationForDataIndex } from "../geometry/ringRotation";
import { buildJuzTickPath, buildJuzTickTables, getJuzTickTables, tickAngleDeg } from "./juzTicks";

const tables = buildJuzTickTables();

describe("juz tick tables", () => {
  it("has no ticks in juz mode and one list entry per section elsewhere", () => {
    expect(tables.fraction.JUZ).toEqual([]);
    expect(tables.juz.JUZ).toEqual([]);
    for (const [mode, count] of [
      ["SURAH", 114],
      ["HIZB", 60],
      ["RUB", 240],
      ["PAGE", 604],
      ["AYAH", 6236],
    ] as const) {
      expect(tables.fraction[mode]).toHaveLength(count);
      // Surah mode stays out because one surah can hold the start of several juz while a section
      // keeps one tick, so fewer than 30 are left.
      if (mode !== "SURAH") expect(tables.juz[mode].filter((j) => j > 0)).toHaveLength(30);
    }
  });

  it("in surah mode ticks juz 1 at the first surah's start and juz 2 inside the second, not juz 3", () => {
    expect(tables.juz.SURAH[0]).toBe(1);
    expect(tables.fraction.SURAH[0]).toBe(0);
    expect(tables.juz.SURAH[1]).toBe(2);
    expect(tables.fraction.SURAH[1]).toBeGreaterThan(0);
    expect(tables.fraction.SURAH[1]).toBeLessThan(1);
    expect(tables.juz.SURAH).not.toContain(3);
  });

  // A juz is two hizbs or eight rubs, so juz 2 falls on index 2 in hizb mode and index 8 in rub
  // mode.
  it.each([
    ["HIZB", (j: number) => 2 * j - 2],
    ["RUB", (j: number) => 8 * j - 8],
  ] as const)("in %s mode each juz stands on the leading edge of its first section", (mode, section) => {
    for (let j = 1; j <= 30; j++) {
      expect(tables.juz[mode][section(j)]).toBe(j);
      expect(tables.fraction[mode][section(j)]).toBe(0);
    }
  });

  it("never holds NaN", () => {
    for (const list of Object.values(tables.fraction)) expect(list.some(Number.isNaN)).toBe(false);
  });

  describe.runIf(isMushafLayoutAvailable("INDOPAK_15"))("by layout", () => {
    let restore: (() => void) | undefined;
    // Runs even when an expectation fails, so the swapped layout can't leak into later tests.
    afterEach(() => restore?.());
    it("keeps one set per layout and builds anew for another, ticking juz on pages past 604", () => {
      const first = getJuzTickTables("QPC_V1");
      expect(getJuzTickTables("QPC_V1")).toBe(first);
      // The swap has to come before the build, which takes no layout argument; the name passed to
      // getJuzTickTables is only the cache key.
      restore = readCurrentLayoutFrom(() => "INDOPAK_15");
      const indopak = getJuzTickTables("INDOPAK_15");
      expect(indopak).not.toBe(first);
      expect(indopak.fraction.PAGE).toHaveLength(610);
      expect(indopak.juz.PAGE.filter((j) => j > 0)).toHaveLength(30);
    });
  });
});

describe("tick geometry", () => {
  // Each of 30 wedges spans 12°: right to left, fraction 0.25 in wedge 0 gives (0 + 1 − 0.25) × 12
  // = 9.
  it.each([
    [0, 0, false, 0],
    [0, 0.5, false, 6],
    [0, 0.25, true, 9],
    [29, 0, true, 360],
  ])("wedge %i at fraction %d (rtl %s) stands at %d°", (slice, f, rtl, deg) => expect(tickAngleDeg(slice, f, 30, rtl)).toBeCloseTo(deg, 9));

  it("draws one tick a juz-bearing wedge shows, none in juz mode", () => {
    const path = buildJuzTickPath(tables, calculateRotationForDataIndex(0, 30), "HIZB", 30, false, 0, 0, 100);
    // 30 wedges over hizbs: every other wedge starts a juz.
    expect(path.data.commands.filter((c) => c.op === "moveTo")).toHaveLength(15);
    expect(buildJuzTickPath(tables, 0, "JUZ", 30, false, 0, 0, 100).data.commands).toEqual([]);
  });
});
