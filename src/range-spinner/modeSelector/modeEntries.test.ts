/*
 * Checks the mode column's arithmetic on made-up measurements, with no view rendered. One column
 * of four rows is shared by the hit test and arrow cases, so a finger position can be followed
 * from the entry found to the offset the arrow gets. The font size cases start from one base input
 * and override single fields. Expected values are mostly written as the sums that lead to them, so
 * a changed constant such as the arrow size or a padding shows up here as a failed number.
 */
import { describe, expect, it } from "vitest";
import type { Measurement } from "#/native/animation";
import {
  activeTargetMode,
  arrowPositionFor,
  arrowToFinger,
  computeLabelFontSize,
  findModeAtPosition,
  modeKeysFor,
  type ColumnLayout,
  type ModeEntry,
} from "./modeEntries";

/**
 * Only `pageY` and `height` matter to the code under test: a row's top is its `pageY` minus the
 * column's, and `y` stays 0 throughout.
 */
const box = (pageY: number, height: number): Measurement => ({ x: 0, y: 0, width: 80, height, pageX: 0, pageY });
// A column at page y 100 with rows of 30 points at its top, 40, 80 and 120 (gaps between them).
const KEYS: ModeEntry[] = ["SURAH", "JUZ", "HIZB", "OVERVIEW"];
const LAYOUT: ColumnLayout = { column: box(100, 160), rows: [box(100, 30), box(140, 30), box(180, 30), box(220, 30)] };

describe("the mode column's entries", () => {
  it.each([
    [false, ["SURAH", "JUZ", "HIZB", "RUB", "PAGE"], false, ["SURAH", "JUZ", "HIZB", "RUB", "PAGE", "OVERVIEW"]],
    [false, ["SURAH", "JUZ", "HIZB", "PAGE", "AYAH"], true, ["SURAH", "JUZ", "HIZB", "PAGE", "AYAH"]],
    [true, ["SURAH", "JUZ", "HIZB", "RUB", "PAGE"], false, ["SURAH_WHEEL", "OVERVIEW"]],
  ] as const)("zoom %s over %j, overview hidden %s: %j", (zoom, modes, hide, expected) => {
    expect(modeKeysFor(zoom, modes, hide)).toEqual(expected);
  });

  // Both edges of a row count as inside it, so 30 is still "SURAH". From 120, the last row's top,
  // downwards the last entry is given without a lower limit.
  it.each([
    [-1, null],
    [0, "SURAH"],
    [30, "SURAH"],
    [35, null], // between two rows
    [45, "JUZ"],
    [125, "OVERVIEW"],
    [400, "OVERVIEW"], // below the last row
  ] as const)("finds the entry under y %d: %s", (y, expected) => {
    expect(findModeAtPosition(y, KEYS, LAYOUT)).toBe(expected);
  });

  it("finds nothing without a measured column, and skips rows it cannot measure", () => {
    expect(findModeAtPosition(10, KEYS, { column: null, rows: LAYOUT.rows })).toBeNull();
    // y 10 lies in the unmeasured first row. The remaining rows start at 40, and the last-row
    // fallback needs at least 120, so nothing is found.
    expect(findModeAtPosition(10, KEYS, { column: LAYOUT.column, rows: [null, ...LAYOUT.rows.slice(1)] })).toBeNull();
    // A skipped row keeps its index, so `rows[1]` still pairs with "JUZ".
    expect(findModeAtPosition(45, KEYS, { column: LAYOUT.column, rows: [null, ...LAYOUT.rows.slice(1)] })).toBe("JUZ");
  });

  it("puts the arrow's middle on the row's middle, clamps it to the first and last rows while a finger drags", () => {
    expect(arrowPositionFor("JUZ", KEYS, LAYOUT, 8)).toBe(40 + 15 - 6);
    // "RUB" is not among the keys, so the current offset 8 comes back; a listed entry without a
    // measured column gives 0 instead.
    expect(arrowPositionFor("RUB", KEYS, LAYOUT, 8)).toBe(8);
    expect(arrowPositionFor("JUZ", KEYS, { column: null, rows: LAYOUT.rows }, 8)).toBe(0);
    // The arrow is 12 high, so its top is 6 above the finger: 70 − 6 = 64. The limits are 9 (0 +
    // 15 − 6) and 129 (120 + 15 − 6).
    expect(arrowToFinger(70, KEYS, LAYOUT)).toBe(64);
    expect(arrowToFinger(-50, KEYS, LAYOUT)).toBe(9);
    expect(arrowToFinger(500, KEYS, LAYOUT)).toBe(120 + 15 - 6);
    // With nothing measured there are no limits to apply, so 500 − 6 goes through unclamped.
    expect(arrowToFinger(500, KEYS, { column: null, rows: [] })).toBe(494);
  });

  // Both thresholds are strict: a surah opacity of exactly 0.5 does not choose the wheel, and a
  // ring opacity of exactly 0.5 does not choose the overview. The first row also shows that the
  // wheel is tested before the ring.
  it.each([
    [0.6, 0, "SURAH_WHEEL"],
    [0.5, 0.4, "OVERVIEW"],
    [0, 0.5, "JUZ"],
  ] as const)("aims the arrow at surah %d ring %d: %s", (surah, ring, expected) => {
    expect(activeTargetMode(surah, ring, "JUZ")).toBe(expected);
  });
});

