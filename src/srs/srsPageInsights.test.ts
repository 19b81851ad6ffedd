/*
 * Checks the texts, rows, statuses, mistake bands and chart scales worked out from a page's review
 * log. Two builders turn short lists of intervals into log entries, oldest first; buildReviewRows
 * turns those into rows, newest first, which the status, timeline and scale cases then read.
 * Expected values are finished English strings or plain numbers, so the texts must be loaded
 * before the first case.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { englishTextsReady } from "#/platform/localization/i18n";
import { Rating } from "./srsCards";
import {
  buildReviewRows,
  formatDays,
  formatDuration,
  mistakeBands,
  pageStatus,
  rangeStart,
  recallDescriptor,
  reviewResultLabel,
  reviewTimeline,
  strengthHeight,
  strengthTop,
  type SrsPageHistoryEntry,
} from "./srsPageInsights";

// formatDuration and formatDays cache each text per language, so a text made too early would be
// kept for the later cases.
beforeAll(() => englishTextsReady);

const DAY = 86_400_000;
const T0 = Date.UTC(2026, 0, 5, 9);

/** Reviews at the given days from T0, each due exactly its interval ahead. */
function history(reviews: [day: number, interval: number, rating?: number][]): SrsPageHistoryEntry[] {
  // The due time is exactly the interval after the review, so gapDays equals scheduledDays;
  // stability is 1.5 times the interval, so a 4-day interval holds 6 days.
  return reviews.map(([day, interval, rating = Rating.Good]) => ({
    reviewAt: T0 + day * DAY,
    rating,
    nextDueAt: T0 + (day + interval) * DAY,
    scheduledDays: interval,
    stability: interval * 1.5,
  }));
}
/** Reviews each taken on the day the last one fell due. */
const onTime = (intervals: number[], ratings: number[] = []) => {
  let day = 0;
  // Adds up the earlier intervals: [4, 5] puts reviews on days 0 and 4, so lateness is zero. A
  // rating missing from the list is undefined and falls back to Good.
  return history(intervals.map((interval, i) => [(day += i === 0 ? 0 : intervals[i - 1]), interval, ratings[i]]));
};

describe("page insight texts", () => {
  // The cases sit on either side of the unit limits 1, 14, 60 and 550. The unit is picked before
  // rounding, so 13.6 stays in days and reads 14 days, while 14 itself reads 2 weeks.
  it.each([
    [0.5, "12 hours"],
    [0.99, "24 hours"],
    [1, "1 day"],
    [13.6, "14 days"],
    [14, "2 weeks"],
    [59, "8 weeks"],
    [60, "2 months"],
    [61, "2 months"],
    [549, "18 months"],
    [550, "1.5 years"],
    [730, "2.0 years"],
  ])("formatDuration(%f) is %s", (days, expected) => {
    expect(formatDuration(days)).toBe(expected);
  });

  // 0.0001 days is 0.144 minutes, which rounds to 0 and is raised to 1; exactly 1/24 already goes
  // to formatDuration.
  it.each([
    [0.0001, "1 minute"],
    [0.04, "58 minutes"],
    [1 / 24, "1 hour"],
  ])("formatDays(%f) is %s", (days, expected) => {
    expect(formatDays(days)).toBe(expected);
  });

  it("words a recall from its unrounded value", () => {
    // 0.969 would show as 97 % when rounded, yet it stays below the 0.97 limit.
    expect(recallDescriptor(0.969)).toEqual({ word: "strong", tone: "success" });
    expect(recallDescriptor(0.97).word).toBe("rock solid");
    expect(recallDescriptor(0.69)).toEqual({ word: "mostly gone", tone: "error" });
  });
});

describe("a page's review rows", () => {
  it("gives one row for one review: index 0, no trend, not late", () => {
    expect(buildReviewRows(history([[0, 4]]))).toEqual([
      { index: 0, rating: Rating.Good, review: T0, gapDays: 4, scheduledDays: 4, gap: "4 days", trend: 0, lateDays: 0, holdsDays: 6 },
    ]);
  });

  it.each<[string, number[], number]>([
    ["4 then 5 days rises (+25 %)", [4, 5], 1],
    ["10 then 9 days holds (−10 %)", [10, 9], 0],
    ["10 then 7 days falls (−30 %)", [10, 7], -1],
    ["3 hours then 2 days holds (the first is under a day)", [0.125, 2], 0],
  ])("trend: %s", (_case, intervals, trend) => {
    // Row 0 is the newest review, the one whose trend compares it with the review before.
    expect(buildReviewRows(onTime(intervals))[0].trend).toBe(trend);
  });

  // Lateness is the second day minus the interval, and counts from max(interval, 3) on: 9 − 4 = 5
  // passes 4, 7 − 4 = 3 does not, and 3 − 1 = 2 misses the floor of 3.
  it.each<[string, number, number, number]>([
    ["5 days past a 4-day interval is late by 5", 4, 4 + 5, 5],
    ["3 days past a 4-day interval is not late", 4, 4 + 3, 0],
    ["2 days past a 1-day interval is under the 3-day floor", 1, 1 + 2, 0],
  ])("lateness: %s", (_case, interval, secondDay, late) => {
    const rows = buildReviewRows(
      history([
        [0, interval],
        [secondDay, interval],
      ]),
    );
    expect(rows.map((row) => row.index)).toEqual([1, 0]);
    expect(rows[0].lateDays).toBeCloseTo(late);
  });
});

