// How big and how strong a unit's review-frequency orb is drawn.
import { MILLISECONDS_IN_DAY } from "#/platform/dates/dayKeys";

/** 0 for no reviews; else 0.1 + 0.45 × log10(n), unclamped (1 at 100 reviews). */
export const getRatioForReviewCount = (n: number): number => (n === 0 ? 0 : 0.1 + 0.45 * Math.log10(n));

/** Days, as a fraction, since the last review; a year when there was none. */
export const getDaysSinceLastReview = (lastReviewedAt: number | null | undefined, now = Date.now()): number =>
  lastReviewedAt ? (now - lastReviewedAt) / MILLISECONDS_IN_DAY : 365;

// Opacity falls linearly between these (days, opacity) points and stays put beyond them.
const FADE: readonly (readonly [number, number])[] = [
  [7, 1],
  [30, 0.7],
  [90, 0.3],
  [180, 0.1],
];

export function getRatioForDaysSinceLastReview(days: number): number {
  if (days <= FADE[0][0]) return FADE[0][1];
  for (let i = 1; i < FADE.length; i++) {
    const [d1, v1] = FADE[i];
    if (days <= d1) {
      const [d0, v0] = FADE[i - 1];
      return v0 - ((days - d0) * (v0 - v1)) / (d1 - d0);
    }
  }
  return FADE[FADE.length - 1][1];
}
