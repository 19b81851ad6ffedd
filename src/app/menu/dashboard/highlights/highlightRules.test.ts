/*
 * Pins the highlight row's pure rules with tables of inputs and expected answers. The time and the
 * content server's base are passed in as arguments, so the results depend neither on the day the
 * tests run nor on the configured server. The rows concentrate on the edges where an answer flips.
 */
import { describe, expect, it } from "vitest";
import { announcementImageUrl, getNextMilestone, streakSaverStep } from "./highlightRules";

/**
 * Months count from zero, so 11 is December. The date is built in local time, as the rule reads
 * local hours.
 */
const at = (hours: number, minutes = 0, seconds = 0) => new Date(2026, 11, 30, hours, minutes, seconds);

describe("the streak saver's step", () => {
  // Minutes run to the last millisecond of the day and are cut down: from 19:00:00 there are 299
  // full minutes and 59.999 seconds left, giving 299, and from 23:59:30 less than one minute,
  // giving 0. The dismissing rows at 08:00 and 09:00 show that dismissal does not wait for the
  // evening.
  it.each([
    ["streak 3, no session, 19:00:00", { currentStreak: 3, hasSessionToday: false }, at(19), { kind: "create", minutes: 299 }],
    ["streak 3, no session, 23:30", { currentStreak: 3, hasSessionToday: false }, at(23, 30), { kind: "create", minutes: 29 }],
    ["streak 3, no session, 23:59:30", { currentStreak: 3, hasSessionToday: false }, at(23, 59, 30), { kind: "create", minutes: 0 }],
    ["streak 3, no session, 18:59", { currentStreak: 3, hasSessionToday: false }, at(18, 59, 59), { kind: "none" }],
    ["streak 3, a session today, 20:00", { currentStreak: 3, hasSessionToday: true }, at(20), { kind: "dismiss" }],
    ["streak 3, a session today, 08:00", { currentStreak: 3, hasSessionToday: true }, at(8), { kind: "dismiss" }],
    ["streak 2, no session, 21:00", { currentStreak: 2, hasSessionToday: false }, at(21), { kind: "dismiss" }],
    ["streak 2, no session, 09:00", { currentStreak: 2, hasSessionToday: false }, at(9), { kind: "dismiss" }],
    ["streak 0, no session, 21:00", { currentStreak: 0, hasSessionToday: false }, at(21), { kind: "dismiss" }],
  ])("%s", (_name, info, now, expected) => {
    // The longest streak is the same in each row, because the rule's answer does not depend on it.
    expect(streakSaverStep({ longestStreak: 10, ...info }, now)).toEqual(expected);
  });
});

describe("an announcement picture's address", () => {
  const cms = "https://cms.example.org";
  // Full addresses come back untouched, even with a space inside. Paths are joined to the base and
  // encoded, while `?`, `&`, `=` and `:` survive, so a query string keeps its meaning.
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["https://pictures.example.org/a b.png", "https://pictures.example.org/a b.png"],
    ["http://pictures.example.org/a.png", "http://pictures.example.org/a.png"],
    ["/media/new card.png", "https://cms.example.org/media/new%20card.png"],
    ["/media/ramadan?size=2&x=y:z", "https://cms.example.org/media/ramadan?size=2&x=y:z"],
    ["/media/قرآن.png", "https://cms.example.org/media/%D9%82%D8%B1%D8%A2%D9%86.png"],
  ])("%j loads from %j", (url, expected) => {
    expect(announcementImageUrl(url, cms)).toBe(expected);
  });
});

describe("the next streak milestone", () => {
  // A day count that is itself a milestone answers itself, as 5 and 60 do; one day more moves on,
  // so 6 gives 15 and 61 gives 90.
  it.each([
    [0, 5],
    [1, 5],
    [5, 5],
    [6, 15],
    [16, 30],
    [31, 60],
    [60, 60],
    [61, 90],
  ])("at or after %i days is %i", (days, next) => {
    expect(getNextMilestone(days)).toBe(next);
  });
});
