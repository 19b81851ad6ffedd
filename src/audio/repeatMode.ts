import type { RepeatMode } from "#/native/trackPlayer";
import { LOOP_CONSTANT } from "./audioConstants";

/**
 * The player's repeat mode for a playback. Gapless ayah repeats are made by
 * seeking inside the surah file, so only the range repeat reaches the player
 * there; per-ayah, an endless verse repeat wins over the range repeat.
 */
export function repeatModeFor(isGapless: boolean, verseRepeat: number, rangeRepeat: number): RepeatMode {
  if (isGapless) return rangeRepeat === LOOP_CONSTANT ? "queue" : "off";
  if (verseRepeat === LOOP_CONSTANT) return "track";
  return rangeRepeat === LOOP_CONSTANT ? "queue" : "off";
}
