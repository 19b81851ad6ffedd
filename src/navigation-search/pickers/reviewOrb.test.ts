/*
 * Checks the numbers behind a review orb's size and opacity against worked values, and how rub
 * numbers map to quarters and hizbs. The orb tables compare to ten decimals, since logarithms and
 * interpolation give inexact floats.
 */
import { describe, expect, it } from "vitest";
import { hizbNumberOfRub, hizbQuarter } from "#/quran/quranUnits";
import { getDaysSinceLastReview, getRatioForDaysSinceLastReview, getRatioForReviewCount } from "./reviewOrb";

const DAY = 86_400_000;

describe("review-frequency orb", () => {
  it.each([
    [0, 0],
    [1, 0.1],
    [10, 0.55],
    [100, 1],
    [1000, 1.45],
  ])("%i reviews give the size ratio %f", (n, ratio) => expect(getRatioForReviewCount(n)).toBeCloseTo(ratio, 10));

  // Ages between the fade points test the interpolation: 18.5 is halfway from 7 to 30 days, so 1 −
  // 11.5 × 0.3 / 23 = 0.85.
  it.each([
    [0, 1],
    [7, 1],
    [18.5, 0.85],
    [30, 0.7],
    [60, 0.5],
    [90, 0.3],
    [135, 0.2],
    [180, 0.1],
    [365, 0.1],
  ])("a review %f days ago gives the opacity %f", (days, opacity) => expect(getRatioForDaysSinceLastReview(days)).toBeCloseTo(opacity, 10));

  it("counts a unit never reviewed as a year old, and others by the fraction of days", () => {
    expect(getDaysSinceLastReview(null)).toBe(365);
    // The review time is 1,000 and not 0, because a falsy time counts as never reviewed and would
    // give 365.
    expect(getDaysSinceLastReview(1_000, 1_000 + 1.5 * DAY)).toBe(1.5);
  });
});

describe("hizb quarters", () => {
  // Rub 1 has no rub before it, so as a point it gives −1, while rubs 5 and 9 give 3, the last
  // quarter of the hizb before.
  it.each([
    // rub, quarter as a stretch, quarter as a point, hizb
    [1, 0, -1, 1],
    [2, 1, 0, 1],
    [4, 3, 2, 1],
    [5, 0, 3, 2],
    [6, 1, 0, 2],
    [9, 0, 3, 3],
  ])("rub %i shows quarter %i as a stretch and %i as a point, in hizb %i", (rub, range, point, hizb) => {
    expect(hizbQuarter(rub, true)).toBe(range);
    expect(hizbQuarter(rub, false)).toBe(point);
    expect(hizbNumberOfRub(rub)).toBe(hizb);
  });
});
