// Cost of reading word and ayah scores over a whole-Quran word-score map: the
// regrouping onto printed words, one page's scores, and a pass of the per-surah
// selector over all 114 surahs (first on a new map, then from its cache).
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/memorizationScores.bench.ts
import { bench, describe } from "vitest";
import { selectScoresForMushafWords } from "#/memorization";
import { getMushafWordScores, selectAyahScoresForSurah } from "#/memorization/testing";
import { memorizationStatsInitialState, type MemorizationStatsState } from "#/memorization/memorizationStatsSlice";
import { FIRST_AYAHID_FOR_SURAH, idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { PLAIN_WORD_COUNTS, PRINTED_WORD_COUNTS } from "#/quran/surahInfo";

// A deterministic score for every plain word and every ayah.
const wordScores: Record<number, number> = {};
const ayahScores: Record<number, number> = {};
for (let id = 1; id <= AYAH_COUNT; id++) {
  const hash = idToHash(id);
  for (let w = 1; w <= PLAIN_WORD_COUNTS[id - 1]; w++) wordScores[hash * 1000 + w] = ((hash * 7 + w * 13) % 100) / 100;
  ayahScores[hash] = (hash % 97) / 97;
}
const withScores = (): { memorizationStats: MemorizationStatsState } => ({
  memorizationStats: { ...memorizationStatsInitialState, wordScores: { ...wordScores }, ayahScores: { ...ayahScores } },
});

// Page 50's worth of printed words: the ayahs of surah 2 from its 200th.
const pageWords: number[] = [];
for (let id = FIRST_AYAHID_FOR_SURAH[1] + 199; pageWords.length < 150; id++) {
  for (let w = 1; w <= PRINTED_WORD_COUNTS[id - 1]; w++) pageWords.push(idToHash(id) * 1000 + w);
}

describe(`memorisation scores (${Object.keys(wordScores).length} word scores)`, () => {
  // What a new map costs to make, included in the "new map" lines below.
  bench("copying the two maps (baseline)", () => {
    withScores();
  });
  bench("selectScoresForMushafWords on a new map", () => {
    selectScoresForMushafWords(withScores());
  });
  bench(`getMushafWordScores for one page (${pageWords.length} words)`, () => {
    getMushafWordScores(wordScores, pageWords);
  });
  bench("selectAyahScoresForSurah over 114 surahs, new map", () => {
    const state = withScores();
    for (let s = 1; s <= 114; s++) selectAyahScoresForSurah(state, s);
  });
  const cached = withScores();
  bench("selectAyahScoresForSurah over 114 surahs, cached", () => {
    for (let s = 1; s <= 114; s++) selectAyahScoresForSurah(cached, s);
  });
});
