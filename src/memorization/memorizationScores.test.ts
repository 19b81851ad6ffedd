import { describe, expect, it, vi } from "vitest";
import {
  getMushafWordScores,
  selectAyahScoresForHizb,
  selectAyahScoresForJuz,
  selectAyahScoresForRange,
  selectAyahScoresForSurah,
  selectMistakesForMushafWords,
  selectScoresForMushafWords,
} from "./memorizationScores";
import { ayahToId } from "#/quran/ayahIds";
import { memorizationStatsInitialState, type MemorizationStatsState } from "./memorizationStatsSlice";

// 15:7 in the data: plain word 1 spans printed words 1 and 2, so every later
// plain word sits one printed word on. 2:2 is given here two plain words (1 and
// 2) on one printed word.
vi.mock("#/quran/surahInfo", async (importOriginal) => {
  const original = await importOriginal<typeof import("#/quran/surahInfo")>();
  return { ...original, ImlaeiToUthmaniIndex: { ...original.ImlaeiToUthmaniIndex, 2: { 2: { 1: 0, 2: 1, 3: 2, 4: 3, 5: 4, 6: 5 } } } };
});

const w = (surah: number, ayah: number, word: number) => surah * 1000000 + ayah * 1000 + word;
const withStats = (fields: Partial<MemorizationStatsState>) => ({ memorizationStats: { ...memorizationStatsInitialState, ...fields } });

describe("raw words onto printed words", () => {
  const wordScores = { [w(2, 2, 1)]: 0.9, [w(2, 2, 2)]: 0.4, [w(2, 2, 3)]: 0.7, [w(15, 7, 1)]: 0.2, [w(15, 7, 2)]: 0.6 };

  it.each<[string, number, number | undefined, number]>([
    ["two plain words on one printed word take the lower", w(2, 2, 1), 0.4, 0.4],
    ["the next printed word of that ayah takes the next plain word", w(2, 2, 2), 0.7, 0.7],
    ["a printed word no scored plain word falls on", w(2, 2, 6), undefined, 1],
    ["one plain word over two printed words: the first carries it", w(15, 7, 1), 0.2, 0.2],
    ["one plain word over two printed words: the second has none of its own", w(15, 7, 2), undefined, 1],
    ["the plain word after it sits one printed word on", w(15, 7, 3), 0.6, 0.6],
    ["an ayah whose words agree", w(1, 1, 1), undefined, 1],
  ])("%s", (_name, hash, regrouped, pageScore) => {
    expect(selectScoresForMushafWords(withStats({ wordScores }))[hash]).toBe(regrouped);
    expect(getMushafWordScores(wordScores, [hash])).toEqual([pageScore]);
  });

  it("concatenates the mistakes of plain words on one printed word, the lower plain word first", () => {
    const mistakesByWord = {
      [w(2, 2, 2)]: [{ sessionId: "b", mistakeId: "m2" }],
      [w(2, 2, 1)]: [{ sessionId: "a", mistakeId: "m1" }],
    };
    expect(selectMistakesForMushafWords(withStats({ mistakesByWord }))).toEqual({
      [w(2, 2, 1)]: [mistakesByWord[w(2, 2, 1)][0], mistakesByWord[w(2, 2, 2)][0]],
    });
  });
});

describe("ayah scores of a range", () => {
  const ayahScores = { 1001: 0.1, 1007: 0.7, 114006: 0.6, 114001: 0.5 };
  const s = withStats({ ayahScores });

  it("runs in mushaf order, absent where there is none, and wraps past 114:6", () => {
    expect(selectAyahScoresForRange(s, { startSurah: 1, startAyah: 6, endSurah: 2, endAyah: 1 })).toEqual([undefined, 0.7, undefined]);
    expect(selectAyahScoresForRange(s, { startSurah: 114, startAyah: 5, endSurah: 1, endAyah: 1 })).toEqual([undefined, 0.6, 0.1]);
  });

  it.each<[string, () => readonly (number | undefined)[], number, number | undefined, number | undefined]>([
    ["surah 1", () => selectAyahScoresForSurah(s, 1), 7, 0.1, 0.7],
    ["surah 114", () => selectAyahScoresForSurah(s, 114), 6, 0.5, 0.6],
    ["juz 30 ends at 114:6", () => selectAyahScoresForJuz(s, 30), 564, undefined, 0.6],
    ["hizb 1 runs from 1:1 to 2:74", () => selectAyahScoresForHizb(s, 1), 81, 0.1, undefined],
    ["hizb 60 runs from 87:1 to 114:6", () => selectAyahScoresForHizb(s, 60), 6236 - ayahToId(87, 1) + 1, undefined, 0.6],
  ])("%s", (_name, select, length, first, last) => {
    const scores = select();
    expect(scores).toHaveLength(length);
    expect([scores[0], scores.at(-1)]).toEqual([first, last]);
  });

  it("keeps a result per surah over a pass of all 114", () => {
    const first = Array.from({ length: 114 }, (_, i) => selectAyahScoresForSurah(s, i + 1));
    const second = Array.from({ length: 114 }, (_, i) => selectAyahScoresForSurah(s, i + 1));
    expect(second.every((scores, i) => scores === first[i])).toBe(true);
  });
});
