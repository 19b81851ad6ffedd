/*
 * Checks the wording of the page card: the sentence and tone chosen by `pageInsight`, the facts
 * line and the memory words. The helpers build a reviewed future page due in 100 hours, and each
 * case overrides the fields that steer it to another branch. `now` and the longest interval of 90
 * days are fixed, so overdue days and the strongest-page limit can be worked out by hand.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { englishTextsReady } from "#/platform/localization/i18n";
import type { SrsItem } from "#/srs";
import { factsLine, memoryWord, pageInsight } from "./pageDetailModel";

// The returned promise makes the runner wait, so the texts are ready before a sentence with a due
// date is built.
beforeAll(() => englishTextsReady);

const HOUR = 3_600_000;
const NOW = new Date(2026, 5, 10, 12).getTime();
/**
 * The cast lets the cases give just the fields these functions read.
 */
const item = (fields: Partial<SrsItem>): SrsItem =>
  ({ itemId: 5, groupType: "REVIEW_FUTURE", dueAt: NOW + 100 * HOUR, stability: 10, reps: 3, isColdStart: false, ...fields }) as SrsItem;
/**
 * Passing undefined for `recall` would bring back the default 0.9, so the case with unknown recall
 * calls `pageInsight` directly.
 */
const insight = (fields: Partial<SrsItem>, slips = 0, recall: number | undefined = 0.9) =>
  pageInsight({ item: item(fields), slips, recall, maximumIntervalDays: 90, now: NOW });

describe("the page card's sentence", () => {
  // 20 hours is less than a day and is raised to 1; 50 hours is cut down to 2. The three-slip page
  // has 40 days' stability, which shows that the slip warning wins over the mature sentence.
  it.each([
    ["a cold start", { isColdStart: true, groupType: "BACKLOG" as const }, 0, "neutral", /^Not tracked yet — recite this page once/],
    ["20 hours overdue", { groupType: "OVERDUE" as const, dueAt: NOW - 20 * HOUR }, 0, "warning", /^A day overdue — memory has slipped to 90%/],
    ["50 hours overdue", { groupType: "OVERDUE" as const, dueAt: NOW - 50 * HOUR }, 0, "warning", /^2 days overdue/],
    ["three slips", { stability: 40 }, 3, "warning", /, but it has slipped 3 times —/],
    ["21 days held", { stability: 21 }, 0, "success", /^Locked in — this memory holds about 3 weeks, nothing to do until /],
    ["beyond the longest interval", { stability: 100 }, 0, "success", /^Locked in — one of your strongest pages, next review /],
    ["a young future page", {}, 0, "success", /^On track — safe until /],
  ])("for %s", (_, fields, slips, tone, text) => {
    const result = insight(fields, slips);
    expect(result.tone).toBe(tone);
    expect(result.text).toMatch(text);
  });
  it("leaves the percentage out of an overdue page with unknown recall", () => {
    const item50 = item({ groupType: "OVERDUE", dueAt: NOW - 50 * HOUR });
    expect(pageInsight({ item: item50, slips: 0, recall: undefined, maximumIntervalDays: 90, now: NOW }).text).toBe(
      "2 days overdue — reciting it today brings it back to full strength.",
    );
  });
});

describe("facts and memory words", () => {
  // Stability 100 exceeds the 90-day interval and gets the long-term wording, while 10 is written
  // as a duration. No reviews or a cold start gives no line.
  it("writes reviews, slips and how long the memory holds", () => {
    expect(factsLine(item({ reps: 1, stability: 100 }), 0, 90)).toBe("Reviewed once  ·  no slips since you started  ·  rock-solid long-term memory");
    expect(factsLine(item({ reps: 4, stability: 10 }), 2, 90)).toBe("Reviewed 4 times  ·  slipped 2 times since you started  ·  holds ~10 days");
    expect(factsLine(item({ reps: 0 }), 0, 90)).toBeUndefined();
    expect(factsLine(item({ isColdStart: true }), 0, 90)).toBeUndefined();
  });
  // The word is chosen from the unrounded recall: 0.8999 is "fading" although it would be shown as
  // 90%.
  it.each([
    [0.97, "rock solid"],
    [0.9, "strong"],
    [0.8999, "fading"],
    [0.7, "shaky"],
    [0.69, "mostly gone"],
  ])("calls recall %f %s", (recall, word) => {
    expect(memoryWord(recall).word).toBe(word);
  });
});
