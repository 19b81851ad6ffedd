// The question footer's pill looks, by value.
import { BLACK, WHITE, type ThemeColorKey } from "#/ui/theme";
import { darkenColor, hexToRgb, rgbToHex } from "#/ui/theme/colorHelpers";
import { contrastRatio, READABLE_CONTRAST } from "#/ui/theme/semanticColors";

export const HOT_STREAK = 3;

/** The score pill's colour; before the first graded round the score reads 100. */
export function scorePillColorKey(score: number): ThemeColorKey {
  if (score >= 75) return "colorSpotTestingScorePillGood";
  if (score >= 50) return "colorSpotTestingScorePillAverage";
  return "colorSpotTestingScorePillBad";
}

export const isHotStreak = (streak: number): boolean => streak >= HOT_STREAK;

/** The pill's ground: its colour at alpha 0x20 over the footer. */
export const SCORE_PILL_ALPHA = "20";

function over(color: string, alpha: number, ground: string): string {
  const [fg, bg] = [hexToRgb(color), hexToRgb(ground)];
  if (!fg || !bg) return ground;
  const [r, g, b] = fg.map((c, i) => Math.round(c * alpha + bg[i] * (1 - alpha)));
  return rgbToHex(r, g, b);
}

/**
 * The score's text colour: the pill's colour, deepened (or lightened on a dark footer)
 * step by step until it reads on the tinted ground, so the green of a good score
 * stays green yet legible.
 */
export function scoreTextColor(color: string, footer: string): string {
  const ground = over(color, parseInt(SCORE_PILL_ALPHA, 16) / 255, footer);
  const isDarkGround = contrastRatio(ground, WHITE) > contrastRatio(ground, BLACK);
  let tint = color;
  for (let step = 0; step < 20 && contrastRatio(tint, ground) < READABLE_CONTRAST; step++) tint = darkenColor(tint, isDarkGround ? -10 : 10);
  return tint;
}
