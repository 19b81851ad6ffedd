/*
 * Pins down the numbers the gradient geometry gives for a 200 × 100 box, so that a wrong sign or a
 * swapped axis shows up as a moved point. The linear cases check both ends of the line, the radial
 * ones the centre, radius and stretch, and the last test the halo's square. Boxes that have no
 * width yet are covered for both kinds of gradient.
 */
import { computeGradientPoints, computeRadialParams, haloFrame } from "./gradientGeometry";

/**
 * Leaves room for rounding in the tangent, because toEqual would otherwise compare the coordinates
 * exactly.
 */
const close = (p: { x: number; y: number }) => ({ x: expect.closeTo(p.x, 6), y: expect.closeTo(p.y, 6) });

describe("linear gradient points", () => {
  it.each([
    ["180 (default): top middle to bottom middle", 180, false, { x: 100, y: 0 }, { x: 100, y: 100 }],
    ["90: left middle to right middle", 90, false, { x: 0, y: 50 }, { x: 200, y: 50 }],
    ["0: bottom to top", 0, false, { x: 100, y: 100 }, { x: 100, y: 0 }],
    ["-90 as 270: right to left", -90, false, { x: 200, y: 50 }, { x: 0, y: 50 }],
    ["270", 270, false, { x: 200, y: 50 }, { x: 0, y: 50 }],
    ["90 mirrored: right to left", 90, true, { x: 200, y: 50 }, { x: 0, y: 50 }],
    ["45 reaches the far corners", 45, false, { x: 25, y: 125 }, { x: 175, y: -25 }],
  ])("%s", (_name, angle, mirror, start, end) => {
    // For 45 the start lies at (-75, -75) from the centre with y up, which on screen is (100 - 75,
    // 50 + 75) = (25, 125), outside the box.
    expect(computeGradientPoints(angle, 200, 100, undefined, mirror)).toEqual({ start: close(start), end: close(end) });
  });

  it("moves the line through angleCenter and keeps the whole box's length", () => {
    const centred = computeGradientPoints(25, 200, 100);
    const shifted = computeGradientPoints(25, 200, 100, { x: 0.2, y: 0.2 });
    const mid = { x: (shifted.start.x + shifted.end.x) / 2, y: (shifted.start.y + shifted.end.y) / 2 };
    // 0.2 of 200 and 0.2 of 100 put the midpoint at (40, 20); the differences below show that
    // length and direction stay as they were.
    expect(mid).toEqual(close({ x: 40, y: 20 }));
    expect(shifted.end.x - shifted.start.x).toBeCloseTo(centred.end.x - centred.start.x);
    expect(shifted.end.y - shifted.start.y).toBeCloseTo(centred.end.y - centred.start.y);
  });

  it("collapses to the origin before the box has a size", () => {
    expect(computeGradientPoints(45, 0, 100)).toEqual({ start: { x: 0, y: 0 }, end: { x: 0, y: 0 } });
  });
});

describe("radial gradient parameters", () => {
  it.each([
    ["stretched and scaled", { x: 0.6, y: 0.5 }, 1.5, { c: { x: 100, y: 50 }, r: 180, k: 50 / 120 }],
    ["a number radius is the same on both axes", 0.5, 1, { c: { x: 100, y: 50 }, r: 100, k: 0.5 }],
    ["default radius", undefined, 1, { c: { x: 100, y: 50 }, r: 100, k: 0.5 }],
    ["zero horizontal radius keeps k = 1", { x: 0, y: 0.5 }, 1, { c: { x: 100, y: 50 }, r: 0, k: 1 }],
  ])("%s", (_name, radius, scale, expected) => {
    // The scale enters r but not k: 0.6 × 200 × 1.5 = 180, while k stays 50 / 120.
    expect(computeRadialParams(200, 100, undefined, radius, scale)).toEqual(expected);
  });

  it("is empty before the box has a size", () => {
    expect(computeRadialParams(0, 0)).toEqual({ c: { x: 0, y: 0 }, r: 0, k: 1 });
  });
});

it("centres the halo square on the button, overhanging by a quarter", () => {
  // (105 - 70) / 2 = 17.5 sticks out on each side.
  expect(haloFrame(70)).toEqual({ side: 105, offset: -17.5 });
});
