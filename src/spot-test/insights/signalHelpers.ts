// Small pure measures the insight signals share.
import { MISTAKE_TYPES, type MistakeType } from "#/mushaf";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { ayahSpanTitle, ayahTitle } from "./insightQuran";
import type { InsightContext, RoundFact } from "./insightTypes";

export const MIN_TYPE_MISTAKES = 1;
export const MIN_POSITION_MISTAKES = 2;
export const MIN_TIMED_ROUNDS = 3;
/** Words a second below which a clean test still reads as hesitant. */
export const SLOW_WORDS_PER_SECOND = 0.8;

export const completedRounds = (context: InsightContext): RoundFact[] => context.rounds.filter((round) => round.isCompleted);
export const gradedRounds = (context: InsightContext): RoundFact[] => completedRounds(context).filter((round) => !round.isSkipped);

export const isTimedRound = (round: RoundFact): boolean =>
  round.isCompleted && !round.isSkipped && !round.wasPaused && round.peekedWordCount === 0 && round.msPerWord !== null;

/** Rounds whose pace is a fair read; with advance on first mistake a round with a mistake was cut short. */
export function timedRounds(context: InsightContext): RoundFact[] {
  const cutShort = context.session.isAdvanceOnFirstMistake;
  return context.rounds.filter((round) => isTimedRound(round) && !(cutShort && round.mistakeCount > 0));
}

export const sumOf = <T>(items: readonly T[], valueOf: (item: T) => number): number => items.reduce((sum, item) => sum + valueOf(item), 0);

/** The pace of the timed rounds in words a second, only when it is slow. */
export function hesitantPace(context: InsightContext): number | null {
  const timed = timedRounds(context);
  if (timed.length < MIN_TIMED_ROUNDS) return null;
  const words = sumOf(timed, (round) => round.wordCount);
  const seconds = sumOf(timed, (round) => round.activeMs) / 1000;
  if (words <= 0 || seconds <= 0) return null;
  const pace = words / seconds;
  return pace < SLOW_WORDS_PER_SECOND ? pace : null;
}

/** The first and last ⌊n/2⌋ items; the middle item of an odd list is in neither. */
export function halves<T>(list: readonly T[], min: number): { first: T[]; second: T[] } | null {
  if (list.length < 2 * min) return null;
  const half = Math.floor(list.length / 2);
  return { first: list.slice(0, half), second: list.slice(list.length - half) };
}

export const mean = (list: readonly number[]): number | null => (list.length === 0 ? null : sumOf(list, (value) => value) / list.length);
export const share = (part: number, whole: number): number => (whole > 0 ? part / whole : 0);
/** 2× gives 0.5, 3× about 0.667; nothing at or below 1×. */
export const ratioToScore = (ratio: number): number => (Number.isFinite(ratio) && ratio > 1 ? 1 - 1 / ratio : 0);
export const distinctCount = <T>(items: readonly T[], keyOf: (item: T) => unknown): number => new Set(items.map(keyOf)).size;
export const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
export const roundTo1 = (value: number): number => Math.round(value * 10) / 10;
export const fixed = (value: number, decimals: number): string => value.toFixed(decimals);

/** The first entry, in map order, with the largest count above 0. */
export function topEntry<K>(map: ReadonlyMap<K, number>): { key: K; count: number } | null {
  let best: { key: K; count: number } | null = null;
  for (const [key, count] of map) if (count > 0 && (best === null || count > best.count)) best = { key, count };
  return best;
}

export type Cluster<T> = { items: T[]; startKey: number; endKey: number };

/**
 * The largest accepted window of items whose keys lie within `width` of each
 * other (at most `width` consecutive keys); the first of equal size wins.
 */
export function tightestCluster<T>(
  items: readonly T[],
  keyOf: (item: T) => number,
  width: number,
  accept: (window: Cluster<T>) => boolean = () => true,
  sizeOf: (window: T[]) => number = (window) => window.length,
): Cluster<T> | null {
  if (items.length === 0 || width <= 0) return null;
  // Array sort is stable, so equal keys keep their order.
  const sorted = [...items].sort((a, b) => keyOf(a) - keyOf(b));
  let best: Cluster<T> | null = null;
  let bestSize = -Infinity;
  let left = 0;
  for (let right = 0; right < sorted.length; right += 1) {
    const rightKey = keyOf(sorted[right]);
    while (rightKey - keyOf(sorted[left]) >= width) left += 1;
    const window = { items: sorted.slice(left, right + 1), startKey: keyOf(sorted[left]), endKey: rightKey };
    if (!accept(window)) continue;
    const size = sizeOf(window.items);
    if (size > bestSize) {
      best = window;
      bestSize = size;
    }
  }
  return best;
}

/** The round's asked ayah, or the range of ayahs from its hint to its end. */
export const roundReference = (round: RoundFact): string => ayahSpanTitle(round.startAyahHash, round.endAyahHash, interfaceQuranTexts());
export const ayahReference = (ayahHash: number): string => ayahTitle(ayahHash, interfaceQuranTexts());

const PHRASE_KEYS: Record<MistakeType, string> = {
  [MISTAKE_TYPES.INCORRECT_TASHKEEL]: "spotTestInsightTypeTashkeel",
  [MISTAKE_TYPES.INCORRECT_WORDS]: "spotTestInsightTypeWrongWords",
  [MISTAKE_TYPES.MISSED_WORDS]: "spotTestInsightTypeMissedWords",
  [MISTAKE_TYPES.EXTRA_WORDS]: "spotTestInsightTypeExtraWords",
  [MISTAKE_TYPES.PEEKED_WORDS]: "spotTestInsightTypePeekedWords",
};

/** The key of the phrase that names a mistake type inside a sentence. */
export const mistakeTypePhraseKey = (type: MistakeType): string => PHRASE_KEYS[type];
