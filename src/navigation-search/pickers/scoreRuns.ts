// Score bars as runs of colour: neighbouring ayahs (or words) of one colour form one run,
// placed by their length on the page where the ayahs' page positions allow it.
import { interpolateColor } from "#/native/animation";
import { currentMushafTables } from "#/quran/mushafConstants";

/** An ayah memorised only by a manual entry, with no recitation behind it. */
export const OFFPLATFORM_MEMORIZATION = -1;

/** A score from 0 to 1, the off-platform marker, or none for an ayah not memorised. */
export type AyahScore = number | undefined;

/** A stretch of a bar, in fractions of its length. */
export type ScoreRun = { start: number; end: number; color: string };

export type ScoreColors = {
  colorAyahScorePerfect: string;
  colorAyahScoreHighestImperfect: string;
  colorAyahScoreLowest: string;
  colorAyahScoreOffPlatform: string;
};

/** The colour of a score: off-platform, perfect from the threshold up, else lowest → highest imperfect. */
export function scoreColorFunction(colors: ScoreColors, threshold: number): (score: number) => string {
  return (score) => {
    if (score === OFFPLATFORM_MEMORIZATION) return colors.colorAyahScoreOffPlatform;
    if (score >= threshold) return colors.colorAyahScorePerfect;
    return interpolateColor(score, [0, threshold], [colors.colorAyahScoreLowest, colors.colorAyahScoreHighestImperfect]);
  };
}

/**
 * The runs of a list of scores. With `firstAyahId`, entry i is ayah `firstAyahId` + i and takes
 * its share of the pages these ayahs fill; otherwise, or when the positions do not rise over the
 * list, every entry takes an equal share.
 */
export function buildScoreRuns(
  scores: readonly AyahScore[],
  colorOf: (score: number) => string,
  firstAyahId?: number,
  positions: ArrayLike<number> = currentMushafTables().ayahPagePositions,
): ScoreRun[] {
  const n = scores.length;
  const a = firstAyahId === undefined ? undefined : positions[firstAyahId - 1];
  const b = firstAyahId === undefined ? undefined : positions[firstAyahId - 1 + n];
  const byPage = firstAyahId !== undefined && a !== undefined && b !== undefined && b > a;
  const runs: ScoreRun[] = [];
  let previous: string | undefined;
  scores.forEach((score, i) => {
    if (score === undefined || score === null) {
      previous = undefined;
      return;
    }
    const color = colorOf(score);
    const [start, end] = byPage ? [(positions[firstAyahId + i - 1] - a) / (b - a), (positions[firstAyahId + i] - a) / (b - a)] : [i / n, (i + 1) / n];
    const last = runs[runs.length - 1];
    if (last && color === previous) last.end = end;
    else runs.push({ start, end, color });
    previous = color;
  });
  return runs;
}

type MemorizationEntryLike = { isMemorized?: boolean } | undefined;

// An entry marks its ayah memorised unless it says otherwise.
const isMemorized = (entry: MemorizationEntryLike): boolean => !!entry && entry.isMemorized !== false;

/**
 * The whole Quran's ayah scores, entry i − 1 for ayah id i: none unless memorised, the
 * off-platform marker when only a manual entry marks it, else its score (1 without one).
 */
export function quranAyahScores(
  ayahHashes: readonly number[],
  merged: Readonly<Record<string, MemorizationEntryLike>>,
  automatic: Readonly<Record<string, MemorizationEntryLike>>,
  scores: Readonly<Record<string, number>>,
): AyahScore[] {
  return ayahHashes.map((hash) => {
    if (!isMemorized(merged[hash])) return undefined;
    if (!isMemorized(automatic[hash])) return OFFPLATFORM_MEMORIZATION;
    return scores[hash] ?? 1;
  });
}
