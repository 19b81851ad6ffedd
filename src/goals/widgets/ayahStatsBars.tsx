// The per-ayah progress of a session or a whole goal as one bar of scores,
// each ayah weighted by how much of its mushaf page it fills.
import { useMemo } from "react";
import { useSelector } from "react-redux";
import { selectMistakeThreshold } from "#/memorization";
import { hashToId } from "#/quran/ayahIds";
import { currentMushafTables } from "#/quran/mushafConstants";
import { ayahRanges as rangesOf } from "#/quran/quranRanges";
import type { AyahRangeRecord, QuranRefRecord } from "#/quran/quranRefs";
import { HorizontalScoresBar, type Score } from "#/ui/charts/HorizontalScoresBar";
import type { AyahStat } from "../model/wirdSessionTypes";

/** An ayah's score from its completions, 0 to 1: mistakes beyond the completions never go below 0. */
export const ayahScore = (stat: AyahStat | null): Score =>
  stat && stat.completionCount > 0 ? Math.min(1, Math.max(0, (stat.completionCount - stat.mistakeCount) / stat.completionCount)) : null;

/** The page fraction of every ayah of the ranges, in order. */
export function ayahWeights(ranges: readonly AyahRangeRecord[]): number[] {
  const fractions = currentMushafTables().ayahFractionsOfPage;
  const weights: number[] = [];
  for (const range of ranges) for (let id = hashToId(range.start.id); id <= hashToId(range.end.id); id++) weights.push(fractions[id - 1] ?? 0);
  return weights;
}

export type BarScores = { scores: Score[]; weights: number[]; weightsSum: number };

const NO_SCORES: BarScores = { scores: [], weights: [], weightsSum: 0 };

/** The bar's scores: all ayahs by weight, or for a timed session the done ayahs filling the share of time spent. */
export function ayahRangesBarScores(
  ayahStats: readonly (AyahStat | null)[],
  ranges: readonly AyahRangeRecord[],
  targetDurationMs?: number,
  durationMs?: number,
): BarScores {
  if (targetDurationMs && !durationMs) return { scores: [null], weights: [1], weightsSum: 1 };
  // No ayah has a stat yet: the bar is its bare track, with no ayah's weight to work out.
  if (ayahStats.length === 0) return NO_SCORES;
  const weights = ayahWeights(ranges);
  const scores = ayahStats.map(ayahScore);
  if (!targetDurationMs) return { scores, weights, weightsSum: weights.reduce((a, b) => a + b, 0) };
  const done = scores.flatMap((score, i) => (score === null || score === undefined ? [] : [{ score, weight: weights[i] ?? 0 }]));
  const doneWeight = done.reduce((sum, d) => sum + d.weight, 0);
  const share = durationMs! / targetDurationMs;
  if (share >= 1) return { scores: done.map((d) => d.score), weights: done.map((d) => d.weight), weightsSum: doneWeight };
  const total = doneWeight / share;
  return { scores: [...done.map((d) => d.score), null], weights: [...done.map((d) => d.weight), total - doneWeight], weightsSum: total };
}

export function AyahRangesStatsBar({
  ayahStats,
  ayahRanges,
  targetDurationMs,
  durationMs,
  testID,
}: {
  ayahStats: readonly (AyahStat | null)[];
  ayahRanges: readonly AyahRangeRecord[];
  targetDurationMs?: number;
  durationMs?: number;
  testID?: string;
}) {
  const threshold = useSelector(selectMistakeThreshold);
  // A juz holds hundreds of ayahs: their weights are worked out again only when the stats or ranges change.
  const { scores, weights, weightsSum } = useMemo(
    () => ayahRangesBarScores(ayahStats, ayahRanges, targetDurationMs, durationMs),
    [ayahStats, ayahRanges, targetDurationMs, durationMs],
  );
  return <HorizontalScoresBar scores={scores} weights={weights} weightsSum={weightsSum} threshold={threshold} testID={testID} />;
}

/** A goal range's bar: the ayah range of each member in order. */
export function AyahStatsBar({ ayahStats, range, testID }: { ayahStats: readonly (AyahStat | null)[]; range: QuranRefRecord; testID?: string }) {
  const ranges = useMemo(() => rangesOf(range) ?? [], [range]);
  return <AyahRangesStatsBar ayahStats={ayahStats} ayahRanges={ranges} testID={testID} />;
}
