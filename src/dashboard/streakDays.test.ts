/*
 * Checks which streak lengths count as milestones and which tile a day gets from its date, today's
 * date, yesterday's streak and the time recited. Most cases go through the tile helper, which
 * fixes today at 10 March 2026, so results don't depend on the clock. The label cases write to the
 * shared i18n object, which is reset after each test of the tile group.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { didHitMilestone, getNextMilestone, getStreakDayConfig, narrowWeekdayLabel, TileMode } from "./streakDays";

describe("streak milestones", () => {
  // Zero and negative lengths are raised to 1 first, so their next milestone is 5. Above 15 the
  // length is rounded up to a multiple of 30: 31 / 30 rounds up to 2, giving 60, and 90 stays 90.
  it.each([
    [0, false, 5],
    [-3, false, 5],
    [1, false, 5],
    [5, true, 5],
    [6, false, 15],
    [15, true, 15],
    [16, false, 30],
    [30, true, 30],
    [31, false, 60],
    [45, false, 60],
    [60, true, 60],
    [90, true, 90],
  ])("%i: milestone %s, next %i", (n, hit, next) => {
    expect(didHitMilestone(n)).toBe(hit);
    expect(getNextMilestone(n)).toBe(next);
  });
});

describe("a day's tile in the streak strip", () => {
  afterEach(() => {
    // With no locale set, labels fall back to English, which the "Tue" and "Wed" cases rely on.
    i18n.locale = undefined;
  });
  const today = "2026-03-10";
  const tile = (dateString: string, streakCountYesterday: number, sessionDuration?: number) =>
    getStreakDayConfig({ dateString, sessionDuration, streakCountYesterday, todayString: today });

  // The count tested is yesterday's streak + 1 + the day's offset from today. For 12 March with 12
  // days yesterday that is 12 + 1 + 2 = 15, a milestone; for 11 March with 4 it is 6, which is
  // none.
  it.each([
    ["recited today", today, 3, 60_000, TileMode.COMPLETED],
    ["recited today on the fifth day", today, 4, 60_000, TileMode.COMPLETED_MILESTONE],
    ["recited on a future day counts as done", "2026-03-11", 5, 1, TileMode.COMPLETED],
    ["a future day that would be the fifteenth", "2026-03-12", 12, 0, TileMode.EMPTY_MILESTONE],
    ["a future day", "2026-03-11", 4, undefined, TileMode.EMPTY_FUTURE],
    ["today still open", today, 2, 0, TileMode.EMPTY_TODAY],
    ["today would be the fifth", today, 4, undefined, TileMode.EMPTY_TODAY_MILESTONE],
    ["today would be the fifteenth", today, 14, undefined, TileMode.EMPTY_TODAY_MILESTONE],
    ["a missed day", "2026-03-08", 4, 0, TileMode.EMPTY_PAST],
    // 4 + 1 − 2 = 3 on the missed day: past days are never milestones to fill.
    ["a missed day whose count is a milestone", "2026-03-09", 5, undefined, TileMode.EMPTY_PAST],
    ["a future day that would be the thirtieth", "2026-03-12", 27, undefined, TileMode.EMPTY_MILESTONE],
  ])("%s", (_case, dateString, yesterday, duration, mode) => {
    expect(tile(dateString, yesterday, duration).tileMode).toBe(mode);
  });

  it("counts the offset in calendar days across a month's end", () => {
    // 31 March to 1 April is an offset of 1, so the count is 28 + 1 + 1 = 30.
    const config = getStreakDayConfig({ dateString: "2026-04-01", streakCountYesterday: 28, todayString: "2026-03-31" });
    expect(config.tileMode).toBe(TileMode.EMPTY_MILESTONE);
  });

  it("gives the local midnight, today's flag and the weekday label", () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(tile(today, 0)).toEqual({ date: new Date(2026, 2, 10), dayLabel: "Tue", isToday: true, tileMode: TileMode.EMPTY_TODAY });
    expect(tile("2026-03-11", 0)).toMatchObject({ isToday: false, dayLabel: "Wed" });
  });

  it.each([
    ["ar", "الثلاثاء"],
    ["ur", "منگل"],
    ["fr", "mar."],
  ])("names the weekday in %s", (locale, label) => {
    i18n.locale = locale;
    expect(tile(today, 0)).toMatchObject({ dayLabel: label });
  });

  it.each<[string, string | null]>([
    ["en", "T"],
    ["ar", "ث"],
    ["ru", "В"],
    // The locale's narrow Urdu names are Latin letters: none stands in for the Urdu ones.
    ["ur", null],
  ])("gives the weekday's narrow name in %s as %s", (locale, label) => {
    i18n.locale = locale;
    expect(narrowWeekdayLabel(new Date(2026, 2, 10))).toBe(label);
  });

  // Some keys fail the digit pattern, such as "2026-3-1"; others fit it but roll over to another
  // date, such as "2026-02-31", and fail the comparison of year, month and day.
  it.each(["", "yesterday", "2026-13-01", "2026-02-31", "2026-3-1"])("gives an empty record for %j", (dateString) => {
    expect(tile(dateString, 4)).toEqual({});
  });
});
