/*
 * Checks the wording and selection rules of the engine comparison screen as pure functions, with
 * no rendering or store. Table-driven cases pin the thresholds and rounding of each text, where
 * one unit or one decimal decides the result. The sentence, filter and caption cases start from a
 * shared two-review page and override only the fields they test, so the defaults of that page are
 * part of their expected strings. The last group covers parsing the stored answer and wording a
 * failure.
 */
import { describe, expect, it } from "vitest";
import type { EngineDiffPage } from "#/srs";
import {
  calloutSentence,
  engineLineText,
  errorText,
  filteredPages,
  groupCaption,
  readReport,
  shiftBadge,
  spanOfDays,
  statTile,
} from "./engineDiffModel";

const MINUTE = 60_000;

describe("the span text", () => {
  // Values sit on the unit boundaries and show cutting, not rounding. 0.0625 days is exactly 90
  // minutes, which leaves the minute range and becomes 1.5 hours, cut to "1h". 1.999 days is
  // 2878.56 minutes, just under 2880, so it stays "47h".
  it.each([
    [0.0625, "1h"],
    [0.05, "72m"],
    [44.9 / 1440, "44m"],
    [2, "2d"],
    [2.06, "2d"],
    [2.5, "2.5d"],
    [17.99, "17.9d"],
    [1.999, "47h"],
    [0, "0m"],
  ])("%d days read %s", (days, text) => {
    expect(spanOfDays(days)).toBe(text);
  });
});

describe("the shift badge", () => {
  // A full day is already a shift, so -1 gets a badge while -0.99 does not. Unlike the span text,
  // this figure is rounded: 3.46 becomes "+3.5d".
  it.each([
    [0.6, "same day", "unchanged"],
    [-0.99, "same day", "unchanged"],
    [-1, "-1.0d", "earlier"],
    [3.46, "+3.5d", "later"],
    [-12, "-12.0d", "earlier"],
  ])("%d days read %s on the %s colour", (delta, text, color) => {
    expect(shiftBadge(delta)).toEqual({ text, color });
  });
});

describe("a workload tile", () => {
  // The change comes from the raw values, not the rounded ones on show: 0.871 to 0.9 reads "87% →
  // 90%" yet "+2.9 pts". A missing side counts as a zero change, hence the neutral tone.
  it.each([
    ["a count up, lower better", 12, 15, true, false, { values: "12 → 15", change: "+3", tone: "warning" }],
    ["a count down, lower better", 9, 5, true, false, { values: "9 → 5", change: "-4", tone: "success" }],
    ["recall up, higher better", 0.871, 0.9, false, true, { values: "87% → 90%", change: "+2.9 pts", tone: "success" }],
    ["recall down", 0.9, 0.888, false, true, { values: "90% → 89%", change: "-1.2 pts", tone: "warning" }],
    ["no change", 4, 4, true, false, { values: "4 → 4", change: "no change", tone: "subtle" }],
    ["a missing value", null, 7, true, false, { values: "– → 7", change: "no change", tone: "subtle" }],
    ["an absent percentage", 0.5, undefined, false, true, { values: "50% → –", change: "no change", tone: "subtle" }],
  ] as const)("%s", (_name, legacy, fsrs6, lowerIsBetter, percent, figures) => {
    expect(statTile(legacy, fsrs6, lowerIsBetter, percent)).toEqual(figures);
  });
});

const at = new Date(2026, 4, 3, 10).getTime();
const card = (state: number, stability: number, due = at, learningSteps = 0) => ({ state, stability, difficulty: 6.123, due, learningSteps });
/**
 * Both engines agree on the first review and part at the second, which is what divergence index 1
 * (counted from zero) points to. Overrides replace whole top-level fields, so a test that changes
 * the divergence must give all four of its values.
 */
const page = (overrides: Partial<EngineDiffPage> = {}): EngineDiffPage => ({
  pageId: 12,
  causes: ["same-day-review"],
  divergence: { index: 1, field: "stability", legacy: 12.3456, fsrs6: 17.2 },
  dueDeltaDays: 2,
  legacyNextDays: 12,
  fsrs6NextDays: 14,
  legacyGroup: "REVIEW_FUTURE",
  fsrs6Group: "REVIEW_FUTURE",
  legacyRecall: 0.91,
  fsrs6Recall: null,
  reviews: [
    { reviewAt: at, rating: 4, elapsedDays: 0, causes: [], legacy: card(2, 12.3456), fsrs6: card(2, 12.3456) },
    { reviewAt: at + 30 * MINUTE, rating: 3, elapsedDays: 30 / 1440, causes: ["same-day-review"], legacy: card(2, 12.3456), fsrs6: card(2, 17.2) },
  ],
  ...overrides,
});

