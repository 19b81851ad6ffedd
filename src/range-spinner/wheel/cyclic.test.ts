/*
 * Checks the cyclic helpers with fixed cases whose results can be worked out by hand, plus one
 * property test over random positions. The snapping tests take their boundaries from
 * buildWarpedPages, first without a warp and then with a quadratic one, so cyclic.ts is exercised
 * on both even and uneven page widths. The remaining cases cover the binary search and the range
 * subtraction, which need no cycle.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cyclicDelta, lastStartAtOrBefore, mod, signedCyclic, snapWarpedToPage, subtractRanges } from "./cyclic";
import { buildWarpedPages } from "./warp";

const identity = buildWarpedPages(undefined, 604);

describe("cyclic arithmetic", () => {
  it.each([
    ["mod(−1, 604)", mod(-1, 604), 603],
    ["mod(1208, 604)", mod(1208, 604), 0],
    ["signedCyclic(302, 604): half a cycle stays positive", signedCyclic(302, 604), 302],
    ["signedCyclic(303, 604)", signedCyclic(303, 604), -301],
    ["signedCyclic(−302, 604)", signedCyclic(-302, 604), 302],
    ["cyclicDelta(600, 4, 604) steps across the end", cyclicDelta(600, 4, 604), 8],
    ["cyclicDelta(4, 600, 604)", cyclicDelta(4, 600, 604), -8],
  ])("%s", (_, actual, expected) => expect(actual).toBe(expected));
});

describe("snapping to a page", () => {
  // 1000.4 reduces to 396.4, snaps by −0.4 and stays near 1000 instead of dropping to 396. 396.5
  // is equally far from 396 and 397, and the strict comparison keeps the earlier one. 603.7 is
  // nearest to boundary 0 across the end, a step of +0.3, hence 604.
  it.each([
    [1000.4, 1000],
    [396.5, 396],
    [603.7, 604],
    [-0.4, 0],
    [12.2, 12],
  ])("%d snaps to %d on identity boundaries", (from, to) => expect(snapWarpedToPage(from, identity, 604)).toBeCloseTo(to, 9));

  it("leaves the position alone without boundaries", () => expect(snapWarpedToPage(17.3, [], 604)).toBe(17.3));

  it("lands on a warped boundary, next to the position, whatever the position", () => {
    const warped = buildWarpedPages((p) => (p * p) / 604, 604);
    fc.assert(
      fc.property(fc.double({ min: -3000, max: 3000, noNaN: true }), (position) => {
        const snapped = snapWarpedToPage(position, warped, 604);
        expect(Math.abs(snapped - position)).toBeLessThanOrEqual(302);
        const reduced = mod(snapped, 604);
        // Rounding can leave a position that belongs on boundary 0 just under 604, so a difference
        // of almost a whole cycle counts as a match too.
        const onBoundary = warped.some((b) => Math.abs(mod(b, 604) - reduced) < 1e-6 || Math.abs(Math.abs(mod(b, 604) - reduced) - 604) < 1e-6);
        expect(onBoundary).toBe(true);
      }),
    );
  });
});

describe("last start at or before", () => {
  it.each([
    [4.9, 0],
    [5, 1],
    [100, 2],
    [-1, 0],
  ])("in [0, 5, 9] at %d is index %d", (x, index) => expect(lastStartAtOrBefore([0, 5, 9], x)).toBe(index));

  it("is 0 for an empty list", () => expect(lastStartAtOrBefore([], 3)).toBe(0));
});

describe("range subtraction", () => {
  // Ranges are half-open, so a hole starting at 5 does not touch a range ending at 5.
  it.each([
    ["a hole beside the range", [{ start: 0, end: 5 }], [{ start: 5, end: 8 }], [{ start: 0, end: 5 }]],
    [
      "a hole inside splits it",
      [{ start: 0, end: 10 }],
      [{ start: 3, end: 4 }],
      [
        { start: 0, end: 3 },
        { start: 4, end: 10 },
      ],
    ],
    ["a hole covering it removes it", [{ start: 2, end: 6 }], [{ start: 0, end: 10 }], []],
    [
      "two holes cut one range in three",
      [{ start: 0, end: 10 }],
      [
        { start: 2, end: 3 },
        { start: 6, end: 7 },
      ],
      [
        { start: 0, end: 2 },
        { start: 3, end: 6 },
        { start: 7, end: 10 },
      ],
    ],
  ])("%s", (_, ranges, holes, expected) => expect(subtractRanges(ranges, holes)).toEqual(expected));

  it("copies the ranges when there are no holes", () => {
    const ranges = [{ start: 1, end: 2 }];
    const out = subtractRanges(ranges, []);
    expect(out).toEqual(ranges);
    expect(out[0]).not.toBe(ranges[0]);
  });
});
