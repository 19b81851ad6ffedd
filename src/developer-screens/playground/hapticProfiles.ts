// The feels the haptics laboratory compares on the reader's action button, in the order it lists
// them; the second is the reader's own default, so the laboratory starts where the app stands.
import { DEFAULT_HOLD_PROFILE, type HapticProfile } from "#/reader";

/**
 * This order also sets the order of the filters after "All" and "Favorites", and HapticFamily is
 * derived from it.
 */
export const HAPTIC_FAMILIES = ["Hum", "Build", "Delayed", "Texture", "Ticks", "Baseline"] as const;
export type HapticFamily = (typeof HAPTIC_FAMILIES)[number];

/**
 * Fields go by position, and the last two are both numbers: swapping intensity and sharpness in a
 * row would still compile.
 */
type Row = [id: string, name: string, description: string, family: HapticFamily, feel: HapticProfile["feel"], intensity: number, sharpness: number];

/**
 * Names a row's positions and gives it the "heavy" confirmation, which rows cannot set themselves.
 * T2, for instance, becomes feel "ticks", intensity 0.4, sharpness 0.5, confirmation "heavy".
 */
const profile = ([id, name, description, family, feel, intensity, sharpness]: Row): HapticProfile => ({
  id,
  name,
  description,
  family,
  feel,
  intensity,
  sharpness,
  confirmation: "heavy",
});

/**
 * The default is inserted as the very object the reader exports, so the laboratory's first
 * selection is an element of this list, not a copy. The rest are written as rows, checked by
 * `satisfies` and then mapped. Ids must stay unique, because favourites are stored and matched by
 * id alone. Filtering keeps this order, so moving a row moves it in every filtered list that holds
 * it.
 */
export const HAPTIC_PROFILES: readonly HapticProfile[] = [
  profile(["H1", "Whisper", "Barely there; a soft invitation to keep holding.", "Hum", "rise", 0.16, 0.15]),
  DEFAULT_HOLD_PROFILE,
  ...(
    [
      ["H3", "Warm motor", "A round, steady hum with very little sharpness.", "Hum", "steady", 0.24, 0.08],
      ["H4", "Electric", "A finer, brighter vibration under your thumb.", "Hum", "steady", 0.24, 0.7],
      ["H5", "Cushion", "A fuller, soft sensation, like compressing a button.", "Hum", "rise", 0.4, 0.12],
      ["H6", "Low idle", "Quiet and constant, with no build-up.", "Hum", "steady", 0.14, 0.3],
      ["R1", "Winding up", "An obvious rise in tension before the menu opens.", "Build", "rise", 0.45, 0.35],
      ["R2", "Fine spring", "Light tension with a sharper texture.", "Build", "rise", 0.3, 0.8],
      ["R3", "Deep spring", "A stronger rise with a low, rounded feel.", "Build", "rise", 0.55, 0.08],
      ["R4", "Velvet", "A gentle rise, tuned between Whisper and Soft rise.", "Build", "rise", 0.22, 0.1],
      ["L1", "Wait a moment", "Starts after the first third of the hold; quick taps stay quiet.", "Delayed", "late", 0.28, 0.25],
      ["L2", "Late spring", "Quiet at first, then a clear pull toward activation.", "Delayed", "late", 0.45, 0.25],
      ["L3", "Late whisper", "A very subtle cue only once you commit to holding.", "Delayed", "late", 0.18, 0.15],
      ["L4", "Late electric", "A delayed, finer-grained buzz.", "Delayed", "late", 0.35, 0.75],
      ["W1", "Soft flutter", "Two gentle swells instead of a flat hum.", "Texture", "wave", 0.25, 0.25],
      ["W2", "Rolling", "Stronger swells with a rounded texture.", "Texture", "wave", 0.45, 0.1],
      ["W3", "Shimmer", "A light, sharp flutter.", "Texture", "wave", 0.22, 0.85],
      ["W4", "Rumble", "The most pronounced textured option.", "Texture", "wave", 0.55, 0.4],
      ["T1", "Tiny ratchet", "Four light ticks that get closer together.", "Ticks", "ticks", 0.2, 0.35],
      ["T2", "Clockwork", "A firmer sequence of ticks leading into the menu.", "Ticks", "ticks", 0.4, 0.5],
      ["T3", "Fine teeth", "Quieter, sharper ticks for comparison with the hum.", "Ticks", "ticks", 0.15, 0.85],
      ["T4", "Soft teeth", "Rounder ticks, with less bite.", "Ticks", "ticks", 0.3, 0.1],
      ["B1", "Current two ticks", "The previous behavior: selection on touch, confirmation on hold.", "Baseline", "selection", 0, 0],
      ["B2", "Confirmation only", "No initial feedback. A single click when the menu opens.", "Baseline", "silent", 0, 0],
    ] satisfies Row[]
  ).map(profile),
];
