/*
 * Runs the engine in its three steps: resolving cards against a shared base, arranging the
 * results, and dealing the deck. The real card list is used to check its order and keys and to
 * resolve with nothing memorised; the other tests use small made-up cards whose resolve returns a
 * fixed pool, nothing, or throws. The arrangement tests skip resolving and start from ready
 * results. Random steps get generators with fixed seeds, so a failure repeats exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ayahToHash } from "#/quran/ayahIds";
import { newAyah } from "#/quran/quranRefs";
import { SeededRandom } from "./seededRandom";
import { buildSuggestionBase } from "./suggestionBase";
import { SUGGESTION_CARDS } from "./suggestionCards";
import { arrangeSuggestions, cardI18nKey, resolveSuggestions, takeDeck } from "./suggestionEngine";
import type { ResolvedSuggestion, SuggestionCardDefinition, SuggestionCategory, SuggestionPool } from "./suggestionTypes";

// Puts console.error back after each test, so a silenced log does not hide errors in the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * 3 January 2025 is a Friday. With no entries, statistics or review cards, the base has no
 * memorised ayahs and its srs is null.
 */
const base = buildSuggestionBase(
  { now: new Date(2025, 0, 3, 10), memorizationEntries: {}, ayahScores: {}, recitationsByAyah: {}, pagesPerRound: 2 / 15, hintWords: 4 },
  { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) },
);
/**
 * The engine looks only at pageSpan, for the floor and for the arrangement weight; the ref and
 * label are filler.
 */
const pool = (pageSpan: number): SuggestionPool => ({ ref: newAyah(ayahToHash(2, 255)), pageSpan, label: "x" });

function card(
  id: string,
  category: SuggestionCategory,
  resolve: SuggestionCardDefinition["resolve"],
  extra: Partial<SuggestionCardDefinition> = {},
): SuggestionCardDefinition {
  // The presentation is borrowed from a real card to satisfy the type, as the engine never reads
  // it.
  return { id, category, presentation: SUGGESTION_CARDS[0].presentation, resolve, ...extra };
}
/**
 * With a span of 1 page each of these weighs 1/3 in the arrangement, so no card is favoured within
 * its category.
 */
const resolvedCard = (id: string, category: SuggestionCategory, extra: Partial<SuggestionCardDefinition> = {}): ResolvedSuggestion => ({
  card: card(id, category, () => pool(1), extra),
  pool: pool(1),
});

describe("the card list", () => {
  it("holds the 26 cards in their order, keyed for their texts; with nothing memorised none of them finds a pool", () => {
    expect(SUGGESTION_CARDS.map((c) => c.id)).toEqual([
      "warmUp",
      "bringItOn",
      "deepDive",
      "surpriseMe",
      "cruise",
      "needsWork",
      "weakestLink",
      "freshInk",
      "currentFocus",
      "oldFriends",
      "nostalgia",
      "onTheBrink",
      "makki",
      "madani",
      "classics",
      "stories",
      "lovedByAllah",
      "paradise",
      "duas",
      "hereafter",
      "mercyAndTawbah",
      "sabr",
      "tawakkul",
      "prophet",
      "shukr",
      "fridayLight",
    ]);
    // Ten of the eleven curated cards need the flag; "stories" is offered without it.
    expect(SUGGESTION_CARDS.filter((c) => c.requiresFlag === "themeCards")).toHaveLength(10);
    expect(SUGGESTION_CARDS.find((c) => c.pin === "friday")?.id).toBe("fridayLight");
    expect(cardI18nKey("warmUp")).toBe("spotSuggestionWarmUp");
    expect(SUGGESTION_CARDS[0].presentation).toMatchObject({
      Scene: "smallSurahsDemo",
      border: "colorSuggestionCardWarmUp",
      buttonBackground: "#FFFFFF29",
    });
    // The flag is on so that the ten theme cards are tried as well instead of being passed over.
    const report = resolveSuggestions(SUGGESTION_CARDS, base, 1, {}, { themeCards: true });
    expect(report.resolved).toEqual([]);
    // A card that threw would have the reason "error", so this also shows that all of them cope
    // with an empty base.
    expect(report.skipped.every((skip) => skip.reason === "empty")).toBe(true);
  });
});

