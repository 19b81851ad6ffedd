/*
 * Checks the conversions between stored answers and what the question screens show, as tables of
 * input and expected result. Most rows sit on or beside a boundary, where a changed comparison or
 * rounding would show first.
 */
import { describe, expect, it } from "vitest";
import { mistakeThresholdToRubric } from "#/srs";
import {
  memorizationTargetOption,
  memorizationTargetValue,
  reviewTargetBadgeCentre,
  reviewTargetPosition,
  snapReviewTarget,
  storedReviewTargetStop,
} from "./reviewOnboardingModel";
import { snapMaximumInterval } from "../settings/SrsSettings";

describe("the review set-up's answers", () => {
  it.each([
    [0, { easy: 0, good: 0, hard: 0 }],
    [1, { easy: 0, good: 0, hard: 1 }],
    [2, { easy: 0, good: 1, hard: 2 }],
    [3, { easy: 0, good: 1, hard: 3 }],
    [4, { easy: 0, good: 2, hard: 4 }],
    [5, { easy: 1, good: 3, hard: 5 }],
    [9, { easy: 1, good: 3, hard: 5 }],
  ])("threshold %i gives the rubric %o", (threshold, rubric) => {
    expect(mistakeThresholdToRubric(threshold)).toEqual(rubric);
  });

  // Small values go by range, so 0 shows as 1/4 and 0.3 as 1/3; above 0.34 just exact values
  // match, so 0.75 falls to "other".
  it.each([
    [null, "other"],
    [0, "1/4"],
    [0.25, "1/4"],
    [0.3, "1/3"],
    [0.33, "1/3"],
    [0.5, "1/2"],
    [0.75, "other"],
    [1.5, "1 1/2"],
    [2, "2"],
    [3, "other"],
  ])("a stored memorisation target of %s shows as %s", (stored, option) => {
    expect(memorizationTargetOption(stored)).toBe(option);
  });

  it("stores an option's value, null for other", () => {
    expect(memorizationTargetValue("1/3")).toBe(0.33);
    expect(memorizationTargetValue("other")).toBeNull();
  });

  // Stops 40 and 50 sit at 44.44 and 55.56, so 50 is exactly between them and 50.1 is nearer the
  // upper one.
  it.each([
    ["stop 10 sits at about 11.11", () => reviewTargetPosition(10), 11.11],
    ["stop 20 at 22.2 % of the track", () => reviewTargetPosition(20), 22.22],
    ["the far end is 90", () => snapReviewTarget(100), 90],
    ["the start is 0", () => snapReviewTarget(0), 0],
    ["a tie at 50 goes to the lower stop, 40", () => snapReviewTarget(50), 40],
    ["a position just past the middle goes up", () => snapReviewTarget(50.1), 50],
    ["12 % snaps to 10", () => snapReviewTarget(12), 10],
  ])("review target: %s", (_case, value, expected) => {
    expect(value()).toBeCloseTo(expected, 1);
  });

  // Values outside the stops are clamped first, so 500 shows at 90 and -3 at 0.
  it.each([
    [12, 10],
    [13, 15],
    [40, 40],
    [500, 90],
    [-3, 0],
  ])("a stored review target of %i shows at stop %i", (stored, stop) => {
    expect(storedReviewTargetStop(stored)).toBe(stop);
  });

  // The thumb's centre stays 10 points inside each end: at half of 320 that is 10 + 300 × 0.5 =
  // 160.
  it("centres the badge over the thumb", () => {
    expect(reviewTargetBadgeCentre(320, 0)).toBe(10);
    expect(reviewTargetBadgeCentre(320, 100)).toBe(310);
    expect(reviewTargetBadgeCentre(320, 50)).toBe(160);
  });

  // 92.4 and 97.6 lie just below and just above a midpoint between multiples of five; 400 and 3
  // must end at the limits, 365 and 15.
  it.each([
    [15, 15],
    [92.4, 90],
    [97.6, 100],
    [365, 365],
    [400, 365],
    [3, 15],
  ])("the longest-interval slider at %f stores %i", (raw, stored) => {
    expect(snapMaximumInterval(raw)).toBe(stored);
  });
});
