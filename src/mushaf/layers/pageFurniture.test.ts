/*
 * Checks the pure choices and geometry behind the page furniture with plain numbers, without
 * drawing a page. Rub numbers are turned into quarters and quarters into pictures, the footer's
 * alignment follows from margin and side, and a ribbon fraction is turned into four corner points.
 */
import { describe, expect, it } from "vitest";
import { makeSvg } from "#/native/skia";

import { footerAlignment, piePicture, ribbonFraction, ribbonOutline, rubQuartersFilled } from "./pageFurniture";

describe("header pie", () => {
  it.each([
    [1, 1],
    [4, 4],
    [5, 1],
    [239, 3],
    [240, 4],
  ])("rub %i fills %i quarters", (rub, quarters) => {
    expect(rubQuartersFilled(rub)).toBe(quarters);
  });

  it("picks the theme's picture, and none outside 1..4", () => {
    expect(piePicture(4, false)?.name).toBe("pie_chart_full");
    expect(piePicture(1, true)?.name).toBe("pie_chart_quarter_dark");
    expect(piePicture(0, false)).toBeNull();
    expect(piePicture(5, true)).toBeNull();
    // Parses all eight pictures, so a broken or empty asset fails here.
    for (const q of [1, 2, 3, 4]) for (const dark of [false, true]) expect(makeSvg(piePicture(q, dark)!.svg)).not.toBeNull();
  });
});

it.each([
  [true, true, "center"],
  [true, false, "center"],
  [false, true, "left"],
  [false, false, "right"],
] as const)("footer with margin %s on a left page %s is %s-aligned", (margin, isLeft, expected) => {
  expect(footerAlignment(margin, isLeft)).toBe(expected);
});

describe("ribbon", () => {
  const frame = { canvasWidth: 400, coverHeight: 700, coverWidthTop: 16 };
  it("hangs at the spine and slants down towards the inside of the page", () => {
    // At fraction 1 the top is 1.25 × 16 = 20 and the spine corner ends at 700 − 16 = 684. The cut
    // of 10 puts the inner corner at 694, and the drawn width of 10 puts it at x 390.
    expect(ribbonOutline(1, { ...frame, isLeft: true }, 10, 10)).toEqual([
      { x: 400, y: 20 },
      { x: 400, y: 684 },
      { x: 390, y: 694 },
      { x: 390, y: 20 },
    ]);
    expect(ribbonOutline(1, { ...frame, isLeft: false }, 10, 10).map((p) => p.x)).toEqual([0, 0, 10, 10]);
  });

  it("shows the short tab while unbookmarked, and at full length stays inside the page", () => {
    const tab = ribbonOutline(ribbonFraction(false), { ...frame, isLeft: false }, 10, 10);
    expect(tab[1].y).toBeCloseTo((700 - 16) * 0.08);
    const full = ribbonOutline(ribbonFraction(true), { ...frame, isLeft: false }, 10, 10);
    // The lowest corner is at 684 + 10 = 694, which leaves 6 above the page's end.
    expect(700 - full[2].y).toBe(16 - 10);
  });
});
