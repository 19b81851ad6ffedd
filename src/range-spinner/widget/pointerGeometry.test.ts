/*
 * Checks the pointer and scroll hint geometry against worked numbers for a 400 by 800 window, then
 * against the symmetries that must hold in both directions. The geometry is built once and only
 * read, so the cases do not depend on each other's order. The first cases fix absolute places,
 * while the later ones compare angles alone and can therefore put the ring's centre at x 0.
 */
import { describe, expect, it } from "vitest";
import { buildSpinnerGeometry } from "../geometry/spinnerGeometry";
import { buildScrollHintGeometry, slicePointerPoints } from "./pointerGeometry";

const g = buildSpinnerGeometry(400, 800);

describe("the slice pointer", () => {
  it.each([
    ["ltr", 326, 346],
    ["rtl", 74, 54],
  ] as const)("%s: tip at x %d, base at x %d, at half the height", (dir, tipX, baseX) => {
    const { tip, upper, lower } = slicePointerPoints(g.getRingCenterX(dir), 400, g.RING_RADIUS, dir === "rtl");
    expect(tip.x).toBeCloseTo(tipX, 9);
    expect(tip.y).toBe(400);
    // The base goes through arithmetic on fractions, so it is rounded to nine decimals before the
    // exact comparison; the heights come from whole numbers and need none.
    expect([upper.x, lower.x].map((x) => Math.round(x * 1e9) / 1e9)).toEqual([baseX, baseX]);
    expect([upper.y, lower.y]).toEqual([390, 410]);
  });
});

describe("the scroll hint", () => {
  it("left to right: stems from −75° to about −64.15° and from about 52.85° to 42°, a swing of about 22.15°", () => {
    const hint = buildScrollHintGeometry(g.getRingCenterX("ltr"), 400, g.RING_RADIUS, false);
    expect(hint.topStem.from).toBe(-75);
    expect(hint.topStem.to).toBeCloseTo(-64.15, 2);
    expect(hint.bottomStem.from).toBeCloseTo(52.85, 2);
    expect(hint.bottomStem.to).toBeCloseTo(42, 9);
    // 22.15° in radians; the drawing rotates by radians although the stems are kept in degrees.
    expect(hint.travelRad).toBeCloseTo(0.3866, 4);
  });

  it("right to left mirrors every angle and swings the other way", () => {
    const ltr = buildScrollHintGeometry(0, 400, g.RING_RADIUS, false);
    const rtl = buildScrollHintGeometry(0, 400, g.RING_RADIUS, true);
    // 180 − (−75) = 255: mirrored angles are not brought back into the range −180 to 180.
    expect(rtl.topStem.from).toBe(255);
    expect(rtl.topStem.to).toBeCloseTo(180 - ltr.topStem.to, 9);
    expect(rtl.bottomStem.from).toBeCloseTo(180 - ltr.bottomStem.from, 9);
    expect(rtl.bottomStem.to).toBeCloseTo(180 - ltr.bottomStem.to, 9);
    expect(rtl.travelRad).toBeCloseTo(-ltr.travelRad, 12);
  });

  it("at full swing the pair mirrors itself across the centre line", () => {
    const hint = buildScrollHintGeometry(0, 400, g.RING_RADIUS, false);
    // Back to degrees, to be added to the stems' angles.
    const swing = (hint.travelRad * 180) / Math.PI;
    expect(hint.topStem.from + swing).toBeCloseTo(-hint.bottomStem.from, 9);
    expect(hint.topStem.to + swing).toBeCloseTo(-hint.bottomStem.to, 9);
  });
});
