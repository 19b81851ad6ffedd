/*
 * Checks the cycle of reading views in both directions and the settings that result from it. The
 * helper feeds a state through readingViewOf, nextReadingView and changesFor, so the later tests
 * cover the three functions together.
 */
import { describe, expect, it } from "vitest";
import { changesFor, nextReadingView, readingViewOf, type ReadingView, type SwipeDirection } from "./readingViews";

// Applies a swipe to the two settings the way the pill dispatches them.
function swipe(state: { readingMode: "MUSHAF" | "ADAPTIVE"; isOnlyArabic: boolean }, direction: SwipeDirection) {
  const from = readingViewOf(state.readingMode, state.isOnlyArabic);
  const change = changesFor(from, nextReadingView(from, direction));
  // A field missing from the change keeps its old value. With ?? a change to false still counts,
  // which || would lose.
  return { readingMode: change.readingMode ?? state.readingMode, isOnlyArabic: change.isOnlyArabic ?? state.isOnlyArabic };
}

describe("the page-layout pill's cycle", () => {
  it.each<[ReadingView, SwipeDirection, ReadingView]>([
    ["MUSHAF", "up", "QURAN_TEXT"],
    ["QURAN_TEXT", "up", "TRANSLATION"],
    ["TRANSLATION", "up", "MUSHAF"],
    ["MUSHAF", "down", "TRANSLATION"],
    ["TRANSLATION", "down", "QURAN_TEXT"],
    ["QURAN_TEXT", "down", "MUSHAF"],
  ])("%s swiped %s is %s", (from, direction, to) => {
    expect(nextReadingView(from, direction)).toBe(to);
  });

  it.each<[SwipeDirection, boolean]>([
    ["up", false],
    ["down", true],
  ])("three %s swipes from Mushaf pages come back with isOnlyArabic %s", (direction, isOnlyArabic) => {
    // Starts from the opposite of the expected value, so an untouched flag fails the test. Upward,
    // the flag becomes true at Quran text, then false at Translation, and the last step to Mushaf
    // leaves it false.
    let state = { readingMode: "MUSHAF" as const, isOnlyArabic: !isOnlyArabic } as { readingMode: "MUSHAF" | "ADAPTIVE"; isOnlyArabic: boolean };
    for (let i = 0; i < 3; i++) state = swipe(state, direction);
    expect(state).toEqual({ readingMode: "MUSHAF", isOnlyArabic });
  });

  it("always reaches the Quran text view from Mushaf pages on an upward swipe", () => {
    for (const isOnlyArabic of [true, false])
      expect(swipe({ readingMode: "MUSHAF", isOnlyArabic }, "up")).toEqual({ readingMode: "ADAPTIVE", isOnlyArabic: true });
  });
});
