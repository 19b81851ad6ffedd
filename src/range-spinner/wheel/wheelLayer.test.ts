/*
 * Checks the arithmetic behind what the wheel layer shows: which disc is drawn and through what
 * window, where selections fall in a disc's frame, what the pointer names, how a landing runs, and
 * which part of the canvas is on screen. The tests share one 604-page layout, whose warped rings
 * supply the positions and whose warp table converts page ranges into them. Only the landing tests
 * need time, which they advance by hand on the test clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { newSurah } from "#/quran/quranRefs";
import { mergeRanges, selectionToPageRanges } from "../indicators/pageRanges";
import { buildMinSizeWarp, buildMinSizeWarpTable, applyWarp } from "./warp";
import { SURAH_MIN_PAGES, wheelPagesFor } from "./wheelConstants";
import { buildWheelSunburstData } from "./wheelData";
import {
  CLIP_STEP_PAGES,
  FLASH_MAX_OPACITY,
  activeDiscIndex,
  clipScrollFor,
  discSelectionArcs,
  discWindowDeg,
  landingSpinTo,
  pointerUnits,
  shownCanvasFrame,
  startLanding,
} from "./wheelLayerMath";

const pages = wheelPagesFor(604);
const DEG = pages.SURAH_DEG_PER_PAGE;
/**
 * Half a turn, about 100.67 pages or 180°: the reach of a disc on either side of its centre page.
 */
const HALF = pages.SURAH_PAGES_PER_TURN / 2;
const data = buildWheelSunburstData(100, 604);
const warpedFull = applyWarp(data, buildMinSizeWarp(data, SURAH_MIN_PAGES));
const table = buildMinSizeWarpTable(data, SURAH_MIN_PAGES);
const pageStarts = warpedFull.Page!.startPages;

beforeEach(() => resetAnimationClock());

describe("the disc shown and its window", () => {
  // Centres are 604 / 8 = 75.5 pages apart, so disc 0 gives way to disc 1 at 37.75. Scrolls wrap:
  // 600 is 4 pages from centre 0, and -40 is 564, nearest to disc 7's centre at 528.5.
  it.each([
    [0, 0],
    [37.7, 0],
    [37.8, 1],
    [600, 0],
    [-10, 0],
    [-40, 7],
    [302, 4],
    [604 + 80, 1],
  ])("at scroll %d the active disc is %d", (scroll, disc) => expect(activeDiscIndex(scroll, pages)).toBe(disc));

  it("moves the clip only in whole steps, and keeps the window inside the disc's turn", () => {
    // Scrolls round to the nearest multiple of 12: 6 already takes the first step, 17.9 has not
    // reached the second, and 603 gives 600.
    expect([5.9, 6, 17.9, 603].map((s) => clipScrollFor(s, 604))).toEqual([0, CLIP_STEP_PAGES, CLIP_STEP_PAGES, 12 * 50]);
    // At scroll 0 disc 0 is the active one, so disc 1 has no window.
    expect(discWindowDeg(1, 0, pages)).toBeNull();
    expect(discWindowDeg(0, 0, pages)).toEqual({ start: -62 * DEG, end: 62 * DEG });
    // 36 pages past disc 0's centre: the window would reach 98 pages, inside the ±179.5° bound.
    const far = discWindowDeg(0, 36, pages)!;
    // 98 pages are about 175.2°. Disc 0 stays active up to 37.75, where the clip scroll is still
    // 36, so this is its widest reach on that side.
    expect(far.end).toBeCloseTo(98 * DEG, 9);
    expect(far.end).toBeLessThanOrEqual(179.5);
  });
});

describe("selection arcs in a disc's frame", () => {
  it.each([
    ["the whole Quran fills the whole turn", [{ start: 0, end: 604 }], 0, [{ start: -HALF * DEG, end: HALF * DEG }]],
    ["all but less than a page fills it too", [{ start: 0.5, end: 604 }], 302, [{ start: -HALF * DEG, end: HALF * DEG }]],
    ["a range beyond the disc's turn is dropped", [{ start: 300, end: 310 }], 0, []],
  ])("%s", (_, ranges, centre, arcs) => {
    // No warp table is passed, so the ranges are taken as positions on the wheel as they stand.
    const got = discSelectionArcs(ranges, centre, undefined, pages);
    expect(got).toHaveLength(arcs.length);
    got.forEach((arc, i) => {
      expect(arc.start).toBeCloseTo(arcs[i].start, 9);
      expect(arc.end).toBeCloseTo(arcs[i].end, 9);
    });
  });

  it("fills both stretches of a selection over the end of the Quran, warped", () => {
    // Running from surah 114 on to surah 1 crosses the end, which leaves one range at each end of
    // the page count.
    const ranges = mergeRanges(selectionToPageRanges({ start: newSurah(114), end: newSurah(1), sweepAngle: 10 }, 604));
    expect(ranges).toHaveLength(2);
    const arcs = discSelectionArcs(ranges, 0, table, pages);
    expect(arcs).toHaveLength(2);
    // Surah 1 and surah 114 each take the five-page minimum of the warp.
    expect(arcs[0].start).toBeCloseTo(0, 9);
    // Precision 1 allows 0.05° at the warped edges; the edges at the seam must match to nine
    // decimals.
    expect(arcs[0].end).toBeCloseTo(5 * DEG, 1);
    expect(arcs[1].end).toBeCloseTo(0, 9);
    expect(arcs[1].start).toBeCloseTo(-5 * DEG, 1);
  });
});

