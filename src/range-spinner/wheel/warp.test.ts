/*
 * Tests the path from surah lengths to a touched unit: buildMinSizeWarpTable computes the new
 * lengths, applyWarp moves the rings, remapLanes sets their radii and itemAtWarpedPage looks a
 * position up. Small rings from ringOf give results that can be checked by hand, random lengths
 * check the general rules, and the real mushaf data checks the whole. The last group covers the
 * page count, which changes with the layout in use.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { isMushafLayoutAvailable, readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { mod, snapWarpedToPage } from "./cyclic";
import { itemAtWarpedPage, remapLanes } from "./lanes";
import { ringOf } from "./testRings";
import { applyWarp, buildMinSizeWarp, buildMinSizeWarpTable, buildWarpedPages, warpPageWithTable } from "./warp";
import { SURAH_MIN_PAGES, currentWheelPages, wheelPagesFor } from "./wheelConstants";
import { buildWheelSunburstData, type WheelData } from "./wheelData";

/**
 * Lengths 1, 1 and 10, 12 in total, so the average is 4.
 */
const threeSurahs: WheelData = {
  Surah: ringOf("Surah", [
    [0, 1],
    [1, 2],
    [2, 12],
  ]),
};

describe("the minimum-size warp", () => {
  // The first pass finds shares 1, 1 and 10 and pins the first two at 3. The second gives the
  // third the remaining 12 − 6 = 6. Position 7 is halfway through the third surah, so it maps to 6
  // + 0.5 × 6 = 9; 13 and −1 are clamped to the ends.
  it("pins the two short surahs at the minimum and gives the long one the rest", () => {
    const table = buildMinSizeWarpTable(threeSurahs, 3)!;
    expect(table).toMatchObject({ warpedStart: [0, 3, 6], warpedSpan: [3, 3, 6], total: 12, n: 3 });
    expect([0.5, 1, 2, 7, 12, 13, -1].map((p) => warpPageWithTable(table, p))).toEqual([1.5, 3, 6, 9, 12, 12, 0]);
  });

  // The minimum becomes min(5, 12 / 3) = 4. Without that limit three surahs would ask for 15 of 12
  // pages.
  it("lowers the minimum to the average surah length when that is shorter", () => {
    const table = buildMinSizeWarpTable(threeSurahs, 5)!;
    expect(table.warpedSpan).toEqual([4, 4, 4]);
  });

  it.each([
    ["no surah ring", { Juz: threeSurahs.Surah }, 3],
    ["an empty surah ring", { Surah: ringOf("Surah", []) }, 3],
    ["a total of 0", { Surah: ringOf("Surah", [[0, 0]]) }, 3],
    ["a minimum of 0", threeSurahs, 0],
  ] as const)("with %s there is no warp and the record stays as it is", (_, data, minPages) => {
    expect(buildMinSizeWarpTable(data, minPages)).toBeUndefined();
    const warp = buildMinSizeWarp(data, minPages);
    expect(warp).toBeUndefined();
    // toBe checks for the same object: without a warp nothing is copied.
    expect(applyWarp(data, warp)).toBe(data);
    expect(buildWarpedPages(warp, 604)).toEqual(Array.from({ length: 605 }, (_, i) => i));
  });

  it("is monotone and keeps the total, on random surah lengths", () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0.01, max: 60, noNaN: true }), { minLength: 1, maxLength: 114 }),
        fc.integer({ min: 1, max: 8 }),
        (lengths, minPages) => {
          let at = 0;
          // The second element advances at, so each span starts exactly where the one before ended
          // and the surahs leave no gap.
          const spans = lengths.map((length) => [at, (at += length)] as const);
          const table = buildMinSizeWarpTable({ Surah: ringOf("Surah", spans) }, minPages)!;
          const sum = table.warpedSpan.reduce((a, b) => a + b, 0);
          expect(sum).toBeCloseTo(at, 6);
          // The same lowering of the minimum as in the table. The factor at / sum and the small
          // tolerance below allow for rounding.
          const m = Math.min(minPages, at / lengths.length);
          table.warpedSpan.forEach((span) => expect(span).toBeGreaterThanOrEqual(m * (at / sum) - 1e-9));
          let previous = -Infinity;
          for (let k = 0; k <= 200; k++) {
            const warped = warpPageWithTable(table, (at * k) / 200);
            expect(warped).toBeGreaterThanOrEqual(previous - 1e-9);
            previous = warped;
          }
          // Exact equality holds because a position at or past the total returns the total itself,
          // without interpolation.
          expect(warpPageWithTable(table, at)).toBe(at);
        },
      ),
    );
  });

  // The average is 604 / 114, about 5.3 pages, so a minimum of five is not lowered.
  it("warps every ring of the mushaf in order: the shortest surah gets five pages and the mushaf stays 604 pages long", () => {
    const data = buildWheelSunburstData(100, 604);
    const warped = applyWarp(data, buildMinSizeWarp(data, SURAH_MIN_PAGES));
    const surahs = warped.Surah!;
    const spans = surahs.startPages.map((s, i) => surahs.endPages[i] - s);
    expect(Math.min(...spans)).toBeGreaterThanOrEqual(4.99);
    expect(surahs.endPages[113]).toBeCloseTo(604, 9);
    for (const ring of [warped.Juz!, warped.Rub!, warped.Page!]) {
      expect(ring.startPages.every((s, i) => i === 0 || s >= ring.startPages[i - 1])).toBe(true);
      expect(ring.endPages.at(-1)).toBeCloseTo(604, 9);
    }
    // Only page positions are warped; the angle arrays are carried over as the same objects.
    expect(warped.Surah!.startDegrees).toBe(data.Surah!.startDegrees);
  });
});

