/*
 * Runs suggestion cards through replayCard and checks the trace that comes back: steps, candidate
 * units, inputs and outcome. Small resolve functions, wrapped by stub, each provoke one behaviour
 * over a base built from a fixed memorization and fixed statistics. Another test sets the replay
 * of the whole card list against the engine's own report, so that the two cannot drift apart.
 * Date, seed and clock are all supplied here, which keeps the expected lines stable. Only the
 * clock's running total carries over from one test to the next.
 */
import { describe, expect, it } from "vitest";
import { ayahToHash, ayahToId, idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { newAyah, newSurah } from "#/quran/quranRefs";
import { SUGGESTION_CARDS, buildSuggestionBase, type SuggestionCardDefinition } from "#/spot-test";
import { resolveSuggestions } from "#/spot-test/suggestions/suggestionEngine";
import type { SuggestionSources, UnitStatsRow } from "#/spot-test";
import { replayCard, sortCandidates, type TraceCandidate } from "./cardReplay";

const DAY = 86_400_000;
// A Thursday morning.
const NOW = new Date(2025, 0, 2, 10);
/**
 * From here to the last ayah is one unbroken stretch of 564 ayahs in 37 surahs, 78 to 114. The
 * expected counts further down rest on these figures.
 */
const JUZ_30_START = ayahToId(78, 1);

/** Juz 30 memorised, a day apart per surah so the journey cards have an order to go by. */
const memorizationEntries = Object.fromEntries(
  Array.from({ length: AYAH_COUNT - JUZ_30_START + 1 }, (_, i) => {
    // The hash holds the surah number in its thousands, which is why dividing by 1000 and rounding
    // down gives the surah.
    const hash = idToHash(JUZ_30_START + i);
    // Later surahs are the more recent ones: surah 114 was memorised one day before NOW, and surah
    // 78 was memorised 37 days before.
    return [hash, { isMemorized: true, timestamp: NOW.getTime() - (115 - Math.floor(hash / 1000)) * DAY }];
  }),
);

/**
 * Figures are derived from the id, so a test can work them out. For surah 112 the accuracy is 0.5
 * + 2/10 = 0.7, the mppAvg is 0 because 112 divides by 7, and the last review lies 112 days back.
 */
const statsRow = (type: "Surah" | "Rub", id: number, reviewCount: number): UnitStatsRow =>
  ({
    id,
    type,
    memorizedAt: null,
    lastReadAt: null,
    lastReviewedAt: NOW.getTime() - id * DAY,
    readCount: reviewCount,
    reviewCount,
    mistakeCount: 0,
    mistakeWordCount: 0,
    ayahAccuracyAvg: 0.5 + (id % 5) / 10,
    mistakeCountAvg: null,
    wordAccuracyAvg: null,
    mppAvg: (id % 7) / 2,
    updatedAt: 0,
  }) as unknown as UnitStatsRow;

/**
 * Three surah rows and one rubʿ row, with review counts that all differ among the surahs. That
 * fixes their order as 112, 100, 113 when candidates are sorted by reviews.
 */
const withStats: SuggestionSources = {
  getQuranIdStatsForType: (type) =>
    type === "Surah" ? [statsRow("Surah", 112, 9), statsRow("Surah", 113, 2), statsRow("Surah", 100, 4)] : [statsRow("Rub", 240, 3)],
  // The three pages fall due a day before NOW, at NOW and a day after it, so the review state
  // holds overdue and coming pages alike.
  getSrsItems: () => ({
    items: [600, 601, 602].map((itemId, i) => ({
      itemId,
      dueAt: NOW.getTime() + (i - 1) * DAY,
      state: 2,
      stability: 3 + i,
      difficulty: 5,
      elapsedDays: 2,
      scheduledDays: 3,
      reps: 3,
      lapses: 0,
      lastReviewAt: NOW.getTime() - (2 + i) * DAY,
      isColdStart: false,
      pageFraction: 1,
      todayProgress: 0,
      groupType: "memorized",
    })),
  }),
};
/**
 * Both sources answer with empty lists, the case in which a card has neither statistics nor review
 * pages to go by.
 */
const noSources: SuggestionSources = { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) };

/**
 * Builds a fresh base per call, so no test works on one that another has read from. Pass a
 * different now to change the weekday.
 */
const baseOf = (sources: SuggestionSources = withStats, now = NOW) =>
  buildSuggestionBase({ now, memorizationEntries, ayahScores: {}, recitationsByAyah: {}, pagesPerRound: 2 / 15, hintWords: 4 }, sources);

/**
 * Only resolve matters to the replay here. The presentation is borrowed from a real card just to
 * complete the definition.
 */