describe("resolution", () => {
  it("keeps a pool, skips nothing found, too thin a pool and a card that throws, and passes over flagged cards", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The floor of 0.1 pages is inclusive: a span of exactly 0.1 is kept, 0.05 is not.
    const cards = [
      card("kept", "energy", () => pool(0.1)),
      card("empty", "energy", () => null),
      card("thin", "energy", () => pool(0.05)),
      card("broken", "energy", () => {
        // resolveCard catches this, so the loop goes on to the cards after it.
        throw new Error("collection");
      }),
      card("themed", "content", () => pool(1), { requiresFlag: "themeCards" }),
    ];
    const report = resolveSuggestions(cards, base, 1, {}, {});
    expect(report.resolved.map((r) => r.card.id)).toEqual(["kept"]);
    // "themed" is in neither list: a card whose flag is off is passed over before it is tried and
    // leaves no trace in the report.
    expect(report.skipped).toEqual([
      { id: "empty", reason: "empty" },
      { id: "thin", reason: "too-thin" },
      { id: "broken", reason: "error" },
    ]);
    expect(log.mock.calls[0].join(" ")).toMatch(/🃏SUGGEST.*RESOLVE.*card broken threw during resolve/);
    expect(resolveSuggestions(cards, base, 1, {}, { themeCards: true }).resolved.map((r) => r.card.id)).toEqual(["kept", "themed"]);
  });

  it("seeds each card by the day, its id and its use count", () => {
    const draws: number[] = [];
    // The comma expression records the card's first draw and then returns a pool.
    const drawing = card("warmUp", "energy", ({ random }) => (draws.push(random.next()), pool(1)));
    resolveSuggestions([drawing], base, 42, {}, {});
    resolveSuggestions([drawing], base, 42, { warmUp: 0 }, {});
    resolveSuggestions([drawing], base, 42, { warmUp: 1 }, {});
    // A missing count is taken as 0, so both runs seed from "42|warmUp|0"; a count of 1 gives a
    // new stream the same day.
    expect(draws[0]).toBe(draws[1]);
    expect(draws[2]).not.toBe(draws[0]);
  });
});

describe("arrangement and deck", () => {
  const friday = resolvedCard("fridayLight", "content", { pin: "friday" });
  // Without the Friday card the categories hold 2, 2, 1 and 1 cards, so the round robin needs two
  // passes: four cards, then two.
  const many = [
    resolvedCard("warmUp", "energy"),
    resolvedCard("bringItOn", "energy"),
    resolvedCard("cruise", "difficulty"),
    resolvedCard("weakestLink", "difficulty"),
    resolvedCard("freshInk", "journey"),
    resolvedCard("makki", "content"),
    friday,
  ];

  it("puts the Friday card first on a Friday and alternates the categories", () => {
    const arranged = arrangeSuggestions(many, new SeededRandom(9), { isFriday: true });
    expect(arranged[0]).toBe(friday);
    expect(arranged).toHaveLength(many.length);
    // The first pass of the round robin takes one card of each category.
    expect(new Set(arranged.slice(1, 5).map((s) => s.card.category)).size).toBe(4);
    // Off Friday this card queues with makki under "content" and can lead for some seeds, so the
    // line holds for seed 9, not as a rule.
    expect(arrangeSuggestions(many, new SeededRandom(9), { isFriday: false })[0]).not.toBe(friday);
  });

  it("deals four cards, the Friday card first, with the anchors ahead of all but one other", () => {
    // Many seeds are tried because takeDeck puts one other card before the anchors on about one
    // draw in five, and both orders must pass.
    for (let seed = 0; seed < 30; seed += 1) {
      const arranged = arrangeSuggestions(many, new SeededRandom(seed), { isFriday: true });
      const deck = takeDeck(arranged, new SeededRandom(seed), { isFriday: true });
      expect(deck).toHaveLength(4);
      expect(deck[0]).toBe(friday);
      const anchors = deck.slice(1).filter((s) => ["warmUp", "weakestLink"].includes(s.card.id));
      // Needed beside the next check, since findIndex gives -1 when no anchor was dealt and that
      // would pass it too.
      expect(anchors.length).toBeGreaterThanOrEqual(1);
      expect(deck.slice(1).findIndex((s) => ["warmUp", "weakestLink"].includes(s.card.id))).toBeLessThanOrEqual(1);
    }
  });

  it("deals no more cards than are resolved", () => {
    const two = [resolvedCard("cruise", "difficulty"), resolvedCard("makki", "content")];
    // Neither card is an anchor, so both are in the rest, and splitting that at 0 or 1 loses none.
    expect(takeDeck(arrangeSuggestions(two, new SeededRandom(1), { isFriday: false }), new SeededRandom(1), { isFriday: false })).toHaveLength(2);
    expect(takeDeck([], new SeededRandom(1), { isFriday: true })).toEqual([]);
  });
});
