// How likely a page is recalled now, on the scheduler's forgetting curve.
import { DEFAULT_DECAY_WEIGHT, forgettingCurve } from "#/native/srsManager";

/** The probability (0 to 1) that a page of `stability` days is recalled `elapsedDays` after its last review. */
export function recallAt(elapsedDays: number, stability: number): number {
  if (!(stability > 0)) return 0;
  return Math.min(1, Math.max(0, forgettingCurve(DEFAULT_DECAY_WEIGHT, Math.max(0, elapsedDays), stability)));
}