const stub = (id: string, resolve: SuggestionCardDefinition["resolve"]): SuggestionCardDefinition => ({
  id,
  category: "energy",
  presentation: SUGGESTION_CARDS[0].presentation,
  resolve,
});

/**
 * Never reset between tests, so a test may rely on differences between readings but not on the
 * readings themselves.
 */
let ticks = 0;
/**
 * Each reading moves time on by 0.25, so a duration of 0.25 means that the clock was read once at
 * the start and once at the end.
 */
const clock = () => (ticks += 0.25);
/**
 * The seed of 77 is the one given to the engine in the comparison test. Changing it in one place
 * only would make the random draws differ.
 */
const replay = (card: SuggestionCardDefinition, base = baseOf(), useCount = 0) => replayCard(card, base, { daySeed: 77, useCount }, clock);
const titles = (steps: { title: string }[]) => steps.map((step) => step.title);

describe("a card's replay", () => {
  it("gives a card that reads only the day and gives up no step and the outcome empty", () => {
    // NOW is a Thursday, so the condition fails and the pool is not built. The card has touched
    // nothing that is traced.
    const inspection = replay(stub("fridayOnly", (context) => (context.today.isFriday ? context.memorized.toPool(newSurah(112)) : null)));
    expect(inspection.outcome).toEqual({ kind: "skipped", reason: "empty" });
    expect(inspection.steps).toEqual([]);
    expect(inspection.candidates).toEqual([]);
    // Two clock readings, one tick apart. A further reading inside the replay would raise this to
    // 0.5.
    expect(inspection.durationMs).toBeCloseTo(0.25);
  });

  it("gathers each unit once over repeated reads, and marks the members of the pool built from them", () => {
    const inspection = replay(
      stub("repeat", (context) => {
        // The result is thrown away on purpose: this first read must make the step, and the second
        // must add neither a step nor duplicate candidates.
        context.memorized.surahUnits();
        const units = context.memorized.surahUnits();
        // Surah 2 lies outside the memorised stretch, so only two of the three refs count towards
        // the pool.
        return context.memorized.toPool([units[0].ref, units[1].ref, newSurah(2)]);
      }),
    );
    expect(titles(inspection.steps)).toEqual(["Surah candidates", "Pool built"]);
    expect(inspection.steps[0].lines).toEqual(["37 surahs contain memorized ayahs"]);
    expect(inspection.steps[1].lines).toEqual(["2 of 3 refs intersect the memorization", expect.stringMatching(/^→ \d+\.\d pages · .+/)]);
    expect(inspection.candidates).toHaveLength(37);
    expect(new Set(inspection.candidates.map((c) => c.key)).size).toBe(37);
    // The pool's two surahs first, in the order they were gathered.
    expect(inspection.candidates.filter((c) => c.picked).map((c) => c.key)).toEqual(["Surah:78", "Surah:79"]);
    expect(inspection.candidates.slice(0, 2).map((c) => c.key)).toEqual(["Surah:78", "Surah:79"]);
    expect(inspection.outcome.kind).toBe("resolved");
  });

  it("writes one padding line over five calls, with the latest word count", () => {
    // The span starts as a single ayah, the first of surah 114, so reaching 6 or 8 words takes in
    // further memorised ayahs.
    const start = ayahToId(114, 1);
    const inspection = replay(
      stub("padding", ({ memorized }) => {
        memorized.padSpanToWords({ startId: start, endId: start }, 3);
        memorized.padSpanToWords({ startId: start, endId: start }, 6);
        // The two calls that run out: 500 words asked for at the very last ayah, and a span at
        // ayah 1, which is not memorised. The other three fit, and the closing call sets the 8 in
        // the expected line.
        memorized.padSpanToWords({ startId: AYAH_COUNT, endId: AYAH_COUNT }, 500);
        memorized.padSpanToWords({ startId: 1, endId: 1 }, 3);
        memorized.padSpanToWords({ startId: start, endId: start }, 8);
        return null;
      }),
    );
    expect(inspection.steps).toEqual([
      { title: "Padding to question size", lines: ["5 entries extended to ≥8 words — 3 fit, 2 ran out of memorized ayahs"] },
    ]);
  });

  it("keeps the steps recorded before a card threw, and gives its message as the outcome", () => {
    const inspection = replay(
      stub("throws", ({ memorized, random }) => {
        memorized.rubUnits();
        // A second kind of step before the throw shows that the whole trace survives, not just its
        // first entry.
        random.nextInt(4);
        throw new Error("no rub today");
      }),
    );
    expect(titles(inspection.steps)).toEqual(["Rubʿ candidates", "Random roll"]);
    expect(inspection.outcome).toEqual({ kind: "skipped", reason: "error", error: "no rub today" });
    expect(inspection.candidates.every((c) => !c.picked)).toBe(true);
    // A failure without a message is given as its text.
    const throwsText = stub("throwsText", () => {
      // JavaScript can throw any value, and a string has no message property to read.
      throw "plain failure";
    });
    expect(replay(throwsText).outcome).toEqual({ kind: "skipped", reason: "error", error: "plain failure" });
  });

  it("keeps a thin pool and marks no candidate; of two pools only the last one built counts", () => {
    const thin = replay(
      stub("thin", ({ memorized }) => {
        memorized.surahUnits();
        // A single short ayah stays under the page floor. The pool is kept in the outcome for
        // display, yet surah 112 is not marked, because a thin pool deals no card.
        return memorized.toPool(newAyah(ayahToHash(112, 1)));
      }),
    );
    expect(thin.outcome).toMatchObject({ kind: "skipped", reason: "too-thin", pool: { pageSpan: expect.any(Number) } });
    // A single ref gets no line counting how many refs intersect; that line appears when a list is
    // passed.
    expect(thin.steps[1].lines).toEqual([expect.stringMatching(/^→ 0\.\d pages · /)]);
    expect(thin.candidates.some((c) => c.picked)).toBe(false);

    // Three pools are asked for, but surah 1 has nothing memorised and yields none. The marks
    // therefore come from the second call, and neither the failed third nor the earlier surah 112
    // has any effect.
    const twoPools = replay(
      stub("twoPools", ({ memorized }) => {
        memorized.surahUnits();
        memorized.toPool(newSurah(112));
        const second = memorized.toPool([newSurah(113), newSurah(114)]);
        memorized.toPool(newSurah(1));
        return second;
      }),
    );
    expect(twoPools.steps.at(-1)).toEqual({ title: "Pool built", lines: ["→ nothing memorized inside, card skips"] });
    expect(
      twoPools.candidates
        .filter((c) => c.picked)
        .map((c) => c.key)
        .sort(),
    ).toEqual(["Surah:113", "Surah:114"]);
  });

  it("copies a found statistics row into its candidate and counts the lookups in one line", () => {
    const inspection = replay(
      stub("stats", ({ memorized, stats }) => {
        // All 37 surahs are looked up while only three have a row, which gives the 37 and the 3 in
        // the line below.
        for (const unit of memorized.surahUnits()) stats.forUnit(unit.ref);
        return null;
      }),
    );
    expect(inspection.steps[1]).toEqual({ title: "Review history checked", lines: ["37 units looked up — 3 had review history"] });
    const [first, second, third, fourth] = inspection.candidates;
    expect([first.key, second.key, third.key]).toEqual(["Surah:112", "Surah:100", "Surah:113"]);
    // The mpp of 0 must survive as a figure. A truthiness check in the copying would drop it and
    // look like a missing value.
    expect(first).toEqual({
      key: "Surah:112",
      label: "Al-Ikhlas",
      pages: expect.any(Number),
      statsQueried: true,
      picked: false,
      reviews: 9,
      cleanRate: 0.7,
      mpp: 0,
      lastReviewedAt: NOW.getTime() - 112 * DAY,
    });
    // Looked up without a row: queried, no figures, and below every reviewed unit.
    expect(fourth).toEqual({ key: expect.any(String), label: expect.any(String), pages: expect.any(Number), statsQueried: true, picked: false });
  });

  it("records the review state at its first read only", () => {
    const inspection = replay(
      stub("srs", ({ srs }) => {
        // Two reads of the same property must give one step. The void operator marks the values as
        // unused.
        void srs?.pages;
        void srs?.pages.length;
        return null;
      }),
    );
    expect(inspection.steps).toEqual([{ title: "SRS read", lines: ["3 tracked pages with retention estimates"] }]);
    // Without review pages srs is null. The card sees that and returns, and no step is recorded
    // for it.
    expect(
      replay(
        stub("srsNone", ({ srs }) => (srs === null ? null : undefined)),
        baseOf(noSources),
      ).steps,
    ).toEqual([]);
  });

  it("gives identical steps and candidates to two replays on the same day", () => {
    // A real card with a use count of 3, replayed over two separately built bases. Equal results
    // show that nothing depends on state left by the first run.
    const card = SUGGESTION_CARDS.find((c) => c.id === "surpriseMe")!;
    const first = replay(card, baseOf(), 3);
    const second = replay(card, baseOf(), 3);
    expect(second.steps).toEqual(first.steps);
    expect(second.candidates).toEqual(first.candidates);
    // Guards the comparison above, which two empty traces would also pass.
    expect(first.steps.length).toBeGreaterThan(0);
  });

  it("reaches the engine's outcome and pool for every card, with the same seed and use count", () => {
    const kinds = new Set<string>();
    // Runs a Thursday and a Friday, so cards that depend on the weekday are compared on both sides
    // of their condition.
    for (const base of [baseOf(), baseOf(withStats, new Date(2025, 0, 3, 10))]) {
      // Spreads the use counts over 0, 1 and 2 without a table: warmUp has six letters and gets 0,
      // makki has five and gets 2.
      const useCounts = Object.fromEntries(SUGGESTION_CARDS.map((card) => [card.id, card.id.length % 3]));
      const report = resolveSuggestions(SUGGESTION_CARDS, base, 77, useCounts, { themeCards: true });
      for (const card of SUGGESTION_CARDS) {
        const { outcome } = replay(card, base, useCounts[card.id]);
        const resolved = report.resolved.find((entry) => entry.card.id === card.id);
        const skipped = report.skipped.find((entry) => entry.id === card.id);
        // Brings the engine's two lists into the shape of a replay outcome. A card in neither list
        // would get an undefined reason and fail the comparison.
        const engine = resolved ? { kind: "resolved", pool: resolved.pool } : { kind: "skipped", reason: skipped?.reason };
        // Resolved outcomes are compared with their pools, skipped ones by reason alone, since the
        // replay also carries an error text or a thin pool. The card id is included so that a
        // failure names the card.
        expect({ card: card.id, outcome: outcome.kind === "resolved" ? outcome : { kind: outcome.kind, reason: outcome.reason } }).toEqual({
          card: card.id,
          outcome: engine,
        });
        // Collects the outcomes met. The closing check is exact, so a card that threw or came out
        // too thin would fail it, even if the engine agreed.
        kinds.add(outcome.kind === "resolved" ? "resolved" : outcome.reason);
      }
    }
    // The fixture takes the cards down both paths.
    expect([...kinds].sort()).toEqual(["empty", "resolved"]);
  });
});

