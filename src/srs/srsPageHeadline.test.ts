/*
 * Checks the headline and the facts line of a review item against the English texts. Each case
 * starts from one default item and overrides only the fields it is about, and the headline cases
 * pass a fixed clock so that day counts do not depend on when the tests run. Sentences that
 * contain a formatted date are matched by pattern, the others mostly in full. The thresholds are
 * covered from both sides or at the exact value, so a changed comparison shows up here.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { englishTextsReady } from "#/platform/localization/i18n";
import type { SrsGroupType } from "./srsCards";
import { buildFacts, buildHeadline, type SrsInsightItem } from "./srsPageHeadline";

// Returning the promise makes the runner wait for the texts, without which no expected sentence
// could match.
beforeAll(() => englishTextsReady);

const NOW = new Date(2026, 4, 10, 12).getTime();
const DAY = 86_400_000;
/**
 * By default a healthy future page: due in ten days, no lapses, stability 8. `over` is spread
 * last, so it wins.
 */
const item = (groupType: SrsGroupType, over: Partial<SrsInsightItem> = {}): SrsInsightItem => ({
  isColdStart: false,
  groupType,
  dueAt: NOW + 10 * DAY,
  lapses: 0,
  reps: 4,
  stability: 8,
  ...over,
});

describe("buildHeadline", () => {
  // Cold start is decided before the group is looked at, so the same text appears for each group
  // and the recall of 0.5 goes unused.
  it.each(["OVERDUE", "REVIEW_FUTURE", "BACKLOG", "MEMORIZE"] as const)("a cold-start page in %s is not tracked", (group) => {
    expect(buildHeadline(item(group, { isColdStart: true }), 0.5, 180, NOW)).toEqual({
      tone: "neutral",
      text: "Not tracked yet. Recite this page once and the scheduler takes it from there.",
    });
  });

  // Days overdue are rounded down but never below 1: 1.5 days gives 1, ten minutes gives 0 and is
  // raised to 1, and 4.9 gives 4. Recall is rounded to a whole percentage, 0.834 to 83%.
  it.each([
    [
      "1.5 days ago with recall",
      1.5 * DAY,
      0.834,
      "A day overdue. Memory has slipped to 83%, and reciting it today brings it back to full strength.",
    ],
    ["10 minutes ago", 10 * 60_000, undefined, "A day overdue. Reciting it today brings it back to full strength."],
    ["4.9 days ago", 4.9 * DAY, undefined, "4 days overdue. Reciting it today brings it back to full strength."],
  ])("overdue %s", (_, ago, recall, text) => {
    expect(buildHeadline(item("OVERDUE", { dueAt: NOW - ago }), recall, 180, NOW)).toEqual({ tone: "warning", text });
  });

  // Lapses are tested before stability, so 3 lapses give a warning even at stability 40. Stability
  // 21 already counts as locked in, and the maximum interval then picks the wording: 21 is above
  // 15 but not above 180.
  it.each([
    ["3 lapses, stability 40: slipping", { lapses: 3, stability: 40 }, 180, "warning", /^Safe until .+, but it has slipped 3 times/],
    [
      "2 lapses, stability 21: locked in",
      { lapses: 2, stability: 21 },
      180,
      "success",
      /^Locked in\. This memory holds about 3 weeks, nothing to do until /,
    ],
    ["stability 21 over a 15-day maximum: strongest", { stability: 21 }, 15, "success", /^Locked in\. One of your strongest pages, next review /],
    ["stability 8: on track", { stability: 8 }, 180, "success", /^On track\. Safe until /],
  ] as const)("a future page with %s", (_, over, maximum, tone, text) => {
    const headline = buildHeadline(item("REVIEW_FUTURE", over), 0.95, maximum, NOW);
    expect(headline?.tone).toBe(tone);
    expect(headline?.text).toMatch(text);
  });

  it.each([
    ["REMEMORIZE", "error", /^This page needs re-memorizing/],
    ["REVIEW_TODAY", "warning", /^Due today\./],
    ["MEMORIZE", "neutral", /^Still learning\./],
    ["BACKLOG", "neutral", /^Not scheduled right now/],
  ] as const)("%s", (group, tone, text) => {
    const headline = buildHeadline(item(group), undefined, 180, NOW);
    expect(headline?.tone).toBe(tone);
    expect(headline?.text).toMatch(text);
  });

  it("gives no headline for a group it does not know", () => {
    // The cast lets in a value the type excludes, to reach the default branch of the switch.
    expect(buildHeadline(item("OTHER" as SrsGroupType), undefined, 180, NOW)).toBeUndefined();
  });
});

describe("buildFacts", () => {
  // The rock-solid limit is 90 and the comparison is strict: 400 is rock solid, while exactly 90
  // is still given as a duration of about 3 months.
  it.each([
    ["never reviewed", { reps: 0 }, undefined],
    ["cold start", { isColdStart: true }, undefined],
    ["reviewed once, never forgotten", { reps: 1, stability: 8 }, "Reviewed once  ·  never forgotten  ·  holds ~8 days"],
    ["forgotten twice, rock solid", { reps: 9, lapses: 2, stability: 400 }, "Reviewed 9 times  ·  forgotten 2 times  ·  rock-solid long-term memory"],
    ["at the threshold itself", { reps: 5, lapses: 1, stability: 90 }, "Reviewed 5 times  ·  forgotten once  ·  holds ~3 months"],
  ])("%s", (_, over, expected) => {
    expect(buildFacts(item("REVIEW_FUTURE", over), 90)).toBe(expected);
  });
});
