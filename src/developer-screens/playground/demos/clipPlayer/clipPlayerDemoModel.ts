// The clip player demo's samples, presets and simulated mistakes, and the texts it derives.
import { DEFAULT_RECITER, getAudioUrl } from "#/audio";

export type SampleClip = { label: string; url: string };

// The stand-in reciter with recordings; its files cover surah 1 and juz 30 unless the build
// is given more, so the two Al-Baqarah samples answer as missing by default.
export const sampleClips = (): SampleClip[] => [
  { label: "Al-Fatiha Ayah 1", url: getAudioUrl(DEFAULT_RECITER, 1, 1) },
  { label: "Al-Fatiha Ayah 2", url: getAudioUrl(DEFAULT_RECITER, 1, 2) },
  { label: "Al-Baqarah Ayah 255 (Ayatul Kursi)", url: getAudioUrl(DEFAULT_RECITER, 2, 255) },
  { label: "Al-Baqarah Ayah 282 (Long ~20s)", url: getAudioUrl(DEFAULT_RECITER, 2, 282) },
];

export type SegmentPreset = { label: string; startMs: number | null; endMs: number | null };

export const SEGMENT_PRESETS: readonly SegmentPreset[] = [
  { label: "First 2 seconds", startMs: 0, endMs: 2000 },
  { label: "Middle (2-5s)", startMs: 2000, endMs: 5000 },
  { label: "Last 3 seconds", startMs: null, endMs: null },
];

export const MISTAKE_MARGIN_MS = 3000;

export const SIMULATED_MISTAKES: readonly { label: string; timestampMs: number }[] = [
  { label: "Mistake 1", timestampMs: 2000 },
  { label: "Mistake 2", timestampMs: 8000 },
  { label: "Mistake 3", timestampMs: 15000 },
];

export const SEGMENT_SWITCHES = [
  { label: "Switch to 0-2s", startTimeMs: 0, endTimeMs: 2000 },
  { label: "Switch to 2-4s", startTimeMs: 2000, endTimeMs: 4000 },
] as const;

export const CLIP_FEATURES_TESTED: readonly string[] = [
  "load(url, segmentOptions?)",
  "play(options?)",
  "pause()",
  "stop()",
  "seekTo(positionMs)",
  "setVolume(volume)",
  "release()",
  "Segment playback (startTimeMs, endTimeMs)",
  "Auto-stop at endTimeMs",
  "Resume from pause",
  "Same URL optimization",
  "useClipPlayerProgress()",
  "useClipPlayerSegmentState()",
  "generateClipSegmentId()",
  "State transitions",
  "Error handling",
  "Real: Mistake playback with padding",
  "Real: Dynamic segment switching",
  "Real: Same-URL optimization",
];

/** The segment round a mistake: the margin on each side, never before the start of the file. */
export const mistakeSegment = (timestampMs: number): { startMs: number; endMs: number } => ({
  startMs: Math.max(0, timestampMs - MISTAKE_MARGIN_MS),
  endMs: timestampMs + MISTAKE_MARGIN_MS,
});

/**
 * A time field's bound: its text read as a base-10 whole number from its start ("  -12abc" is −12);
 * undefined when empty or when it reads no number at all, so such a text bounds nothing.
 */
export function readBound(text: string): number | undefined {
  if (text === "") return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** A field that holds text but no number: drawn in the error colour. */
export const isUnreadableBound = (text: string): boolean => text !== "" && readBound(text) === undefined;

export const fieldBounds = (startText: string, endText: string) => ({ startTimeMs: readBound(startText), endTimeMs: readBound(endText) });

const two = (n: number) => String(n).padStart(2, "0");

/** mm:ss.hh; 100 minutes or more take three digits. */
export function clipTimeText(ms: number): string {
  const t = Math.max(0, Math.floor(ms));
  const seconds = Math.floor(t / 1000);
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}.${two(Math.floor((t % 1000) / 10))}`;
}

export const progressText = (currentTimeMs: number, durationMs: number): string =>
  `Progress: ${(durationMs > 0 ? (currentTimeMs / durationMs) * 100 : 0).toFixed(1)}%`;

/** The seek slider's upper end: 1 while the duration is not known. */
export const seekMaximum = (durationMs: number): number => (durationMs > 0 ? durationMs : 1);

export const skipBack = (currentTimeMs: number): number => Math.max(0, currentTimeMs - 5000);
export const skipForward = (currentTimeMs: number, durationMs: number): number => Math.min(durationMs, currentTimeMs + 5000);

/** The field texts a preset fills: a missing end is the duration, a missing start 3 s before the end. */
export function presetFill(preset: SegmentPreset, durationMs: number): { startText: string; endText: string } {
  const end = preset.endMs ?? durationMs;
  const start = preset.startMs ?? Math.max(0, end - 3000);
  return { startText: String(start), endText: String(end) };
}

export const playSegmentLabel = (startText: string, endText: string): string =>
  startText !== "" && endText !== "" ? `Play Segment (${startText}ms - ${endText}ms)` : "Play Segment ";

export const clipStateName = (state: string): string => state.charAt(0).toUpperCase() + state.slice(1);

export function clipStateColor(state: string, borderColor: string): string {
  if (state === "playing" || state === "ready") return "#22C55E";
  if (state === "loading") return "#F59E0B";
  if (state === "paused") return "#3B82F6";
  if (state === "error") return "#EF4444";
  return borderColor;
}
