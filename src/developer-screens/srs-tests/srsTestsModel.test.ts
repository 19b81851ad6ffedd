/*
 * Checks the pure functions behind the two test screens without rendering anything. The first
 * group covers bucket names, colours, the overdue limit, UTC days and the order of surahs and
 * bucket counts; the second covers the completion titles. Small builders make the inputs, filling
 * the fields a case does not care about with neutral values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SurahCompletion } from "#/native/completionManager";
import { completionsBySurah, completionsTitle, surahCompletionsHeader } from "./completionsModel";
import { bucketDistribution, displayBucket, isOverdue, revisionColor, surahsInOrder, utcDay, type SurahRevisionState } from "./revisionTestModel";

const state = (bucketType: string, nextReviewDate = 0): SurahRevisionState => ({ bucketType, nextReviewDate, consecutiveSuccesses: 0, history: [] });

describe("the revision test screen's model", () => {
  // The last four rows are the edge cases. Only the first underscore becomes a space, the colour
  // lookup respects case, and "toString" must get the grey although every plain object inherits a
  // member of that name.
  it.each([
    ["BUCKET_1", "BUCKET 1", "#FF6B6B"],
    ["BUCKET_2", "BUCKET 2", "#4ECDC4"],
    ["BUCKET_3", "BUCKET 3", "#45B7D1"],
    ["BUCKET_4", "BUCKET 4", "#96CEB4"],
    ["ADVANCE", "ADVANCE", "#2ECC71"],
    ["STAY", "STAY", "#F39C12"],
    ["DROP", "DROP", "#E74C3C"],
    ["AGAIN", "AGAIN", "#9B59B6"],
    ["BUCKET_5_X", "BUCKET 5_X", "#95A5A6"],
    ["bucket_1", "bucket 1", "#95A5A6"],
    ["toString", "toString", "#95A5A6"],
    ["", "", "#95A5A6"],
  ])("%j shows as %j in %s", (value, shown, colour) => {
    expect(displayBucket(value)).toBe(shown);
    expect(revisionColor(value)).toBe(colour);
  });

  // The limit is inclusive: at 1000 the surah is already overdue, at 999 not yet.
  it.each([
    ["before", 999, false],
    ["at", 1000, true],
    ["after", 1001, true],
  ])("a surah due at 1000 is overdue %s it (now %i): %s", (_when, now, overdue) => {
    expect(isOverdue(state("BUCKET_1", 1000), now)).toBe(overdue);
  });

  describe("the next review's day is the UTC day", () => {
    // Puts the time zone back, so the stub does not reach later tests.
    afterEach(() => vi.unstubAllEnvs());
    it("a time just after local midnight east of UTC shows the day before", () => {
      vi.stubEnv("TZ", "Asia/Tokyo");
      // Tokyo is nine hours ahead of UTC, so 00:30 on 7 March there is 15:30 on 6 March in UTC.
      const moment = new Date(2025, 2, 7, 0, 30).getTime();
      // Confirms that the stubbed zone took effect; in a UTC process the next check would prove
      // nothing about local time.
      expect(new Date(moment).getDate()).toBe(7);
      expect(utcDay(moment)).toBe("2025-03-06");
    });
    it.each([
      [Date.UTC(2025, 2, 7, 0, 0), "2025-03-07"],
      [Date.UTC(2025, 2, 7, 23, 59, 59, 999), "2025-03-07"],
      [Date.UTC(2025, 11, 31, 23, 59), "2025-12-31"],
      [0, "1970-01-01"],
    ])("%i → %s", (moment, day) => expect(utcDay(moment)).toBe(day));
  });

  it("lists surahs by number and counts buckets in the order first met", () => {
    const surahs = surahsInOrder({
      "10": state("BUCKET_3"),
      "2": state("BUCKET_2"),
      "114": state("BUCKET_2"),
      "9": state("ODD"),
      "1": state("BUCKET_3"),
    });
    expect(surahs.map(([surah]) => surah)).toEqual([1, 2, 9, 10, 114]);
    // Walking 1, 2, 9, 10, 114 meets BUCKET_3, BUCKET_2 and ODD first in that order; surahs 10 and
    // 114 then raise the first two counts to 2 without moving them.
    expect(bucketDistribution(surahs)).toEqual([
      ["BUCKET_3", 2],
      ["BUCKET_2", 2],
      ["ODD", 1],
    ]);
  });
});

describe("the completions test screen's model", () => {
  // Only the surah and end time vary, since the titles depend on the record's keys and the list
  // lengths.
  const completion = (surah: number, endTimestamp: number): SurahCompletion => ({
    surah,
    startAyah: 1,
    endAyah: 7,
    mppScore: 0,
    startDate: "",
    endDate: "",
    endTimestamp,
  });
  // The singular applies to a surah's own header only; the title keeps "surahs" even for one. In
  // the last row 2 + 1 + 1 completions give the total of 4.
  it.each([
    [{}, "Completions by Surah (0 surahs, 0 total)", []],
    [{ "5": [completion(5, 1)] }, "Completions by Surah (1 surahs, 1 total)", ["Surah 5 (1 completion)"]],
    [
      { "5": [completion(5, 1), completion(5, 2)], "12": [completion(12, 3)], "2": [completion(2, 4)] },
      "Completions by Surah (3 surahs, 4 total)",
      ["Surah 2 (1 completion)", "Surah 5 (2 completions)", "Surah 12 (1 completion)"],
    ],
  ])("%j: %s", (completions, title, headers) => {
    const surahs = completionsBySurah(completions);
    expect(completionsTitle(surahs)).toBe(title);
    expect(surahs.map(([surah, list]) => surahCompletionsHeader(surah, list.length))).toEqual(headers);
  });
});
