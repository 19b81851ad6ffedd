// The fractions of a path a trim keeps, as the engine reads them.

export type TrimFractions = { start: number; end: number };

/**
 * The trim's fractions pinned to [0, 1] in the engine's single precision: null when it keeps
 * nothing (an empty range, or a fraction that is not a number, as a ring of 0 of 0 gives),
 * "whole" when it keeps the whole path. The engine refuses a trim it reads as the whole path
 * (an end of 0.99999999 is 1 to it), so that one is drawn as the untrimmed path instead.
 */
export function trimFractions(start: number, end: number): TrimFractions | "whole" | null {
  const from = Math.fround(Math.min(Math.max(start, 0), 1));
  const to = Math.fround(Math.min(Math.max(end, 0), 1));
  if (!(to > from)) return null;
  if (from <= 0 && to >= 1) return "whole";
  return { start: from, end: to };
}
