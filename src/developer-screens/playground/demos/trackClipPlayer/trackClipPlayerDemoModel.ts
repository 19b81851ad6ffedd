// The track-clip demo's form readings, clip bounds, ayah tracking and the texts it derives.
import type { SegmentBoundary } from "#/audio";
import { clipTimeText } from "../clipPlayer/clipPlayerDemoModel";

export type AudioSource = "reciter" | "url";
export type Boundaries = Record<string, SegmentBoundary>;

// No surah has more than 286 ayahs; the scan for the current ayah stops here at the latest.
export const MAX_AYAHS = 300;
const SURAH_COUNT = 114;
const JUMP_MS = 5000;

export const NO_BOUNDARIES_LINE = "Segment boundaries unavailable — ayah navigation disabled.";

/** A field read as a base-10 integer from its start ("  -12a" is −12); null when it begins with no number. */
export function readInteger(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

export const surahNumberOf = (text: string): number => readInteger(text) ?? 0;

const key = (surah: number, ayah: number) => `${surah}:${ayah}`;

export const boundaryOf = (boundaries: Boundaries, surah: number, ayah: number): SegmentBoundary | undefined => boundaries[key(surah, ayah)];

export const hasBoundaries = (boundaries: Boundaries): boolean => Object.keys(boundaries).length > 0;

/** The ayah whose boundaries hold the position, scanning from ayah 1 up to the first ayah without an entry. */
export function currentAyahOf(boundaries: Boundaries, surah: number, currentTimeMs: number): number | null {
  for (let ayah = 1; ayah <= MAX_AYAHS; ayah += 1) {
    const entry = boundaryOf(boundaries, surah, ayah);
    if (!entry) return null;
    if (entry.startTime <= currentTimeMs && currentTimeMs < entry.endTime) return ayah;
  }
  return null;
}

export type ReciterClipForm = { surah: number; fromAyah: number; toAyah: number };

/** The form's surah and ayah range, or null when any is not a number, the surah is outside 1–114 or an ayah is below 1. */
export function readReciterForm(surahText: string, fromText: string, toText: string): ReciterClipForm | null {
  const [surah, fromAyah, toAyah] = [surahText, fromText, toText].map(readInteger);
  if (surah === null || fromAyah === null || toAyah === null) return null;
  if (surah < 1 || surah > SURAH_COUNT || fromAyah < 1 || toAyah < 1) return null;
  return { surah, fromAyah, toAyah };
}

/** The clip cut from the surah file: from the from-ayah's start (0 without one) to the to-ayah's end (the file's end without one). */
export function reciterClipBounds(boundaries: Boundaries, { surah, fromAyah, toAyah }: ReciterClipForm): { startMs: number; endMs: number | null } {
  return { startMs: boundaryOf(boundaries, surah, fromAyah)?.startTime ?? 0, endMs: boundaryOf(boundaries, surah, toAyah)?.endTime ?? null };
}

export type UrlClipForm = { url: string; startMs: number; endMs: number | null };

/** A direct clip: the trimmed address (none when blank), the start (0 when not a number) and the end (none when blank or not a number). */
export function readUrlForm(urlText: string, startText: string, endText: string): UrlClipForm | null {
  const url = urlText.trim();
  if (url === "") return null;
  return { url, startMs: readInteger(startText) ?? 0, endMs: endText.trim() === "" ? null : readInteger(endText) };
}

/** What an edit of "End (ms)" does to the playing clip's end: a number, null to remove it, or undefined for no change. */
export function typedEnd(text: string): number | null | undefined {
  if (text === "") return null;
  return readInteger(text) ?? undefined;
}

/** The boundary an edited ayah field names: a number above 0 with an entry in the loaded boundaries. */
export function typedAyahBoundary(boundaries: Boundaries, surah: number, text: string): SegmentBoundary | undefined {
  const ayah = readInteger(text);
  return ayah !== null && ayah > 0 ? boundaryOf(boundaries, surah, ayah) : undefined;
}

/** The neighbouring ayah of the current one (step −1 or +1) with its start, when the boundaries hold it. */
export function neighbourAyah(boundaries: Boundaries, surah: number, current: number | null, step: -1 | 1): { ayah: number; startMs: number } | null {
  if (current === null) return null;
  const ayah = current + step;
  const entry = ayah > 0 ? boundaryOf(boundaries, surah, ayah) : undefined;
  return entry ? { ayah, startMs: entry.startTime } : null;
}

export const jumpBack = (currentTimeMs: number): number => Math.max(0, currentTimeMs - JUMP_MS);
export const jumpForward = (currentTimeMs: number, durationMs: number): number => Math.min(durationMs, currentTimeMs + JUMP_MS);

export const isPlayAllowed = (state: string): boolean => state === "ready" || state === "paused" || state === "stopped" || state === "playing";

/** Playback has begun and the clip is still loaded: a live "From Ayah" edit seeks, and the current ayah is told. */
export const hasPlayed = (state: string): boolean => state === "playing" || state === "paused" || state === "stopped";

export function trackClipStateColor(state: string): string {
  if (state === "playing" || state === "ready") return "#22C55E";
  if (state === "loading") return "#F59E0B";
  if (state === "paused") return "#3B82F6";
  if (state === "stopped") return "#6B7280";
  if (state === "error") return "#EF4444";
  return "#9CA3AF";
}

export function loadLabel(fetchingSegments: boolean, isLoading: boolean): string {
  if (fetchingSegments) return "Fetching segments…";
  return isLoading ? "Loading…" : "Load";
}

export const sourceCaption = (url: string): string => (url.startsWith("https://") ? "Streaming" : "Local file");

export function ayahRangeLine(
  fromText: string,
  toText: string,
  boundariesPresent: boolean,
  startTimeMs: number | null,
  endTimeMs: number | null,
): string {
  const range = `Ayah ${fromText} → ${toText}`;
  if (!boundariesPresent || startTimeMs === null || endTimeMs === null) return range;
  return `${range}  ·  ${clipTimeText(startTimeMs)} – ${clipTimeText(endTimeMs)}`;
}

export const urlRangeLine = (startTimeMs: number | null, endTimeMs: number | null): string =>
  `${clipTimeText(startTimeMs ?? 0)} – ${endTimeMs === null ? "end of file" : clipTimeText(endTimeMs)}`;

/** The status card's bar: the share played, empty while the duration is unknown. */
export const playedShare = (currentTimeMs: number, durationMs: number): number =>
  durationMs > 0 ? Math.min(1, Math.max(0, currentTimeMs / durationMs)) : 0;
