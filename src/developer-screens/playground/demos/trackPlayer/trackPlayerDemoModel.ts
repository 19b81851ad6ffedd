// The track player demo's sample tracks, rates and repeat modes, and the texts it derives.
import { DEFAULT_RECITER, getAudioUrl } from "#/audio";
import { t } from "#/platform/localization/i18n";

export type DemoTrack = { id: string; url: string; title: string; artist: string };
export type RepeatMode = "off" | "track" | "queue";

// The stand-in reciter with recordings, so the samples play here.
const track = (ayah: number): DemoTrack => ({
  id: `1-${ayah}`,
  url: getAudioUrl(DEFAULT_RECITER, 1, ayah),
  title: `Al-Fatiha - Ayah ${ayah}`,
  artist: t(DEFAULT_RECITER),
});

/**
 * Ids run from 1-1 to 1-5. Each call builds new objects, so a caller that wants stable ones has to
 * keep the result.
 */
export const sampleQueue = (): DemoTrack[] => [1, 2, 3, 4, 5].map(track);
/**
 * Continues at ayah 6, so no id repeats one of the samples; the screen removes tracks by id.
 */
export const extraTracks = (): DemoTrack[] => [6, 7].map(track);
/**
 * Has to equal the length of extraTracks, since the screen uses every count below it as an index
 * into that array.
 */
export const EXTRA_TRACK_COUNT = 2;

export const TRACK_RATES: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 2];

/**
 * The array's order is the order of the buttons on the screen.
 */
export const REPEAT_MODES: readonly { mode: RepeatMode; label: string; glyph: string; explanation: string }[] = [
  { mode: "off", label: "Off", glyph: "→", explanation: "Plays queue once and stops" },
  { mode: "track", label: "Track", glyph: "🔂", explanation: "Loops the current track indefinitely" },
  { mode: "queue", label: "Queue", glyph: "🔁", explanation: "Loops the entire queue indefinitely" },
];

/**
 * Each label is also its list item's React key, so the texts have to stay distinct.
 */
export const TRACK_FEATURES_TESTED: readonly string[] = [
  "addTrack(track)",
  "addTracks(tracks[])",
  "removeTrack(trackId)",
  "clearQueue()",
  "skipTo(index)",
  "next()",
  "previous()",
  "play()",
  "pause()",
  "stop()",
  "seekTo(positionMs)",
  "setPlaybackRate(rate)",
  "setVolume(volume)",
  "setRepeatMode(mode)",
  "cleanup()",
  "useTrackPlayerProgress()",
  "useTrackPlayerQueue()",
  "useOnTrackChange(cb)",
  "useOnQueueEnd(cb)",
  "Lock screen controls",
  "Background playback",
  "Audio interruption handling",
  "State transitions",
  "Error handling",
];

/**
 * The log's upper limit, applied whenever a line is pushed.
 */
export const LOG_LINES = 10;

/**
 * Ready shares the green of playing. Any state not named here, such as "none", takes the border
 * colour passed in, so the dot stays neutral.
 */
export function trackStateColor(state: string, borderColor: string): string {
  if (state === "playing" || state === "ready") return "#22C55E";
  if (state === "loading") return "#F59E0B";
  if (state === "paused") return "#3B82F6";
  if (state === "stopped") return "#6B7280";
  if (state === "error") return "#EF4444";
  return borderColor;
}

/**
 * Takes a zero-based index, or -1 for no current track, which reads as 0.
 */
export const trackPosition = (queueIndex: number, queueLength: number): string => `(Track ${queueIndex + 1} of ${queueLength})`;

export const queueTitle = (length: number): string => `Queue (${length} tracks)`;

export const addTrackLabel = (extrasAdded: number): string => `Add Track (${EXTRA_TRACK_COUNT - extrasAdded} left)`;

/** The seek target of a skip, held within 0 and the duration. */
export const skipTarget = (currentTimeMs: number, deltaMs: number, durationMs: number): number =>
  Math.min(Math.max(0, currentTimeMs + deltaMs), durationMs);

/**
 * Accepts any string, since the player's mode is looked up here; an unlisted one gives null.
 */
export const repeatModeOf = (mode: string) => REPEAT_MODES.find((entry) => entry.mode === mode) ?? null;

export const repeatTitle = (mode: string): string => `Repeat Mode: ${repeatModeOf(mode)?.label ?? "Off"}`;

/** The log with a new line in front, holding its ten newest. */
export const pushLogLine = (log: readonly string[], line: string): string[] => [line, ...log].slice(0, LOG_LINES);

/**
 * The previous track and index may be null or absent altogether, and both cases read as "none".
 */
type ChangeEvent = { track: { title?: string } | null; lastTrack?: { title?: string } | null; index: number | null; lastIndex?: number | null };

/**
 * The ?? operator replaces only null and undefined, so index 0 is written as 0: a first track
 * gives "(index none → 0)".
 */
export const trackChangeLine = (time: string, event: ChangeEvent): string =>
  `[${time}] Track changed: "${event.lastTrack?.title ?? "none"}" → "${event.track?.title ?? "none"}" (index ${event.lastIndex ?? "none"} → ${event.index ?? "none"})`;

export const queueEndLine = (time: string): string => `[${time}] Queue ended`;