describe("hit-testing a lane", () => {
  const R = 1000;
  // With a radius of 1000 the lanes are easy to read: Juz 340 to 455, Rub 455 to 537, Surah 537 to
  // 907. The Rub ring stops at page 5 to leave a gap, and Hizb has no lane, so it is dropped.
  const lanes = remapLanes(
    {
      Juz: ringOf("Juz", [
        [0, 10],
        [10, 20],
      ]),
      Rub: ringOf("Rub", [[0, 5]]),
      Surah: ringOf("Surah", [[0, 20]]),
      Hizb: ringOf("Hizb", [[0, 20]]),
    } as WheelData,
    R,
  );

  it("keeps only the kinds that have a lane, on their radii", () => {
    expect(Object.keys(lanes)).toEqual(["Juz", "Rub", "Surah"]);
    expect([lanes.Rub!.radiusStart, lanes.Rub!.radiusEnd]).toEqual([455, 537]);
  });

  it.each([
    ["a radius on the juz–rub border belongs to the juz lane", 455, 12, { type: "Juz", id: 2 }],
    ["a position at an item's end is the next item", 400, 10, { type: "Juz", id: 2 }],
    ["a gap in the hit lane gives none, though the surah lane has one", 500, 7, undefined],
    ["a radius inside the juz lane's hole gives none", 300, 1, undefined],
  ])("%s", (_, radius, page, expected) => expect(itemAtWarpedPage(lanes, radius, page)).toEqual(expected));
});

describe("the wheel's page count", () => {
  let restore: (() => void) | undefined;
  // Runs even when a test fails, so a switched layout does not leak into the next one. Tests that
  // switch nothing leave restore undefined.
  afterEach(() => restore?.());

  it("has the 604-page layout's degrees per page", () => {
    // 1.788… × 604 = 1080 degrees, three full turns, so one turn holds 604 / 3 pages. The eight
    // disc centres lie 604 / 8 = 75.5 pages apart.
    expect(wheelPagesFor(604)).toMatchObject({ SURAH_DEG_PER_PAGE: 1.7880794701986755, PAGE_COUNT: 604 });
    expect(wheelPagesFor(604).SURAH_PAGES_PER_TURN).toBeCloseTo(201.3333, 4);
    expect(wheelPagesFor(604).DISC_CENTER_PAGES).toEqual([0, 75.5, 151, 226.5, 302, 377.5, 453, 528.5]);
  });

  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("follows a switch to the 610-page layout, so pages 605 to 610 do not wrap onto 1 to 6", () => {
    expect(currentWheelPages().PAGE_COUNT).toBe(604);
    restore = readCurrentLayoutFrom(() => "INDOPAK_15");
    const { PAGE_COUNT } = currentWheelPages();
    expect(PAGE_COUNT).toBe(610);
    const data = buildWheelSunburstData(100);
    expect(data.Page!.items).toHaveLength(610);
    const warpedPages = buildWarpedPages(buildMinSizeWarp(data, SURAH_MIN_PAGES), PAGE_COUNT);
    // Index 606 is the boundary where page 607 starts. Reduced by 610 it stays where it is,
    // whereas a count of 604 left over from the other layout would move it to the wheel's
    // beginning.
    const page607 = warpedPages[606];
    expect(mod(page607, PAGE_COUNT)).toBe(page607);
    expect(snapWarpedToPage(page607 + 0.2, warpedPages, PAGE_COUNT)).toBeCloseTo(page607, 9);
    expect(warpedPages[610]).toBeCloseTo(610, 9);
  });
});
