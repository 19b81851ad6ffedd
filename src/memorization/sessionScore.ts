// The score of a recitation from its mistakes per page.
import { MushafConstants } from "#/quran/mushafConstants";
import { WORD_COUNT } from "#/quran/quranConstants";

const SCORE_RED_AT = 5;

/** 100 less the share, in percent, of an average page's words that were wrong; not clamped. */
export const asPercent = (mpp: number): number => (1 - mpp / (WORD_COUNT / MushafConstants.pageCount)) * 100;

/** Green at 0 mistakes per page to red at 5, then darker red. */
export function scoreHSL(mpp: number, alpha = 1): string {
  if (mpp <= SCORE_RED_AT) {
    const t = 1 - mpp / SCORE_RED_AT;
    return `hsla(${100 * t}, ${86 - 21 * t}%, ${67 - 17 * t}%, ${alpha})`;
  }
  const past = Number.isNaN(mpp) ? 0 : Math.min(mpp - SCORE_RED_AT, 10);
  return `hsla(0, 86%, ${67 - 3 * past}%, ${alpha})`;
}

/** Red below the threshold (darker the lower), green through yellow above it. */
export function ratioHSL(ratio: number, threshold = 0.5, alpha = 1): string {
  if (ratio < threshold) return `hsla(0, 86%, ${67 - (1 - ratio / threshold) * 45}%, ${alpha})`;
  const v = (ratio - threshold) / (1 - threshold);
  return `hsla(${100 * v}, ${86 - 21 * v}%, ${67 - 17 * v}%, ${alpha})`;
}
