// Cost of the day's suggestions for a user who has memorised the whole Quran:
// the base record alone (the baseline), and the base with every card resolved.
// Resolution should stay within 3× the base and under 50 ms.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: TZ=Europe/London npx vitest bench --run --project node scripts/bench/spotSuggestions.bench.ts
import { bench, describe } from "vitest";
import { idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { buildSuggestionBase } from "#/spot-test/suggestions/suggestionBase";
import { SUGGESTION_CARDS } from "#/spot-test/suggestions/suggestionCards";
import { resolveSuggestions } from "#/spot-test/suggestions/suggestionEngine";
import type { SuggestionSources } from "#/spot-test/suggestions/suggestionTypes";

const memorizationEntries = Object.fromEntries(
  Array.from({ length: AYAH_COUNT }, (_, i) => [idToHash(i + 1), { isMemorized: true, timestamp: 1_700_000_000_000 + i * 60_000 }]),
);
const sources: SuggestionSources = { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) };
const input = { now: new Date(2025, 0, 3, 10), memorizationEntries, ayahScores: {}, recitationsByAyah: {}, pagesPerRound: 2 / 15, hintWords: 4 };

describe("suggestions over a fully memorised Quran", () => {
  bench("building the base (baseline)", () => {
    buildSuggestionBase(input, sources);
  });
  bench("building the base and resolving every card", () => {
    const base = buildSuggestionBase(input, sources);
    resolveSuggestions(SUGGESTION_CARDS, base, 1, {}, { themeCards: true });
  });
});
