/*
 * Checks the fold arithmetic of the final score header on one fixed layout, without rendering
 * anything. The collapsed positions are tested first, because their targets and distance are the
 * input of the box transforms tested after them. The transforms run once per reading direction, at
 * offsets inside the fold, beyond it and past the top. The insight card's fold needs just an
 * offset and a distance, so it is tested with round numbers.
 */
import { describe, expect, it } from "vitest";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  COLLAPSED_COUNT_SCALE,
  COLLAPSED_PERCENT_SCALE,
  COUNT_OVERSCROLL_FOLLOW,
  OVERSCROLL_COUNT_SCALE,
  OVERSCROLL_PERCENT_SCALE,
  OVERSCROLL_RANGE,
  PERCENT_OVERSCROLL_FOLLOW,
  collapseTransform,
  collapsedPositions,
  insightFold,
  type BoxTransform,
  type Frame,
} from "./finalScoreCollapse";

// A header 375 wide: the percentage, the pill under it and the insight card under that.
const WIDTH = 375;
/**
 * Collapsed, this box is 56 wide and 38.4 high, and the pill below becomes 124 by 35.2. The
 * percentage is the taller one and so sets the row's height.
 */
const percent: Frame = { x: 100, y: 60, width: 175, height: 120 };
const pill: Frame = { x: 110, y: 188, width: 155, height: 44 };
const insight: Frame = { x: 0, y: 262, width: 375, height: 90 };
/**
 * Has to match the edge inset inside finalScoreCollapse, which isn't exported.
 */
const edge = scaleUnit(20);

/**
 * Turns a transform into [translateX, translateY, scale], the order the expected arrays use.
 */
const flat = ([x, y, s]: BoxTransform) => [x.translateX, y.translateY, s.scale];
const expectClose = (actual: number[], expected: number[]) => actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 6));

describe("collapsed positions", () => {
  it("puts the percentage at the start edge and the pill at the end edge, folding down to the insight's bottom", () => {
    const ltr = collapsedPositions(WIDTH, percent, pill, insight, false)!;
    const row = Math.max(120 * COLLAPSED_PERCENT_SCALE, 44 * COLLAPSED_COUNT_SCALE);
    // The percentage fills the row's height, so it keeps its y of 60 without a centring offset.
    expect(ltr.percent).toEqual({ x: edge, y: 60 });
    expect(ltr.pill.x).toBeCloseTo(WIDTH - edge - 155 * COLLAPSED_COUNT_SCALE, 6);
    // The lower pill is centred in the row: 60 + (38.4 - 35.2) / 2 = 61.6.
    expect(ltr.pill.y).toBeCloseTo(60 + (row - 44 * COLLAPSED_COUNT_SCALE) / 2, 6);
    // The card's bottom is 262 + 90 = 352 and the row's is 98.4, so the fold is 253.6 long.
    expect(ltr.distance).toBeCloseTo(352 - (60 + row), 6);

    const rtl = collapsedPositions(WIDTH, percent, pill, insight, true)!;
    expect(rtl.percent.x).toBeCloseTo(WIDTH - edge - 175 * COLLAPSED_PERCENT_SCALE, 6);
    expect(rtl.pill.x).toBe(edge);
  });

  it("folds only to the pill without an insight card, and not at all before both boxes are measured", () => {
    // Without the card the pill's bottom, 188 + 44 = 232, is the lowest point, and the fold
    // shortens to 133.6.
    expect(collapsedPositions(WIDTH, percent, pill, null, false)!.distance).toBeCloseTo(232 - (60 + 38.4), 6);
    expect(collapsedPositions(0, percent, pill, insight, false)).toBeNull();
    expect(collapsedPositions(WIDTH, percent, null, insight, false)).toBeNull();
  });
});

