/*
 * Pins the arithmetic that ties ring rotation to sections, first with fixed numbers, then against
 * closed formulas and random input. The cases share one scale: 30 wedges of 12°, with section 0 at
 * the pointer at rotation 84 left to right and −84 right to left. Reading a section from a
 * rotation and computing the rotation for a section are tested as inverses, so a change to one has
 * to be matched in the other.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { isMushafLayoutAvailable, readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { MODE_SECTIONS, MODES } from "../model/spinnerModes";
import { calculateRotationForDataIndex, detectSlice, getCurrentDataIndex, getItemIndexForSlice } from "./ringRotation";

describe("section at the pointer", () => {
  it.each([
    // [rotation, right to left, section]
    [84, false, 0],
    [72, false, 1],
    [96, false, 113],
    [78, false, 1], // on a wedge border the later section wins left to right
    [-276, false, 30],
    [-1272, false, 113],
    [-1284, false, 0],
    [-84, true, 0],
    [-72, true, 1],
    [-96, true, 113],
    [-78, true, 0], // and the earlier one right to left
    [84 - 360 * 5, false, 30 * 5 - 114],
  ])("rotation %d (rtl %s) shows surah section %i", (rotation, rtl, section) => {
    expect(getCurrentDataIndex(rotation, "SURAH", rtl)).toBe(section);
  });

  // Each later section sits 12° further back, so the section is (84 − r) / 12 to the nearest
  // whole, wrapped to 114. Right to left the pointer is half a turn away, 84 + 180 = 264, and the
  // wedges count down from 29. The 4000° swept here cover the full 1368° of 114 sections more than
  // twice.
  it("matches the closed forms in both directions", () => {
    const nearest = (x: number) => Math.floor(x + 0.5);
    const wrap = (x: number) => ((x % 114) + 114) % 114;
    for (let r = -2000; r <= 2000; r += 1.5) {
      expect(getCurrentDataIndex(r, "SURAH")).toBe(wrap(nearest((84 - r) / 12)));
      expect(getCurrentDataIndex(r, "SURAH", true)).toBe(wrap(29 - nearest((264 - r) / 12)));
    }
  });
});

describe("sections shown by the wedges", () => {
  // Wedge 15 is where the ring wraps: 15 · 12 + 6 + 84 + 90 = 360 makes one full turn, so its
  // section is −30 + 15 = −15, which wraps to 99. Wedge 14 ends at 348 and still shows 14.
  it("at the start rotation left to right", () => {
    const shown = Array.from({ length: 30 }, (_, i) => getItemIndexForSlice(i, 84, 30, 114));
    expect(shown).toEqual([...Array.from({ length: 15 }, (_, i) => i), ...Array.from({ length: 15 }, (_, i) => 99 + i)]);
  });

  it("at the start rotation right to left", () => {
    expect(getItemIndexForSlice(29, -84, 30, 114, true)).toBe(0);
    expect(getItemIndexForSlice(28, -84, 30, 114, true)).toBe(1);
    expect(getItemIndexForSlice(0, -84, 30, 114, true)).toBe(113);
  });

  // A turn shifts the section by 30, which vanishes modulo 30 sections, so rotation drops out of
  // the result.
  it("in juz mode every wedge keeps its juz at every rotation", () => {
    for (const rotation of [0, 84, -84, 1000, -12345.5]) {
      for (let i = 0; i < 30; i++) {
        expect(getItemIndexForSlice(i, rotation, 30, 30)).toBe(i);
        expect(getItemIndexForSlice(i, rotation, 30, 30, true)).toBe(29 - i);
      }
    }
  });
});

describe("rotation for a section", () => {
  it.each([
    [0, false, 84],
    [0, true, -84],
    [35, false, -336],
    [113, false, -1272],
  ])("section %i (rtl %s) → %d", (k, rtl, rotation) => expect(calculateRotationForDataIndex(k, 30, rtl)).toBe(rotation));

  it("brings every section of every mode back to the pointer, after any number of turns", () => {
    for (const mode of MODES) {
      const count = MODE_SECTIONS[mode];
      for (let k = 0; k < count; k++) {
        expect(getCurrentDataIndex(calculateRotationForDataIndex(k, 30), mode)).toBe(k);
        expect(getCurrentDataIndex(calculateRotationForDataIndex(k, 30, true), mode, true)).toBe(k);
      }
    }
    // Indexes outside the mode are accepted: left to right k = −1 gives rotation 96, which must
    // read as the last section. The expected value adds count before the second remainder because
    // % keeps the sign of a negative k.
    fc.assert(
      fc.property(fc.constantFrom(...MODES), fc.integer({ min: -100000, max: 100000 }), fc.boolean(), (mode, k, rtl) => {
        const count = MODE_SECTIONS[mode];
        return getCurrentDataIndex(calculateRotationForDataIndex(k, 30, rtl), mode, rtl) === ((k % count) + count) % count;
      }),
    );
  });
});

describe.runIf(isMushafLayoutAvailable("INDOPAK_15"))("pages of the 610-page layout", () => {
  // Holds the function that undoes the layout switch; it runs after the test even when an
  // expectation fails, so later tests do not inherit the layout.
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it("brings pages 605–610 to the pointer instead of wrapping to pages 1–6", () => {
    restore = readCurrentLayoutFrom(() => "INDOPAK_15");
    // Page 607 is section 606: counted with a fixed 604 pages the wedge at the pointer reads page 3.
    const rotation = calculateRotationForDataIndex(606, 30);
    // Rotation is 84 − 606 · 12 = −7188, so the pointer stands on wedge 606 % 30 = 6; with 604
    // sections that wedge reads 606 − 604 = 2.
    const wedgeAtPointer = ((Math.floor((84 - rotation) / 12 + 0.5) % 30) + 30) % 30;
    expect(getItemIndexForSlice(wedgeAtPointer, rotation, 30, 604)).toBe(2);
    expect(getCurrentDataIndex(rotation, "PAGE")).toBe(606);
    expect(getCurrentDataIndex(calculateRotationForDataIndex(610, 30), "PAGE")).toBe(0);
  });
});

describe("wedge under a point", () => {
  // Degrees are counted clockwise from 12 o'clock after taking off the rotation, and a wedge owns
  // the border it starts at. Straight up is 270 + 90 = 360, which wraps to 0 and wedge 0; with
  // rotation 12 it becomes 348, and 348 / 12 = 29.
  it.each([
    // [x, y, min, max, rotation, wedge]
    [0, 0, 0, 100, 0, 7], // the centre counts as 0°, a quarter turn past 12 o'clock
    [0, -50, 0, 100, 0, 0], // straight above the centre: wedge 0
    [50, 0, 0, 100, 0, 7], // 3 o'clock: 90° past 12 o'clock
    [0, -50, 60, 100, 0, null], // inside the hole
    [0, -101, 0, 100, 0, null], // beyond the rim
    [0, -100, 0, 100, 0, 0], // on the rim counts as inside
    [0, -60, 60, 100, 0, 0], // on the hole's edge too
    [0, -50, 0, 100, 12, 29], // turned one wedge clockwise
  ])("(%d, %d) in %d–%d at rotation %d is wedge %s", (x, y, min, max, rotation, wedge) => {
    expect(detectSlice(x, y, 0, 0, min, max, 30, rotation)).toBe(wedge);
  });
});