describe("pointer units", () => {
  const surahStarts = warpedFull.Surah!.startPages;
  const pageNumbers = warpedFull.Page!.items.map((p) => p.id);
  it("reads the start of the Quran at mount and every reader reduces a negative scroll", () => {
    expect(pointerUnits(0, 604, surahStarts, pageStarts, pageNumbers)).toEqual({ surahIndex: 0, page: 1 });
    const late = pageStarts[599];
    // The 0.01 puts the position just inside page 600, so rounding in the wrap by 604 cannot drop
    // it into page 599.
    expect(pointerUnits(late - 604 + 0.01, 604, surahStarts, pageStarts, pageNumbers).page).toBe(600);
    // Empty rings fall back to the first surah and page 1.
    expect(pointerUnits(3, 604, [], [], [])).toEqual({ surahIndex: 0, page: 1 });
  });
});

describe("landing", () => {
  // A landing starts from 0, so a unit in the second half is nearer by a negative scroll: its
  // start less 604. Page 0 is treated as page 1 and page 9999 as page 604.
  it("spins backwards through the end of the Quran for a unit in the second half, and clamps the page", () => {
    expect(landingSpinTo(1, pageStarts, 604)).toBe(0);
    expect(landingSpinTo(600, pageStarts, 604)).toBeCloseTo(pageStarts[599] - 604, 9);
    expect(landingSpinTo(0, pageStarts, 604)).toBe(0);
    expect(landingSpinTo(9999, pageStarts, 604)).toBeCloseTo(pageStarts[603] - 604, 9);
  });

  it("lands a surah that begins partway into its page at its own start, where the wheel names it", () => {
    const surahStarts = warpedFull.Surah!.startPages;
    const pageNumbers = warpedFull.Page!.items.map((item) => item.id);
    // Al-Kahf begins on page 293 after the end of Al-Isra.
    const kahf = surahStarts[17];
    expect(kahf).toBeGreaterThan(pageStarts[292]);
    const atPage = landingSpinTo(293, pageStarts, 604);
    // At the page's own start the pointer still names the surah before, index 16; passing the
    // surah's start moves the landing on to index 17 within the same page.
    expect(pointerUnits(atPage, 604, surahStarts, pageStarts, pageNumbers).surahIndex).toBe(16);
    const landed = landingSpinTo(293, pageStarts, 604, kahf);
    expect(pointerUnits(landed, 604, surahStarts, pageStarts, pageNumbers)).toEqual({ surahIndex: 17, page: 293 });
    // A start outside the page (or none) leaves the page's start.
    expect(landingSpinTo(293, pageStarts, 604, pageStarts[100])).toBe(atPage);
    expect(landingSpinTo(1, pageStarts, 604, surahStarts[0])).toBe(0);
  });

  it("brings the target to the pointer at 600 ms; the flash peaks at 290 ms, leaves its peak at 640 ms and is gone at 1160 ms", () => {
    const scroll = makeMutable(123);
    const flash = makeMutable(0);
    startLanding(scroll, flash, 40);
    // The scroll jumps to 0 at once, whatever it was before, so every landing spins from the start
    // of the Quran.
    expect(scroll.value).toBe(0);
    const samples: Record<number, [number, number]> = {};
    let t = 0;
    for (const at of [200, 290, 599, 600, 640, 700, 1159, 1160]) {
      // The clock advances by a difference, while the sample times count from the start of the
      // landing.
      advanceAnimationTime(at - t);
      t = at;
      samples[at] = [scroll.value, flash.value];
    }
    expect(samples[200]).toEqual([0, 0]);
    expect(samples[290][1]).toBeCloseTo(FLASH_MAX_OPACITY, 9);
    expect(samples[599][0]).toBeLessThan(40);
    expect(samples[600][0]).toBe(40);
    expect(samples[640][1]).toBeCloseTo(FLASH_MAX_OPACITY, 9);
    expect(samples[700][1]).toBeLessThan(FLASH_MAX_OPACITY);
    expect(samples[1159][1]).toBeGreaterThan(0);
    expect(samples[1160][1]).toBe(0);
  });

  it("spins again from the start when a second landing comes while the first runs", () => {
    const scroll = makeMutable(0);
    const flash = makeMutable(0);
    startLanding(scroll, flash, -30);
    advanceAnimationTime(400);
    startLanding(scroll, flash, 50);
    expect(scroll.value).toBe(0);
    // A full 600 ms counted from the second call; the first landing, which had 200 ms left, must
    // no longer write its -30.
    advanceAnimationTime(600);
    expect(scroll.value).toBe(50);
  });
});

describe("the wheel canvas's place on the screen", () => {
  // Edges are rounded outward and then kept within the screen. For the first case the half side is
  // 331.5: the right edge 298.5 becomes 299, the top 90.5 becomes 90 and the bottom 753.5 becomes
  // 754, hence a height of 664.
  it.each([
    ["a centre beyond the left side", -33, 422, 663, { left: 0, top: 90, width: 299, height: 664 }],
    ["a centre beyond the right side", 423, 422, 663, { left: 91, top: 90, width: 299, height: 664 }],
    ["a square within the screen", 195, 422, 300, { left: 45, top: 272, width: 300, height: 300 }],
    ["a square taller than the screen", 195, 422, 1000, { left: 0, top: 0, width: 390, height: 844 }],
    ["a square wholly off the screen", -700, 422, 663, { left: 0, top: 90, width: 0, height: 664 }],
  ])("keeps only the part of the square on a 390 × 844 screen: %s", (_, x, y, size, frame) => {
    expect(shownCanvasFrame(x, y, size, 390, 844)).toEqual(frame);
  });
});
