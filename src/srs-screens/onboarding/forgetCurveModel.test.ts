/*
 * Checks the curve formula, the pixel geometry and the animation's length without drawing
 * anything. One geometry is built for the whole file, and the dot and reset tests turn its y
 * values back into percentages, so they hold whatever the canvas size.
 */
import { describe, expect, it } from "vitest";
import { FORGET_CURVES, activeCurveIndex, cursorPoint, forgetCurveCycleMs, forgetCurveGeometry, recallPercent } from "./forgetCurveModel";

/**
 * On the 400 × 320 canvas used below, these leave a plot from x 56 to 384 and from y 60 to 254.
 */
const insets = { left: 56, top: 60, bottom: 66, right: 16, clipRight: 10 };
const g = forgetCurveGeometry(400, 320, insets);
/**
 * Inverse of `yOfRecall`: y 157 is 97 of 194 points above the bottom, so it reads as 80 + 0.5 × 20
 * = 90 %.
 */
const recallAtY = (y: number) => 80 + ((g.bottom - y) / (g.bottom - g.top)) * 20;

describe("the forgetting curve", () => {
  it.each([
    ["on the learning day", 0, 0, 100],
    ["curve 0 at day 1", 0, 1, 90],
    ["curve 1 at day 3", 1, 3, 90],
    ["curve 2 at day 6", 2, 6, 90],
    ["curve 3 at the end of the axis", 3, 7.5, 95.4],
    ["curve 2 before its review", 2, 2, 100],
  ])("recall %s", (_case, curve, day, recall) => {
    expect(recallPercent(FORGET_CURVES[curve], day)).toBeCloseTo(recall, 1);
  });

  it.each([
    [0.999, 90, 0],
    [1, 100, 1],
    [2.999, 90, 1],
    [3, 100, 2],
    [5.999, 90, 2],
    [6, 100, 3],
    [7.5, 95.4, 3],
  ])("the dot on day %f is at %f %% on curve %i", (day, recall, curve) => {
    // `cursorPoint` picks its curve through this same function, so a wrong index here would also
    // misplace the dot.
    expect(activeCurveIndex(day)).toBe(curve);
    expect(recallAtY(cursorPoint(g, day).y)).toBeCloseTo(recall, 1);
  });

  it("maps the axes onto the plot area and drops each reset line from 100 % to 90 %", () => {
    expect(g.dayX[0]).toBe(56);
    expect(g.dayX[7]).toBeCloseTo(56 + (7 / 7.5) * (400 - 16 - 56));
    expect(g.recallY).toEqual([254, 205.5, 157, 108.5, 60]);
    expect(g.curves[0].reset).toBeNull();
    for (const curve of g.curves.slice(1)) {
      expect(recallAtY(curve.reset!.top)).toBeCloseTo(100);
      expect(recallAtY(curve.reset!.bottom)).toBeCloseTo(90);
    }
    expect(g.curves.every((c) => c.full.length === 51 && c.active.length === 51)).toBe(true);
    expect(g.clip).toEqual({ x: 56, y: 55, width: 400 - 10 - 56, height: 254 - 55 });
  });

  it("runs one cycle in 17.2 s, each wait alongside its fade or run", () => {
    expect(forgetCurveCycleMs()).toBe(17200);
  });
});