describe("the key-review sentence", () => {
  it("names the review, its grade, its gap and the card before it", () => {
    expect(calloutSentence(page())).toBe(
      "Review 2 was rated Good, 30m after the previous one (card was Review, stability 12.35). Legacy gave stability 12.3456; FSRS-6 gave 17.2.",
    );
  });

  // Two routes lead to "New": index 0 has no earlier review, and at index 1 the earlier review
  // exists but its legacy card is null.
  it("calls the card New at the first review and where the review before has no legacy card", () => {
    expect(calloutSentence(page({ divergence: { index: 0, field: "due", legacy: "a", fsrs6: "b" } }))).toMatch(
      /^Review 1 was rated Easy, 0m .*\(card was New\)/,
    );
    const [first, second] = page().reviews;
    expect(calloutSentence(page({ reviews: [{ ...first, legacy: null }, second] }))).toContain("(card was New)");
  });

  it("is left out when the divergence points at no review", () => {
    expect(calloutSentence(page({ divergence: { index: 5, field: "state", legacy: "Review", fsrs6: "Learning" } }))).toBeNull();
  });
});

describe("an engine's line", () => {
  // The step appears only when the count is above zero, and the span runs from the review time to
  // the due time, so the first card reads "next 10m".
  it.each([
    [card(1, 0.4, at + 10 * MINUTE, 1), "Learning step 1 · S 0.40 · D 6.12 · next 10m"],
    [card(2, 3.456, at + 3 * 86_400_000), "Review · S 3.46 · D 6.12 · next 3d"],
    [null, "–"],
    [undefined, "–"],
  ])("%j reads %s", (c, text) => {
    expect(engineLineText(c, at)).toBe(text);
  });
});

describe("the shown pages", () => {
  const pages = [page({ pageId: 1 }), page({ pageId: 2, causes: ["graduation", "same-day-review"] }), page({ pageId: 3 })];
  // Only the first cause counts: page 2 also lists "same-day-review", but second, so that filter
  // skips it.
  it.each([
    [null, [1, 2, 3]],
    ["same-day-review", [1, 3]],
    ["graduation", [2]],
    ["interval-rounding", []],
  ])("filtered by %s are %j, by key cause in report order", (filter, ids) => {
    expect(filteredPages(pages, filter).map((p) => p.pageId)).toEqual(ids);
  });

  it("write the group once when both engines agree", () => {
    expect(groupCaption(page())).toBe("REVIEW_FUTURE · recall 91% → –");
    expect(groupCaption(page({ fsrs6Group: "REMEMORIZE", fsrs6Recall: 0.5 }))).toBe("REVIEW_FUTURE → REMEMORIZE · recall 91% → 50%");
  });
});

describe("the comparison's answer", () => {
  it.each([
    ["null", null],
    ['{"comparedAt":1,"summary":{},"pages":[]}', { comparedAt: 1, summary: {}, pages: [] }],
  ])("%s is read as a report or as none", (text, report) => {
    expect(readReport(text)).toEqual(report);
  });

  // Each text is valid JSON, so parsing succeeds and the shape check must reject it. An empty
  // summary object passes, a null one does not.
  it.each(["3", '"text"', "[]", '{"summary":{}}', '{"pages":[]}', '{"summary":null,"pages":[]}'])("%s fails as not a report", (text) => {
    expect(() => readReport(text)).toThrow(TypeError);
  });

  it("writes a failure as its name and message", () => {
    expect(errorText(new RangeError("no room"))).toBe("RangeError: no room");
    expect(errorText({ name: "Error", message: "replay failed" })).toBe("Error: replay failed");
    // Malformed JSON fails inside the parse, before the shape check, so its SyntaxError comes
    // through unchanged.
    expect(() => readReport("{not json")).toThrow(SyntaxError);
  });
});
