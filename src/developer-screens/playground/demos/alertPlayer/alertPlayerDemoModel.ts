// The alert player demo's fixed lists and the texts it derives.
import { SOUND_NAMES, type SoundName } from "#/native/alertPlayer/sounds";

/**
 * Its order is also the order of the loaded flags, which the play chips look up by index.
 */
export const ALL_SOUNDS: readonly SoundName[] = SOUND_NAMES;
export const MISTAKE_SOUNDS: readonly SoundName[] = ["error", "slap", "knock", "clack", "bounce"];
/**
 * The pickers' lists share no name, so a sound belongs to at most one picker.
 */
export const SPOT_TEST_SOUNDS: readonly SoundName[] = ["ding", "ping", "pulse", "zap", "start", "end"];
export const PLAYBACK_RATES: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 2];

/**
 * The screen uses these texts as React keys, so each must be unique.
 */
export const FEATURES_TESTED: readonly string[] = [
  "play(name, options)",
  "stop()",
  "preload(names[])",
  "preloadAll()",
  "setVolume(volume)",
  "isLoaded(name)",
  "areAllLoaded()",
  "clearCache()",
  "PlayOptions.volume",
  "PlayOptions.playbackRate",
  "Error handling",
  "Real: Selective preload on preference change",
  "Real: Sound preview on selection",
  "Real: Event-triggered playback",
];

/** The volume in whole percent, halves rounded up: 0.125 is 13. */
export const volumePercent = (volume: number): number => Math.floor(volume * 100 + 0.5);

/**
 * Numbers print without trailing zeros: 1 gives "1x" and 0.75 gives "0.75x".
 */
export const rateLabel = (rate: number): string => `${rate}x`;

export const loadedCountLine = (loaded: readonly boolean[]): string => `Loaded sounds: ${loaded.filter(Boolean).length} / ${loaded.length}`;

/**
 * The error is tested first, so a player that is ready but has failed reads "Error".
 */
export const statusText = (isReady: boolean, error: Error | null): string => (error ? "Error" : isReady ? "Ready" : "Not Ready");

/**
 * Keeps the same precedence as the status text, so the dot and the word agree.
 */
export function indicatorColor(isReady: boolean, error: Error | null, borderColor: string): string {
  if (error) return "#EF4444";
  return isReady ? "#22C55E" : borderColor;
}

/**
 * While a preload runs the count is hidden, whatever is selected.
 */
export const preloadSelectedLabel = (selected: number, preloading: boolean): string =>
  preloading ? "Preloading..." : `Preload Selected (${selected})`;
