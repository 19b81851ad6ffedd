/*
 * Checks the arithmetic behind the font size controls on the two real ranges: the cut into
 * positions, the bounded steps and the snapping of a dragged value.
 */
import { describe, expect, it } from "vitest";
import { ARABIC_FONT_SIZE_RANGE, NON_ARABIC_FONT_SIZE_RANGE } from "#/ui/tokens/fonts";
import { decreasedSize, increasedSize, labelStepOf, positionsOf, snapToPosition } from "./fontSizeSteps";

describe("font-size steps", () => {
  it("cuts each range into nine positions with a whole-number label step", () => {
    expect(positionsOf(ARABIC_FONT_SIZE_RANGE)).toEqual([20, 25, 30, 35, 40, 45, 50, 55, 60]);
    expect(positionsOf(NON_ARABIC_FONT_SIZE_RANGE)).toEqual([12, 16, 20, 24, 28, 32, 36, 40, 44]);
    // The spans divide evenly by eight: (60 - 20) / 8 = 5 and (44 - 12) / 8 = 4.
    expect([labelStepOf(ARABIC_FONT_SIZE_RANGE), labelStepOf(NON_ARABIC_FONT_SIZE_RANGE)]).toEqual([5, 4]);
  });

  // Each row starts at one end of a range, so one direction moves a full step and the other is
  // held: 60 + 5 would be 65 but stays 60.
  it.each([
    ["arabic at max", ARABIC_FONT_SIZE_RANGE, 60, 5, 55, 60],
    ["arabic at min", ARABIC_FONT_SIZE_RANGE, 20, 5, 20, 25],
    ["other at max", NON_ARABIC_FONT_SIZE_RANGE, 44, 4, 40, 44],
    ["other at min", NON_ARABIC_FONT_SIZE_RANGE, 12, 4, 12, 16],
  ] as const)("%s stays inside the range", (_name, range, size, step, down, up) => {
    expect(decreasedSize(range, size, step)).toBe(down);
    expect(increasedSize(range, size, step)).toBe(up);
  });

  it("snaps a dragged value to the nearest position", () => {
    // 33.4 lies 1.6 from 35 and 3.4 from 30. In the next line, 100 is beyond the range, so its
    // nearest position is the last one, 44.
    expect(snapToPosition(ARABIC_FONT_SIZE_RANGE, 33.4)).toBe(35);
    expect(snapToPosition(NON_ARABIC_FONT_SIZE_RANGE, 100)).toBe(44);
  });
});
