// The stretch of a reciter's audio that plays round a mistake: from up to three
// words before its first word through the fourth word after it, clamped to the
// ayah's words. Per-ayah times count from the ayah file's start, gapless times
// from the surah file's start.
import type { MistakeType } from "#/mushaf";
import { ensureGaplessSegmentsForReciter } from "./ensureGaplessSegments";
import { getGaplessSegmentForAyah } from "./gaplessSegments";
import { getReciterAudioTimings, type WordTimings } from "./reciterAudioTimings";

export type PlaybackRange = { startPlayBackAt: number | null; playBackDuration: number | null };
export type MistakeWordPosition = { surahNumber: number; ayahNumber: number; wordNumber: number };

const CONTEXT_WORDS = 3;
const NO_RANGE: PlaybackRange = { startPlayBackAt: null, playBackDuration: null };

/** The first and last timing entries of the clip; extra words are not in the text, so nothing is counted for them. */
function clipEntries(words: WordTimings, positions: readonly MistakeWordPosition[], mistakeType: MistakeType | string) {
  const first = (positions[0]?.wordNumber ?? 1) - 1;
  const after = mistakeType === "EXTRA_WORDS" ? first : first + positions.length;
  return { start: words[Math.max(first - CONTEXT_WORDS, 0)], end: words[Math.min(words.length - 1, after + CONTEXT_WORDS)] };
}

export function calculatePlaybackRange(
  positions: readonly MistakeWordPosition[],
  surahNumber: number,
  ayahNumber: number,
  mistakeType: MistakeType | string,
  reciter: string,
): PlaybackRange {
  const words = getReciterAudioTimings(reciter, surahNumber, ayahNumber);
  if (!words) return NO_RANGE;
  const { start, end } = clipEntries(words, positions, mistakeType);
  const startPlayBackAt = start?.[1] ?? 0;
  return { startPlayBackAt, playBackDuration: (end?.[2] ?? 0) - startPlayBackAt };
}

export async function calculateGaplessPlaybackRange(
  positions: readonly MistakeWordPosition[],
  surahNumber: number,
  ayahNumber: number,
  mistakeType: MistakeType | string,
  reciter: string,
): Promise<PlaybackRange> {
  if (!(await ensureGaplessSegmentsForReciter(reciter))) return NO_RANGE;
  const segment = await getGaplessSegmentForAyah(reciter, surahNumber, ayahNumber);
  if (!segment) return NO_RANGE;
  const { start, end } = clipEntries(segment.words ?? [], positions, mistakeType);
  const startPlayBackAt = start?.[1] ?? segment.start;
  return { startPlayBackAt, playBackDuration: (end?.[2] ?? segment.end) - startPlayBackAt };
}
