/*
 * Checks the leaderboard cell formatters with plain inputs and exact outputs, nothing rendered.
 * The number cases sit where truncating and rounding part ways, and the date cases run under two
 * extreme time zones, set through process.env.TZ before each zone's group and put back after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { engagementParts, groupCompletionText, groupZeqoText, hijriDayOf, memberCompletionParts, referralsText, zeqoText } from "./valueTexts";

describe("the value cells", () => {
  // 2.999 becomes 299 hundredths, so 2 whole and 99%: a completion not yet reached is never
  // rounded up. 0.57 * 100 falls just below 57 in binary, so truncating it directly would show
  // 56%.
  it.each([
    [2.37, ["2", "+", "37%"]],
    [12345.678, ["12,345", "+", "67%"]],
    [2.999, ["2", "+", "99%"]],
    [1.15, ["1", "+", "15%"]],
    [0.57, ["0", "+", "57%"]],
    [0, ["0", "+", "0%"]],
  ])("shows a member's completions of %d as %j", (value, parts) => {
    expect(memberCompletionParts(value)).toEqual(parts);
  });

  it("shows a group's completions whole and ungrouped", () => {
    expect(groupCompletionText(12345.678)).toBe("12345");
    expect(groupCompletionText(0)).toBe("0");
  });

  // The hour branch starts at exactly 3600000 ms, so one millisecond less still rounds to 60 min.
  // 5400000 is 1.5 hours and rounds up to 2.
  it.each([
    [3599999, ["60", "min"]],
    [3600000, ["1", "HRS"]],
    [5399999, ["1", "HRS"]],
    [5400000, ["2", "HRS"]],
    [29999, ["0", "min"]],
    [30000, ["1", "min"]],
  ])("shows %i ms of engagement as %j", (value, parts) => {
    expect(engagementParts(value)).toEqual(parts);
  });

  it("shows no referrals as a dash and a group's zero givers as a zero", () => {
    expect(referralsText(0)).toBe("-");
    expect(referralsText(undefined)).toBe("-");
    expect(referralsText(3)).toBe("3");
    expect(groupZeqoText(0)).toBe("0");
  });

  // The local calendar date counts, far east and far west of UTC alike.
  describe.each(["Pacific/Kiritimati", "America/Adak"])("in %s", (zone) => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete above.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });

    // Months count from 0, so 2 is March. In Adak 23:30 is already the next day in UTC, and in
    // Kiritimati 00:10 is still the previous one.
    it.each([
      [[2025, 2, 15, 23, 30], "15 Ramadan", { day: 15, month: 9 }],
      [[2025, 4, 28, 0, 10], "1 Dhul Hijjah", { day: 1, month: 12 }],
      [[2025, 5, 28, 12, 0], "3 Muharram", { day: 3, month: 1 }],
    ])("shows the local moment %j as %s", ([year, month, day, hour, minute], text, hijri) => {
      const moment = new Date(year!, month!, day!, hour, minute).getTime();
      expect(new Date(moment).getDate()).toBe(day);
      expect(hijriDayOf(moment)).toEqual(hijri);
      expect(zeqoText(moment)).toBe(text);
    });
  });

  it("shows a missing moment as a dash", () => {
    expect(zeqoText(0)).toBe("-");
    expect(zeqoText(null)).toBe("-");
  });
});
