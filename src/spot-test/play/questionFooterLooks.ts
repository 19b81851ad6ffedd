// The question footer's pill looks, by value.
import type { ThemeColorKey } from "#/ui/theme";

export const HOT_STREAK = 3;

/** The score pill's colour; before the first graded round the score reads 100. */
export function scorePillColorKey(score: number): ThemeColorKey {
  if (score >= 75) return "colorSpotTestingScorePillGood";
  if (score >= 50) return "colorSpotTestingScorePillAverage";
  return "colorSpotTestingScorePillBad";
}

export const isHotStreak = (streak: number): boolean => streak >= HOT_STREAK;
