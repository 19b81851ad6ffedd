// The forgetting curve of the scheduler: how likely a page is still recalled a
// number of days after a review, for a memory of a given stability. Both the
// heatmap's live view and its past days read recall through this one curve.

const FACTOR = 19 / 81;
const DECAY = -0.5;

/** Probability of recall after `elapsedDays` (fractional) for a memory of `stability` days; 0.9 when they are equal. */
export function recallAt(elapsedDays: number, stability: number): number {
  if (!(stability > 0)) return 0;
  return Math.pow(1 + (FACTOR * Math.max(0, elapsedDays)) / stability, DECAY);
}
