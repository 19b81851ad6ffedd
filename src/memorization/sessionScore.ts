// The score of a recitation from its mistakes per page: its colour ramps, its
// accuracy percentage and its text, and the look of the score circle.
import { localizeToFixedDigits } from "#/platform/localization/numberTexts";
import { currentMushafTables } from "#/quran/mushafConstants";
import { WORD_COUNT } from "#/quran/quranConstants";

const SCORE_RED_AT = 5;
const DARKEST_AFTER = 10;

/** Mistakes per page; a stretch shorter than a page counts as one page, none as the count itself. */
export const calculateMistakesPerPage = (mistakes: number | null | undefined, pages: number): number => {
  const count = mistakes ?? 0;
  return pages > 0 ? Math.min(count, count / pages) : count;
};

/** 100 less the share, in percent, of an average page's words that were wrong; not clamped. */
export const asPercent = (mpp: number): number => (1 - mpp / (WORD_COUNT / currentMushafTables().pageCount)) * 100;

/** Green (v = 1) to light red (v = 0); unclamped, so v above 1 gives a deeper green. */
const greenToRed = (v: number, alpha: number) => `hsla(${100 * v}, ${86 - 21 * v}%, ${67 - 17 * v}%, ${alpha})`;

/** Green at 0 mistakes per page to red at 5, then darker red down to 15. */
export function scoreHSL(mpp: number, alpha = 1): string {
  if (mpp <= SCORE_RED_AT) return greenToRed(1 - mpp / SCORE_RED_AT, alpha);
  const past = Number.isNaN(mpp) ? 0 : Math.min(mpp - SCORE_RED_AT, DARKEST_AFTER);
  return `hsla(0, 86%, ${67 - 3 * past}%, ${alpha})`;
}

/** The same ramp over a ratio from 0 (bad) to 1 (good): dark to light red up to the threshold, then red to green. */
export function ratioHSL(ratio: number, threshold = 0.5, alpha = 1): string {
  if (!(ratio >= threshold)) return `hsla(0, 86%, ${67 - 45 * (1 - ratio / threshold)}%, ${alpha})`;
  return greenToRed((ratio - threshold) / (1 - threshold), alpha);
}

/** One decimal below 10, none from 10 up, in the interface language's digits. */
export const getMppText = (mpp: number): string => localizeToFixedDigits(mpp, mpp >= 10 ? 0 : 1);

const SLOWEST_PULSE_MS = 2000;
const BLACK_TEXT_BELOW = 4;

export type ScoreCircleLook = { color: string; glowColor: string; periodMs: number; text: "black" | "white" };

/** The score circle's body and glow (always redder than the body), pulse period and text colour. */
export function scoreCircleLook(mpp: number): ScoreCircleLook {
  const glow = mpp === 0 ? 0 : mpp < SCORE_RED_AT ? mpp + 1 : mpp + 5;
  return {
    color: scoreHSL(mpp === 0 ? mpp - 1 : mpp),
    glowColor: scoreHSL(glow),
    periodMs: SLOWEST_PULSE_MS - (1000 * Math.min(mpp, SCORE_RED_AT)) / SCORE_RED_AT,
    text: mpp < BLACK_TEXT_BELOW ? "black" : "white",
  };
}
