// Cost of replaying every suggestion card with its trace for a user who has
// memorised the whole Quran, against the engine resolving the same cards with
// the same seeds untraced in the same run: from the store, where each replay
// builds its base as the card screen's does (inspectCard should stay within
// 1.5× the engine there), and over one built base, which leaves the tracing
// alone: gathering every unit a card asks for as a candidate, and marking the
// pool's members, costs more than the few draws most cards make.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: TZ=Europe/London npx vitest bench --run --project node scripts/bench/suggestionTrace.bench.ts
import { bench, describe } from "vitest";
import { memorizationStatsInitialState, memorizationStatsSlice } from "#/memorization/memorizationStatsSlice";
import { idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { cardSeed, daySeed, SeededRandom } from "#/spot-test/suggestions/seededRandom";
import { buildSuggestionBase } from "#/spot-test/suggestions/suggestionBase";
import { SUGGESTION_CARDS } from "#/spot-test/suggestions/suggestionCards";
import { resolveCard } from "#/spot-test/suggestions/suggestionEngine";
import type { SuggestionSources } from "#/spot-test/suggestions/suggestionTypes";
import { replayCard } from "#/developer-screens/suggestions/cardReplay";
import { inspectCard } from "#/developer-screens/suggestions/inspectCard";
import { makeAppStore } from "../../test/fixtures/appStore";

const memorizationEntries = Object.fromEntries(
  Array.from({ length: AYAH_COUNT }, (_, i) => [idToHash(i + 1), { isMemorized: true, timestamp: 1_700_000_000_000 + i * 60_000 }]),
);
const sources: SuggestionSources = { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) };
const input = { now: new Date(2025, 0, 3, 10), memorizationEntries, ayahScores: {}, recitationsByAyah: {}, pagesPerRound: 2 / 15, hintWords: 4 };
const base = buildSuggestionBase(input, sources);
const seed = daySeed("anonymous", input.now);
const clock = () => performance.now();

const { store } = makeAppStore(
  { memorizationStats: { ...memorizationStatsInitialState, manualEntry: memorizationEntries } },
  { extra: { suggestionSources: sources }, checks: false },
);
store.dispatch(memorizationStatsSlice.actions.memorizationHistoryLoaded({ recitationsByAyah: {}, mistakesByWord: {} }));

const options = { time: 1500, warmupTime: 200 };
let sink = 0;
const engineOver = (over: typeof base) => {
  for (const card of SUGGESTION_CARDS) sink += resolveCard(card, { ...over, random: new SeededRandom(cardSeed(seed, card.id, 0)) }).kind.length;
};

describe("every card over one built base", () => {
  bench("the engine resolving each card untraced (baseline)", () => engineOver(base), options);
  bench(
    "the replay of each card with its trace",
    () => {
      for (const card of SUGGESTION_CARDS) sink += replayCard(card, base, { daySeed: seed, useCount: 0 }, clock).steps.length;
    },
    options,
  );
});

describe("every card from the store, a base built for each", () => {
  bench(
    "the engine resolving each card over a fresh base (baseline)",
    () => {
      const now = new Date();
      for (const card of SUGGESTION_CARDS) {
        const fresh = buildSuggestionBase({ ...input, now }, sources);
        sink += resolveCard(card, { ...fresh, random: new SeededRandom(cardSeed(seed, card.id, 0)) }).kind.length;
      }
    },
    options,
  );
  bench(
    "inspectCard of each card",
    () => {
      for (const card of SUGGESTION_CARDS) sink += store.dispatch(inspectCard(card.id))?.steps.length ?? 0;
    },
    options,
  );
});

process.on("exit", () => {
  if (sink < 0) console.log(sink);
});
