// Start-up of the canvas: CanvasKit and the fonts, once per process.
import { loadFonts, type FontLoadResult } from "./fonts";

let everyFont: Promise<FontLoadResult> | null = null;

/**
 * Loads CanvasKit and the named font families, or every registered one when none
 * are named, all fetched side by side; resolves with the fonts that could not be had.
 */
export function loadSkia(families?: readonly string[]): Promise<FontLoadResult> {
  if (families) return loadFonts(families);
  everyFont ??= loadFonts();
  return everyFont;
}