describe("a page's status", () => {
  // Recovering: the latest 2 is under 0.8 × 20 = 16 and an Again follows the peak. Stronger: (10 −
  // 2) / 2 = 4, over the 0.2 threshold. The last case gives (11 − 10) / 10 = 0.1, too little.
  it.each<[string, number[], number[], number, string]>([
    ["one review is new", [3], [], 90, "new"],
    ["an Again after the peak that left the interval short is recovering", [1, 3, 8, 20, 0.5, 2], [3, 3, 3, 3, Rating.Again, 3], 90, "recovering"],
    ["a latest interval at the longest gap is at max", [10, 30, 90], [], 90, "atMax"],
    ["10 against the fourth newest, 2, is stronger", [2, 3, 4, 10], [], 90, "stronger"],
    ["only learning steps are steady", [0.1, 0.3], [], 90, "steady"],
    ["a small rise over the reference is steady", [10, 10, 11, 11], [], 90, "steady"],
  ])("%s", (_case, intervals, ratings, maximum, status) => {
    expect(pageStatus(buildReviewRows(onTime(intervals, ratings)), maximum)).toBe(status);
  });
});

describe("mistake bands and review labels", () => {
  // Each band starts one above the highest limit so far. In {2, 1, 4}, Good's 1 does not pass
  // Easy's 2, so Hard starts at 3.
  it.each<[string, object, object]>([
    ["the default rubric", { easy: 1, good: 3, hard: 5 }, { 4: { min: 0, max: 1 }, 3: { min: 2, max: 3 }, 2: { min: 4, max: 5 }, 1: { min: 6 } }],
    ["{0, 0, 0}: Easy alone, any mistake repeats", { easy: 0, good: 0, hard: 0 }, { 4: { min: 0, max: 0 }, 1: { min: 1 } }],
    ["an uneven {2, 1, 4}: no band for Good", { easy: 2, good: 1, hard: 4 }, { 4: { min: 0, max: 2 }, 2: { min: 3, max: 4 }, 1: { min: 5 } }],
    ["a missing value is skipped", { easy: 1, hard: 5 }, { 4: { min: 0, max: 1 }, 2: { min: 2, max: 5 }, 1: { min: 6 } }],
  ])("bands of %s", (_case, rubric, bands) => {
    expect(mistakeBands(rubric)).toEqual(bands);
  });

  // "No mistakes" here comes from a real band of 0 to 0, whereas Good and Hard under {0, 0, 0}
  // have no band and fall back to words.
  it.each<[number, object, string]>([
    [Rating.Easy, { easy: 1, good: 3, hard: 5 }, "0–1 mistakes"],
    [Rating.Again, { easy: 1, good: 3, hard: 5 }, "Repeat (6+ mistakes)"],
    [Rating.Easy, { easy: 0, good: 0, hard: 0 }, "No mistakes"],
    [Rating.Good, { easy: 0, good: 0, hard: 0 }, "Passed"],
    [Rating.Hard, { easy: 0, good: 0, hard: 0 }, "Passed with mistakes"],
    [Rating.Good, { easy: 0, good: 1, hard: 2 }, "1 mistake"],
    [Rating.Manual, { easy: 1, good: 3, hard: 5 }, "Re-memorized"],
  ])("rating %i under %o reads %s", (rating, rubric, label) => {
    expect(reviewResultLabel(rating, mistakeBands(rubric))).toBe(label);
  });
});

describe("the strength chart's span and scale", () => {
  const now = new Date(2026, 0, 20, 15).getTime();

  it("starts a range at the local day that many days back, and all has none", () => {
    expect(rangeStart("last7Days", now)).toBe(new Date(2026, 0, 13).getTime());
    expect(rangeStart("last90Days", now)).toBe(new Date(2025, 9, 22).getTime());
    expect(rangeStart("all", now)).toBeUndefined();
  });

  it("spans from the oldest review's day to the end of today, oldest first; nothing without reviews or a range", () => {
    const rows = buildReviewRows(
      history([
        [0, 2],
        [2, 5],
      ]),
    );
    const span = reviewTimeline(rows, undefined, now)!;
    expect(span.start).toBe(new Date(new Date(T0).setHours(0, 0, 0, 0)).getTime());
    expect(span.end).toBe(new Date(2026, 0, 20, 23, 59, 59, 999).getTime());
    expect(span.days.map((row) => row.index)).toEqual([0, 1]);
    expect(reviewTimeline([], undefined, now)).toBeUndefined();
    // A given range start is enough for a span, even with no reviews in it.
    expect(reviewTimeline([], rangeStart("last7Days", now), now)?.days).toEqual([]);
  });

  it("scales bars against 21 days at least, between a tenth and the full height", () => {
    const rows = buildReviewRows(
      history([
        [0, 2],
        [2, 40],
      ]),
    );
    // The stabilities are 3 and 60 days, newest first, so dropping the first row leaves 3 and the
    // 21-day floor takes over.
    expect(strengthTop(rows, 21)).toBe(60);
    expect(strengthTop(rows.slice(1), 21)).toBe(21);
    expect(strengthHeight(30, 60)).toBe(0.5);
    expect(strengthHeight(1, 60)).toBe(0.1);
    expect(strengthHeight(90, 60)).toBe(1);
  });
});
