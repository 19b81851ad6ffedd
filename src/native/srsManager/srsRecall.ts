// How likely a page is still recalled: the FSRS forgetting curve, kept apart from the
// scheduling library so that reading a card's strength needs none of the scheduler's code.

/** The decay of the library's default weights (their last, 21st, weight): the curve before any `initialize`. */
export const DEFAULT_DECAY_WEIGHT = 0.1542;

/** The curve for a decay and its factor: recall probability after `elapsedDays` for a card of `stability`. */
export const recallCurve =
  (decay: number, factor: number) =>
  (elapsedDays: number, stability: number): number =>
    Math.round(Math.pow(1 + (factor * elapsedDays) / stability, decay) * 1e8) / 1e8;

/** Recall probability after `elapsedDays` for a card of `stability`, on the curve of the weights' decay (weight 21). */
export function forgettingCurve(decayWeight: number, elapsedDays: number, stability: number): number {
  const decay = -decayWeight;
  const factor = Math.round((Math.exp(Math.pow(decay, -1) * Math.log(0.9)) - 1) * 1e8) / 1e8;
  return recallCurve(decay, factor)(elapsedDays, stability);
}
