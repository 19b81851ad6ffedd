import { describe, expect, it } from "vitest";
import { COLUMN_MIN_BOTTOM, modeColumnBottom, verseMaxWidth, type SpinnerFrame } from "./frameLayout";

// The window's spinner at rest: radius 0.85 of the width, the centre 0.1 radius beyond a side edge.
const frameOf = (width: number, height: number, isRTL: boolean): SpinnerFrame => {
  const ringRadius = 0.85 * width;
  return { width, height, ringRadius, isRTL, ringCenterX: isRTL ? width + 0.1 * ringRadius : -0.1 * ringRadius };
};

describe("modeColumnBottom", () => {
  it.each([
    // width, height, column height, expected bottom
    [390, 844, 186, 130], // a tall phone keeps the design place
    [320, 568, 186, 568 / 2 - 22 - 186], // a short one comes down below the pointer
    [320, 384, 186, COLUMN_MIN_BOTTOM], // no room below the pointer: the column keeps to the edge
    [390, 844, 0, 130], // not yet measured
  ])("at %i×%i with a column %i tall stands %d above the bottom", (width, height, column, expected) => {
    expect(modeColumnBottom(frameOf(width, height, true), column, 130)).toBeCloseTo(expected);
  });

  it("leaves the column's top below the pointer whenever the room allows", () => {
    for (const height of [500, 568, 640, 700, 844]) {
      const bottom = modeColumnBottom(frameOf(320, height, true), 186, 130);
      expect(height - bottom - 186).toBeGreaterThanOrEqual(height / 2 + 10);
    }
  });
});

describe("verseMaxWidth", () => {
  it("gives the full width less the paddings to a line above the ring", () => {
    expect(verseMaxWidth(frameOf(390, 844, true), 60, 20)).toBe(350);
  });

  it.each([true, false])("stops a line beside the rim short of it (right to left: %s)", (isRTL) => {
    const frame = frameOf(320, 568, isRTL);
    const lineBottom = 91;
    const width = verseMaxWidth(frame, lineBottom, 18);
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThan(320 - 36);
    // The line's inner end, from the side it lies against, stays outside the ring's circle.
    const innerEnd = isRTL ? 18 + width : 320 - 18 - width;
    expect(Math.hypot(innerEnd - frame.ringCenterX, lineBottom - 284)).toBeGreaterThan(frame.ringRadius);
  });

  it("is never negative where the rim reaches the side", () => {
    const frame: SpinnerFrame = { width: 320, height: 400, ringCenterX: 100, ringRadius: 200, isRTL: true };
    expect(verseMaxWidth(frame, 180, 18)).toBe(0);
  });
});
