// Word and ayah scores as the screens read them. The engine scores raw words
// (the words of the plain ayah text); the page draws printed words, so raw
// statistics are regrouped by the printed word each raw word falls on.
import { createSelector, lruMemoize } from "@reduxjs/toolkit";
import { rawWordIndexesOnMushafWord, translateRawPositionOntoMushaf } from "#/quran/wordIndexes";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { ImlaeiToUthmaniIndex } from "#/quran/surahInfo";
import { FIRST_AYAHID_FOR_SURAH, ayahToId, hashToId, idToHash, wordToHash } from "#/quran/ayahIds";
import { firstAyahIdInHizb, firstAyahIdInJuz, lastAyahIdInJuz } from "#/quran/quranUnits";
import type { HashMap, MemorizationStatsState, WordMistakeRef } from "./memorizationStatsSlice";

type WithStats = { memorizationStats: MemorizationStatsState };

/**
 * Regroups a map keyed by raw word hashes by printed word hash, combining each
 * group's values in ascending raw order (integer-like keys iterate ascending).
 */
export function translateRawStatsIntoMushafFormat<T, R>(rawMap: HashMap<T>, combine: (values: T[]) => R): HashMap<R> {
  const result: Record<number, R> = {};
  // Only the few ayahs whose plain and printed words differ need regrouping.
  const groups = new Map<number, T[]>();
  for (const key of Object.keys(rawMap)) {
    const hash = Number(key);
    const surahNumber = Math.floor(hash / 1000000);
    const ayahNumber = Math.floor(hash / 1000) % 1000;
    if (ImlaeiToUthmaniIndex[surahNumber]?.[ayahNumber] === undefined) {
      result[hash] = combine([rawMap[hash]]);
      continue;
    }
    const printed = translateRawPositionOntoMushaf({ surahNumber, ayahNumber, wordIndex: (hash % 1000) - 1 });
    const mushafHash = wordToHash(printed.surahNumber, printed.ayahNumber, printed.wordIndex + 1);
    const group = groups.get(mushafHash);
    if (group) group.push(rawMap[hash]);
    else groups.set(mushafHash, [rawMap[hash]]);
  }
  for (const [hash, values] of groups) result[hash] = combine(values);
  return Object.freeze(result);
}

const lowest = (scores: number[]): number => Math.min(...scores);
const concatenated = (lists: (readonly WordMistakeRef[])[]): readonly WordMistakeRef[] => lists.flat();

export const selectMistakesForMushafWords = createSelector([(state: WithStats) => state.memorizationStats.mistakesByWord], (mistakes) =>
  translateRawStatsIntoMushafFormat(mistakes, concatenated),
);

export const selectScoresForMushafWords = createSelector([(state: WithStats) => state.memorizationStats.wordScores], (scores) =>
  translateRawStatsIntoMushafFormat(scores, lowest),
);

/** One score per given printed word, 1 for a word with none. */
export const selectScoresForMushafWordsSubset = createSelector(
  [selectScoresForMushafWords, (_state: WithStats, mushafWordHashes: readonly number[]) => mushafWordHashes],
  (scores, hashes): readonly number[] => hashes.map((hash) => scores[hash] ?? 1),
);

/** One score per given printed word, in the given order: the lowest of its raw words' scores, 1 when none has one. */
export function getMushafWordScores(wordScores: HashMap<number>, mushafWordHashes: readonly number[]): number[] {
  return mushafWordHashes.map((hash) => {
    const surah = Math.floor(hash / 1000000);
    const ayah = Math.floor(hash / 1000) % 1000;
    let score: number | undefined;
    for (const raw of rawWordIndexesOnMushafWord(surah, ayah, (hash % 1000) - 1)) {
      const rawScore = wordScores[wordToHash(surah, ayah, raw + 1)];
      if (rawScore !== undefined && (score === undefined || rawScore < score)) score = rawScore;
    }
    return score ?? 1;
  });
}

export type AyahScoreRange = { startSurah: number; startAyah: number; endSurah: number; endAyah: number };

/** Scores of ayah ids first..last in mushaf order; past the last ayah the range goes on from the first. */
function scoresOfIds(scores: HashMap<number>, first: number, last: number): (number | undefined)[] {
  const count = last >= first ? last - first + 1 : AYAH_COUNT - first + 1 + last;
  const result: (number | undefined)[] = new Array(count);
  for (let i = 0; i < count; i++) result[i] = scores[idToHash(((first - 1 + i) % AYAH_COUNT) + 1)];
  return result;
}

const ayahScores = (state: WithStats) => state.memorizationStats.ayahScores;

export const selectAyahScoresForRange = createSelector(
  [
    ayahScores,
    (_: WithStats, range: AyahScoreRange) => range.startSurah,
    (_: WithStats, range: AyahScoreRange) => range.startAyah,
    (_: WithStats, range: AyahScoreRange) => range.endSurah,
    (_: WithStats, range: AyahScoreRange) => range.endAyah,
  ],
  (scores, startSurah, startAyah, endSurah, endAyah) => scoresOfIds(scores, ayahToId(startSurah, startAyah), ayahToId(endSurah, endAyah)),
);

export const selectAllAyahScores = createSelector([ayahScores], (scores) => scoresOfIds(scores, 1, AYAH_COUNT));

const surahLastId = (surah: number) => (surah < 114 ? FIRST_AYAHID_FOR_SURAH[surah] - 1 : AYAH_COUNT);

// Lists of units redraw one row per unit: each keeps a result per unit. (The unit
// tables give their bounds as ayah hashes.)
export const selectAyahScoresForSurah = createSelector(
  [ayahScores, (_: WithStats, surah: number) => surah],
  (scores, surah) => scoresOfIds(scores, FIRST_AYAHID_FOR_SURAH[surah - 1], surahLastId(surah)),
  { memoize: lruMemoize, memoizeOptions: { maxSize: 114 } },
);

export const selectAyahScoresForJuz = createSelector(
  [ayahScores, (_: WithStats, juz: number) => juz],
  (scores, juz) => scoresOfIds(scores, hashToId(firstAyahIdInJuz(juz)), hashToId(lastAyahIdInJuz(juz))),
  { memoize: lruMemoize, memoizeOptions: { maxSize: 30 } },
);

export const selectAyahScoresForHizb = createSelector(
  [ayahScores, (_: WithStats, hizb: number) => hizb],
  (scores, hizb) => scoresOfIds(scores, hashToId(firstAyahIdInHizb(hizb)), hizb < 60 ? hashToId(firstAyahIdInHizb(hizb + 1)) - 1 : AYAH_COUNT),
  { memoize: lruMemoize, memoizeOptions: { maxSize: 60 } },
);
