// Cost of each suggestion card over a fully memorised Quran with statistics
// rows for every surah and rub, against the first card alone; no card should
// take more than 5× the average of the 26.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: TZ=Europe/London npx vitest bench --run --project node scripts/bench/suggestionCards.bench.ts
import { bench, describe } from "vitest";
import { idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { SeededRandom } from "#/spot-test/suggestions/seededRandom";
import { buildSuggestionBase } from "#/spot-test/suggestions/suggestionBase";
import { SUGGESTION_CARDS } from "#/spot-test/suggestions/suggestionCards";
import { resolveSuggestions } from "#/spot-test/suggestions/suggestionEngine";
import type { SuggestionSources, UnitStatsRow } from "#/spot-test/suggestions/suggestionTypes";

const now = new Date(2025, 0, 3, 10);
const memorizationEntries = Object.fromEntries(
  Array.from({ length: AYAH_COUNT }, (_, i) => [idToHash(i + 1), { isMemorized: true, timestamp: now.getTime() - (AYAH_COUNT - i) * 3_600_000 }]),
);
const row = (type: "Surah" | "Rub", id: number): UnitStatsRow =>
  ({
    id,
    type,
    reviewCount: 3 + (id % 9),
    ayahAccuracyAvg: 0.4 + ((id * 37) % 60) / 100,
    mppAvg: (id % 7) / 2,
    lastReviewedAt: now.getTime() - (id % 60) * 86_400_000,
  }) as UnitStatsRow;
const sources: SuggestionSources = {
  getQuranIdStatsForType: (type) => Array.from({ length: type === "Surah" ? 114 : 240 }, (_, i) => row(type, i + 1)),
  getSrsItems: () => ({ items: [] }),
};
const base = buildSuggestionBase({ now, memorizationEntries, ayahScores: {}, recitationsByAyah: {}, pagesPerRound: 2 / 15, hintWords: 4 }, sources);
// Unit lists are filled once per base; fill them before measuring any card.
base.memorized.surahUnits();
base.memorized.rubUnits();

describe("suggestion cards over a fully memorised Quran", () => {
  bench("the first card alone (baseline)", () => {
    resolveSuggestions(SUGGESTION_CARDS.slice(0, 1), base, 1, {}, { themeCards: true });
  });
  bench(`all ${SUGGESTION_CARDS.length} cards`, () => {
    resolveSuggestions(SUGGESTION_CARDS, base, 1, {}, { themeCards: true });
  });
});

describe("each card", () => {
  for (const card of SUGGESTION_CARDS) {
    bench(card.id, () => {
      card.resolve({ ...base, random: new SeededRandom(1) });
    });
  }
});