describe("what the card saw", () => {
  it.each([
    {
      name: "statistics, review pages and a weekday",
      base: baseOf(),
      useCount: 0,
      rows: [
        ["Memorized", expect.stringMatching(/^\d+\.\d pages · 1 run · 564 ayahs$/)],
        ["Review stats", "3 surah rows · 1 rubʿ row"],
        ["SRS", "3 tracked pages"],
        // The pool's pages are an average, read to one decimal.
        ["Session", expect.stringMatching(/^10 rounds · ~\d+(\.\d)? pool pages$/)],
        ["Rotation", "used 0× today · not Friday"],
      ],
    },
    {
      name: "no statistics or review pages, on a Friday",
      base: baseOf(noSources, new Date(2025, 0, 3, 10)),
      useCount: 2,
      rows: [
        ["Memorized", expect.any(String)],
        ["Review stats", "none (stats table empty or DB closed)"],
        ["SRS", "off or empty"],
        ["Session", expect.any(String)],
        ["Rotation", "used 2× today · Friday"],
      ],
    },
  ])("with $name", ({ base, useCount, rows }) => {
    // The card reads nothing, so these rows must come from the base and the use count and not from
    // the card's own steps.
    const { inputs } = replay(
      stub("reader", () => null),
      base,
      useCount,
    );
    expect(inputs.map(({ label, value }) => [label, value])).toEqual(rows);
  });
});

describe("the order of candidates", () => {
  const candidate = (key: string, patch: Partial<TraceCandidate>): TraceCandidate => ({
    key,
    label: key,
    pages: 1,
    statsQueried: false,
    picked: false,
    ...patch,
  });
  // The picked pair leads: f with 1 review, then c, whose missing count stands as −1. Next come d
  // with 4 and b with 0, so b beats a and e despite having fewer pages. Those two tie at 3 pages
  // and keep their given order.
  it("puts picked first, then more reviews with none as −1, then more pages, ties as gathered", () => {
    const sorted = sortCandidates([
      candidate("a", { pages: 3 }),
      candidate("b", { reviews: 0, pages: 0.5 }),
      candidate("c", { picked: true, pages: 0.2 }),
      candidate("d", { reviews: 4 }),
      candidate("e", { pages: 3 }),
      candidate("f", { picked: true, reviews: 1 }),
    ]);
    expect(sorted.map((c) => c.key)).toEqual(["f", "c", "d", "b", "a", "e"]);
  });
});