describe("computeLabelFontSize", () => {
  const base = { inRingHole: true, isRTL: false, ringCenterX: 0, ringInnerHoleRadius: 120, screenWidth: 400, withOverviewIndicator: false };
  const labels = (overview: string) => [
    { key: "SURAH" as const, text: "SURAH" },
    { key: "OVERVIEW" as const, text: overview },
  ];

  it("is 20 at the bottom whatever the labels", () => {
    expect(computeLabelFontSize({ ...base, inRingHole: false, labels: labels("A VERY LONG OVERVIEW LABEL") })).toBe(20);
  });

  it.each([
    // Visible width 120, room 100: 100 / (5 × 0.9) = 22.2 for "SURAH".
    ["left to right", { isRTL: false, ringCenterX: 0 }, false, "ALL", 100 / 4.5],
    // Right to left the hole's visible width is measured from the right edge: 400 − (380 − 120) = 140.
    ["right to left", { isRTL: true, ringCenterX: 380 }, false, "ALL", 120 / 4.5],
    // With the indicator the overview's room is 58 narrower: 42 / (8 × 0.9) = 5.8, held at 13.
    ["the overview beside its indicator", {}, true, "OVERVIEW", 13],
    // Without it the same label gives 100 / 7.2 = 13.9.
    ["the overview alone", {}, false, "OVERVIEW", 100 / 7.2],
  ])("in the ring hole, %s", (_, place, withIndicator, overview, expected) => {
    expect(computeLabelFontSize({ ...base, ...place, withOverviewIndicator: withIndicator, labels: labels(overview) })).toBeCloseTo(expected, 5);
  });

  it("stays at 30 for short labels and when no label has a character", () => {
    // Room is 300 + 120 − 20 = 400, and one character would allow 444, so the upper limit applies.
    // An empty text is skipped, which leaves no size to clamp.
    expect(computeLabelFontSize({ ...base, ringCenterX: 300, labels: [{ key: "JUZ", text: "J" }] })).toBe(30);
    expect(computeLabelFontSize({ ...base, labels: [{ key: "JUZ", text: "" }] })).toBe(30);
  });

  it("counts a right-to-left mark in front of the label as a character", () => {
    // Three letters would allow 100 / 2.7 = 37, capped at 30; with the mark, four characters give
    // 100 / 3.6 = 27.8. With a shorter word both sizes would reach the cap and the difference
    // would vanish.
    const plain = computeLabelFontSize({ ...base, labels: [{ key: "JUZ", text: "جزء" }] });
    const marked = computeLabelFontSize({ ...base, labels: [{ key: "JUZ", text: "\u200Fجزء" }] });
    expect(marked).toBeLessThan(plain);
  });
});
