/*
 * Checks the sizes derived from a window and the path helpers that draw the ring's sectors. Layout
 * values are compared with hand-computed numbers for two window sizes, and the two reading
 * directions must mirror each other. The path tests read back the recorded commands instead of
 * drawing, so they fix the order and direction in which a sector is traced.
 */
import { describe, expect, it } from "vitest";
import { appendRingSegmentPath, buildRingSegmentPaths, pointOnCircle, subdivisionsFor } from "./arcPaths";
import { surahColor } from "./spinnerColors";
import { buildSpinnerGeometry, getWindowSpinnerGeometry } from "./spinnerGeometry";
import { Path } from "#/native/skia";

describe("window-derived sizes", () => {
  // For width 400 the ring is 400 · 2 · 0.85 = 680 across, its hole has radius 340 − 200 = 140,
  // and the canvas adds 100 on both sides. The resting offset is −34 − 200 = −234, so the centre
  // lies at 200 − 234 = −34, just off the left edge, or at 434 right to left.
  it.each([
    [
      400,
      800,
      { RING_SIZE: 680, RING_OUTER_RADIUS: 340, RING_INNER_RADIUS: 140, RING_CANVAS_SIZE: 880, RING_CENTER_X: 440, OVERVIEW_SIZE: 380 },
      -34,
      434,
    ],
    [
      360,
      640,
      { RING_SIZE: 612, RING_OUTER_RADIUS: 306, RING_INNER_RADIUS: 126, RING_CANVAS_SIZE: 812, RING_CENTER_X: 406, OVERVIEW_SIZE: 340 },
      -30.6,
      390.6,
    ],
  ])("a window %i wide", (width, height, sizes, ltrX, rtlX) => {
    const g = buildSpinnerGeometry(width, height);
    for (const [key, value] of Object.entries(sizes)) expect(g[key as keyof typeof sizes]).toBeCloseTo(value, 9);
    expect(g.RING_CENTER_Y).toBe(g.RING_CENTER_X);
    expect(g.SCREEN_RING_CENTER_Y).toBe(height / 2);
    expect(g.RING_TRANSFORMS.ZOOMOUT_SCALE).toBe(sizes.OVERVIEW_SIZE / sizes.RING_SIZE);
    expect(g.OVERVIEW_TRANSFORMS.ZOOMED_SCALE).toBe(sizes.RING_SIZE / sizes.OVERVIEW_SIZE);
    // The factor is the floating value of 0.9 − 1, as written, not −0.1.
    expect(g.RING_TRANSFORMS.ZOOMED_CENTER_X).toBe(g.RING_OUTER_RADIUS * -0.09999999999999998 - width / 2);
    expect(g.getRingCenterX("ltr")).toBeCloseTo(ltrX, 9);
    expect(g.getRingCenterX("rtl")).toBeCloseTo(rtlX, 9);
    // Mirror images about the middle of the screen add up to its width, here −34 + 434 = 400.
    expect(g.getRingCenterX("ltr") + g.getRingCenterX("rtl")).toBeCloseTo(width, 9);
    expect(g.getRingCenterX("locale")).toBe(g.getRingCenterX("ltr"));
    expect(g.getZoomedCenterX("rtl")).toBe(-g.RING_TRANSFORMS.ZOOMED_CENTER_X);
    expect(g.getZoomedCenterX("anything")).toBe(g.RING_TRANSFORMS.ZOOMED_CENTER_X);
  });

  // Compares identity, not content: a second call must hand back the cached object, so a later
  // change of window size does not reach this geometry.
  it("keeps the window's geometry from its first read", () => {
    expect(getWindowSpinnerGeometry()).toBe(getWindowSpinnerGeometry());
  });
});

describe("circle helpers", () => {
  // The cases fit one step per started 5° of sweep, whatever its sign, with at least one step:
  // 15.1 / 5 = 3.02 gives 4, and a full turn gives 72.
  it.each([
    [0, 1],
    [12, 3],
    [12.1, 3],
    [15.1, 4],
    [-360, 72],
  ])("subdivisionsFor(%d) = %i", (sweep, steps) => expect(subdivisionsFor(sweep)).toBe(steps));

  // Screen y grows downwards, so positive angles turn clockwise. The comparison is approximate
  // because the cosine of 90° is not exactly 0 in floating point.
  it("points 90° down the screen", () => {
    const p = pointOnCircle(0, 0, 10, 90);
    expect(p.x).toBeCloseTo(0, 9);
    expect(p.y).toBeCloseTo(10, 9);
  });

  it("cycles the sunburst colours", () => {
    expect(surahColor(4)).toBe(surahColor(0));
    expect(surahColor(1)).toBe("#F7C3C4");
  });
});

describe("annular sectors", () => {
  it("builds an empty path from no ranges", () => {
    expect(buildRingSegmentPaths(0, 0, 1, 2, []).data.commands).toEqual([]);
  });

  // The radii are 40 and 80 around (100, 100), so the ovals start at 100 − 80 = 20 and 100 − 40 =
  // 60. The inner arc runs from −78 back by −12; swept the other way, the outline would cross
  // itself. No close command is recorded, so the last lineTo must reach the start point.
  it("traces outer arc, inner arc back, and returns to the start", () => {
    const path = appendRingSegmentPath(new Path(), 100, 100, 40, 80, -90, -78);
    const ops = path.data.commands.map((c) => c.op);
    expect(ops).toEqual(["moveTo", "addArc", "lineTo", "addArc", "lineTo"]);
    const [move, outer, , inner, back] = path.data.commands as Extract<(typeof path.data.commands)[number], { op: string }>[];
    expect(outer).toMatchObject({ op: "addArc", oval: { x: 20, y: 20, width: 160, height: 160 }, startAngle: -90, sweepAngle: 12 });
    expect(inner).toMatchObject({ op: "addArc", oval: { x: 60, y: 60, width: 80, height: 80 }, startAngle: -78, sweepAngle: -12 });
    expect(move).toMatchObject({ x: expect.closeTo(100, 9), y: expect.closeTo(20, 9) });
    expect(back).toMatchObject({ x: expect.closeTo(100, 9), y: expect.closeTo(20, 9) });
  });

  it("draws one sector per range, in order", () => {
    const path = buildRingSegmentPaths(0, 0, 1, 2, [
      { start: 0, end: 12 },
      { start: 24, end: 36 },
    ]);
    const arcs = path.data.commands.filter((c) => c.op === "addArc");
    // A sector contributes its start for the outer arc and its end for the returning inner arc,
    // hence 0, 12 for the first range and 24, 36 for the second.
    expect(arcs.map((c) => (c as { startAngle: number }).startAngle)).toEqual([0, 12, 24, 36]);
  });
});
