/*
 * Checks the window arithmetic on plain arrays of heights, with no list rendered. Missing heights
 * are estimated first, the window is then found by summing heights from the top, and it can be
 * widened to take in one more row. Window bounds are inclusive at both ends, while the ranges
 * given to `spanOf` leave out their end.
 */
import { describe, expect, it } from "vitest";
import { including, rowHeights, spanOf, windowOver } from "./rowWindow";

describe("rowHeights", () => {
  // The mean of 100 and 50 gives the unmeasured rows 75. A measured 0 is a height like any other,
  // so its neighbour gets the mean 0 and not the fallback 80.
  it.each([
    ["measured rows keep their heights; the others take their mean", [100, undefined, 50, undefined], [100, 75, 50, 75]],
    ["nothing measured: every row takes the fallback", [undefined, undefined], [80, 80]],
    ["a measured zero counts", [0, undefined], [0, 0]],
  ])("%s", (_case, measured, expected) => {
    expect(rowHeights(measured, 80)).toEqual(expected);
  });
});

describe("windowOver", () => {
  const hundred = Array.from({ length: 100 }, () => 100);
  // Rows that only touch the widened edge count: 5,000–6,000 widened by 1,000 is 4,000–7,000, so
  // row 39, ending at 4,000, and row 70, starting at 7,000, are both in.
  it.each([
    // Rows 0–9 are on an 1,000 px screen at the top; a screen beyond reaches row 20 (its top at 2,000).
    ["at the top", { top: 0, bottom: 1000 }, 1000, { first: 0, last: 20 }],
    ["scrolled to the middle", { top: 5000, bottom: 6000 }, 1000, { first: 39, last: 70 }],
    ["at the end", { top: 9000, bottom: 10000 }, 1000, { first: 79, last: 99 }],
    ["scrolled past the end keeps the last row", { top: 30000, bottom: 31000 }, 0, { first: 99, last: 99 }],
    ["the list below the screen keeps its first row", { top: -5000, bottom: -4000 }, 0, { first: 0, last: 0 }],
  ])("%s", (_case, span, beyond, expected) => {
    expect(windowOver(hundred, span, beyond)).toEqual(expected);
  });

  it("follows rows of different heights", () => {
    // Rows end at 10, 1010, 1020, 1030: a screen from 1,015 to 1,025 meets the third and fourth only.
    expect(windowOver([10, 1000, 10, 10], { top: 1015, bottom: 1025 }, 0)).toEqual({ first: 2, last: 3 });
  });

  it("holds nothing for an empty list", () => {
    // A last of -1 keeps last - first + 1 equal to 0.
    expect(windowOver([], { top: 0, bottom: 1000 }, 1000)).toEqual({ first: 0, last: -1 });
  });
});

describe("including and spanOf", () => {
  it("grows a window to hold a dragged row on either side, and leaves it alone without one", () => {
    expect(including({ first: 10, last: 20 }, 3)).toEqual({ first: 3, last: 20 });
    expect(including({ first: 10, last: 20 }, 40)).toEqual({ first: 10, last: 40 });
    expect(including({ first: 10, last: 20 }, null)).toEqual({ first: 10, last: 20 });
  });

  it("sums the heights of a range, clipped to the list", () => {
    expect(spanOf([1, 2, 3, 4], 1, 3)).toBe(5);
    expect(spanOf([1, 2, 3, 4], -2, 10)).toBe(10);
    expect(spanOf([1, 2, 3, 4], 3, 3)).toBe(0);
  });
});