// Under either direction, at the fold's midpoint, in full, and pulled 80 and 160 past the top.
describe.each([
  ["left to right", false],
  ["right to left", true],
] as const)("the box transforms, %s", (_, isRTL) => {
  // Computed while the tests are being collected, so both boxes must be measured frames here; a
  // null result would fail before a test runs.
  const { distance, percent: percentTarget, pill: pillTarget } = collapsedPositions(WIDTH, percent, pill, insight, isRTL)!;
  const percentAt = (offset: number) =>
    flat(collapseTransform(offset, distance, percent, percentTarget, COLLAPSED_PERCENT_SCALE, OVERSCROLL_PERCENT_SCALE, PERCENT_OVERSCROLL_FOLLOW));
  const pillAt = (offset: number) =>
    flat(collapseTransform(offset, distance, pill, pillTarget, COLLAPSED_COUNT_SCALE, OVERSCROLL_COUNT_SCALE, COUNT_OVERSCROLL_FOLLOW));

  it("carries each box half way to its target at the fold's midpoint, half shrunk, and all the way once folded", () => {
    // The scale half way is 1 - 0.68 / 2 = 0.66. The y shift is 0 because the target keeps the
    // box's own y.
    expectClose(percentAt(distance / 2), [(percentTarget.x - 100) / 2, 0, 1 - (1 - COLLAPSED_PERCENT_SCALE) / 2]);
    expectClose(pillAt(distance / 2), [(pillTarget.x - 110) / 2, (pillTarget.y - 188) / 2, 1 - (1 - COLLAPSED_COUNT_SCALE) / 2]);
    // Three times the distance must give the same result as the distance itself, since progress
    // stops at 1.
    expectClose(percentAt(distance * 3), [percentTarget.x - 100, 0, COLLAPSED_PERCENT_SCALE]);
    // The percentage heads for the start edge, the pill for the end edge.
    expect(Math.sign(percentAt(distance / 2)[0])).toBe(isRTL ? 1 : -1);
    expect(Math.sign(pillAt(distance / 2)[0])).toBe(isRTL ? -1 : 1);
  });

  it("grows the boxes in full at a pull of 80 and moves their centres by the pull's share; a pull of 160 only moves them", () => {
    // The centre moves by translateY + growth × height / 2, and stays put sideways.
    const centreShift = ([, y, s]: number[], height: number) => y + ((s - 1) * height) / 2;
    const sideShift = ([x, , s]: number[], width: number) => x + ((s - 1) * width) / 2;
    const at80 = percentAt(-OVERSCROLL_RANGE);
    // Exact equality works because a full pull returns the constant itself instead of calculating
    // it.
    expect(at80[2]).toBe(OVERSCROLL_PERCENT_SCALE);
    expect(centreShift(at80, 120)).toBeCloseTo(OVERSCROLL_RANGE / 2, 6);
    // Growing by 0.75 adds 131.25 to the width, so the left edge moves out by half of that,
    // 65.625, to keep the centre still.
    expect(at80[0]).toBeCloseTo(-(0.75 * 175) / 2, 6);
    const pillAt80 = pillAt(-OVERSCROLL_RANGE);
    expect(pillAt80[2]).toBeCloseTo(OVERSCROLL_COUNT_SCALE, 6);
    expect(centreShift(pillAt80, 44)).toBeCloseTo(OVERSCROLL_RANGE, 6);
    expect(sideShift(pillAt80, 155)).toBeCloseTo(0, 6);

    const at160 = percentAt(-2 * OVERSCROLL_RANGE);
    expect(at160[2]).toBe(OVERSCROLL_PERCENT_SCALE);
    // Twice the pull at a follow of 0.5 moves the centre by one whole range, with no further
    // growth.
    expect(centreShift(at160, 120)).toBeCloseTo(OVERSCROLL_RANGE, 6);
    expect(sideShift(at160, 175)).toBeCloseTo(0, 6);
    expect(centreShift(pillAt(-2 * OVERSCROLL_RANGE), 44)).toBeCloseTo(2 * OVERSCROLL_RANGE, 6);
  });
});

describe("the insight's fold", () => {
  it("fades the insight over the first 30 % of the fold, shrinks it by half way and lets it follow a pull", () => {
    // The comparison tells 0 from -0, so translateY must come out as plain 0 at rest.
    expect(insightFold(0, 200)).toEqual({ opacity: 1, translateY: 0, scale: 1 });
    // The fade ends at 30 % of 200, which is 60, so an offset of 30 is half way through it.
    expect(insightFold(30, 200)).toMatchObject({ opacity: 0.5, translateY: -30 });
    // The shrink ends at half the distance, here 100; the fade ended at 60, so the opacity is held
    // at 0.
    expect(insightFold(100, 200)).toEqual({ opacity: 0, translateY: -100, scale: 0.8 });
    expect(insightFold(300, 200).translateY).toBe(-200);
    // A pull would push the opacity above 1 if it weren't clamped.
    expect(insightFold(-50, 200)).toEqual({ opacity: 1, translateY: 50, scale: 1 });
  });
});
