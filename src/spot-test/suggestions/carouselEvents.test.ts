/*
 * Checks the two reporters behind the suggestion row and the fixed demo deck. Reports are fed in
 * by hand as lists of tokens, and the assertions read back what the analytics recorder collected,
 * so no list is rendered. The recorder is shared by the tests and emptied before each one, while a
 * reporter carries its own memory of what it logged; creating another reporter stands for showing
 * a new row.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { createScrollReporter, createViewedReporter, getSuggestionKey, SUGGESTION_VIEWED_EVENT, type ViewableToken } from "./carouselEvents";
import { DEMO_SUGGESTIONS } from "./demoSuggestions";
import { SUGGESTION_CARDS } from "./suggestionCards";
import type { ResolvedSuggestion } from "./suggestionTypes";

/**
 * The span of 2.36 makes the rounding visible: Math.round(23.6) / 10 gives the 2.4 expected below.
 */
const warmUp: ResolvedSuggestion = { card: SUGGESTION_CARDS[0], pool: { ref: newAyahRange(newAyah(78001), newAyah(78040)), pageSpan: 2.36 } };
const [smallSurahs, alBaqarah] = DEMO_SUGGESTIONS;
const token = (item: ResolvedSuggestion, index: number | null, isViewable = true): ViewableToken => ({ item, index, isViewable });
const viewed = () => getRecordedEvents().filter((e) => e.name === SUGGESTION_VIEWED_EVENT);

beforeEach(() => clearRecordedEvents());

describe("the suggestion row's viewed events", () => {
  it("log an entry's card, position, range and page span to one decimal", () => {
    createViewedReporter()({ viewableItems: [token(warmUp, 0)] });
    expect(viewed().map((e) => e.properties)).toEqual([
      expect.objectContaining({
        Suggestion: "warmUp",
        Category: "energy",
        Position: 1,
        "Range Type": "QuranRange",
        "Range Start Surah": 78,
        "Range End Ayah": 40,
        "Page Span": 2.4,
      }),
    ]);
  });

  it("log each entry once per row, skip entries not viewable and leave out an unknown position", () => {
    // The three reports hold five tokens but yield two events: warmUp is logged once, alBaqarah is
    // skipped as not viewable, and smallSurahs is logged despite its null index.
    const report = createViewedReporter();
    report({ viewableItems: [token(warmUp, 0), token(alBaqarah, 1, false)] });
    report({ viewableItems: [token(warmUp, 0), token(smallSurahs, null)] });
    report({ viewableItems: [token(warmUp, 0)] });
    expect(viewed().map((e) => [e.properties?.Suggestion, e.properties?.Position])).toEqual([
      ["warmUp", 1],
      ["smallSurahsDemo", undefined],
    ]);
    // The value mapped above is undefined whether Position is missing or set to undefined; this
    // checks that the key itself is left out.
    expect(viewed()[1].properties).not.toHaveProperty("Position");
  });

  it("log again for an entry whose pool changed, and for a new row", () => {
    const report = createViewedReporter();
    report({ viewableItems: [token(warmUp, 0)] });
    // Same card id, shorter range: the key includes the serialised ref, so this counts as another
    // entry.
    const moved = { ...warmUp, pool: { ...warmUp.pool, ref: newAyahRange(newAyah(78001), newAyah(78030)) } };
    expect(getSuggestionKey(moved)).not.toBe(getSuggestionKey(warmUp));
    report({ viewableItems: [token(moved, 0)] });
    createViewedReporter()({ viewableItems: [token(warmUp, 0)] });
    expect(viewed()).toHaveLength(3);
  });

  it("log only the first drag of a row", () => {
    // Three calls over two reporters give two events, one for each row's first drag.
    const first = createScrollReporter();
    first();
    first();
    createScrollReporter()();
    expect(getRecordedEvents().filter((e) => e.name === "Spot Testing Suggestion Carousel Scrolled")).toHaveLength(2);
  });
});

describe("the demo suggestions", () => {
  it("are the last 16 surahs over 6 pages and the opening two pages of Al-Baqarah, with no label", () => {
    expect(DEMO_SUGGESTIONS.map(({ card, pool }) => [card.id, card.category, card.presentation.border, pool])).toEqual([
      [
        "smallSurahsDemo",
        "content",
        "colorSuggestionCardSmallSurahsDemo",
        { ref: { type: "QuranRange", start: { type: "Surah", id: 99 }, end: { type: "Surah", id: 114 } }, pageSpan: 6 },
      ],
      [
        "alBaqarahDemo",
        "content",
        "colorSuggestionCardAlBaqarahDemo",
        { ref: { type: "QuranRange", start: { type: "Page", id: 2 }, end: { type: "Page", id: 3 } }, pageSpan: 2 },
      ],
    ]);
    expect(DEMO_SUGGESTIONS[0].card.presentation.buttonBackground).toBe(SUGGESTION_CARDS[0].presentation.buttonBackground);
  });
});
