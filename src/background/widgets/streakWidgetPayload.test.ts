/*
 * Checks the streak widget's payload and its strip of seven days. Most cases build the payload for
 * one fixed day, parse the JSON text back and look at single fields. The language lives in the
 * shared i18n object, so it is put back to English after each case. The last case calls
 * streakWidgetDays directly, to look at the dates alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getLocalDateFromString, getStringifiedDate, MILLISECONDS_IN_DAY } from "#/platform/dates/dayKeys";
import { i18n } from "#/platform/localization/i18n";
import { loadStringTable } from "#/platform/localization/stringTables";
import { buildStreakWidgetPayload, streakWidgetDays } from "./streakWidgetPayload";

const TODAY = "2026-03-10";
/**
 * The defaults describe a signed-in user with no streak and nothing recited. `input` is spread
 * last, so a case names only what differs.
 */
const payload = (input: Partial<Parameters<typeof buildStreakWidgetPayload>[0]> = {}) =>
  JSON.parse(
    buildStreakWidgetPayload({
      currentStreak: 0,
      hasSessionToday: false,
      longestStreak: 0,
      sessionDurations: {},
      isLoggedOut: false,
      todayString: TODAY,
      ...input,
    }),
  );
const modes = (p: { days: { mode: string }[] }) => p.days.map((d) => d.mode);

// Runs after a failed case too, so the Urdu case cannot leak its locale or language into the ones
// that follow.
afterEach(async () => {
  i18n.locale = undefined;
  await i18n.changeLanguage("en");
});

describe("the streak widget's payload", () => {
  it("shows a signed-out user a sample streak of 10 with a count of 0 and a call to sign in", () => {
    // The streaks of 7 and 30 are there to show what the sample replaces: displayStreak, countText
    // and longestCountText come out as 10 regardless, while countNumberText still follows the 7.
    const p = payload({ isLoggedOut: true, currentStreak: 7, longestStreak: 30 });
    // Comparing the key list as an array pins the order as well as the names, so adding, renaming
    // or moving a field fails here.
    expect(Object.keys(p)).toEqual([
      "version",
      "date",
      "locale",
      "isRtl",
      "isLoggedOut",
      "currentStreak",
      "displayStreak",
      "hasSessionToday",
      "title",
      "countText",
      "countNumberText",
      "longestLabel",
      "longestCountText",
      "signInText",
      "accessoryLabel",
      "subtitleCandidates",
      "days",
    ]);
    expect(p).toMatchObject({ version: 1, date: TODAY, isLoggedOut: true, displayStreak: 10, countText: "10 days", countNumberText: "7" });
    expect(p.longestCountText).toBe("10 days");
    expect(p.accessoryLabel).toBe("Sign in to see your streak");
    expect(p.subtitleCandidates).toEqual(["Read today to start a streak"]);
    expect(p.days.map((d: { date: string }) => d.date)).toEqual([
      "2026-03-07",
      "2026-03-08",
      "2026-03-09",
      TODAY,
      "2026-03-11",
      "2026-03-12",
      "2026-03-13",
    ]);
    // The sample marks the three days before today as completed although no session durations were
    // passed in.
    expect(modes(p)).toEqual(["completed", "completed", "completed", "empty_today", "empty_future", "empty_future", "empty_future"]);
  });

  it.each([
    ["a streak of 4 without a session today: today would be the fifth day", { currentStreak: 4, hasSessionToday: false }, "empty_today_milestone"],
    ["a streak of 5 reached today", { currentStreak: 5, hasSessionToday: true, sessionDurations: { [TODAY]: 90_000 } }, "completed_milestone"],
    ["no streak and nothing recited", {}, "empty_today"],
  ])("%s", (_label, input, todayMode) => {
    const p = payload(input);
    // The strip runs from three days before today to three days after, so today is at index 3.
    expect(p.days[3]).toMatchObject({ date: TODAY, isToday: true, mode: todayMode });
  });

  it("gives a signed-in user with a streak the twelve motivations, and one without the call to start", () => {
    const withStreak = payload({ currentStreak: 3, longestStreak: 9 });
    expect(withStreak.subtitleCandidates).toHaveLength(12);
    // Twelve distinct texts, so none is repeated to fill the list.
    expect(new Set(withStreak.subtitleCandidates).size).toBe(12);
    // A text beginning with "streakMotivation" would be a string key shown in place of its
    // sentence.
    expect(withStreak.subtitleCandidates.every((text: string) => !text.startsWith("streakMotivation"))).toBe(true);
    expect(withStreak).toMatchObject({ accessoryLabel: "3 days", longestCountText: "9 days", displayStreak: 3 });
    expect(payload({ currentStreak: 1 }).countText).toBe("1 day");
    expect(payload().subtitleCandidates).toEqual(["Read today to start a streak"]);
    expect(payload().accessoryLabel).toBe("No streak yet");
    expect(modes(payload())).toEqual(["empty_past", "empty_past", "empty_past", "empty_today", "empty_future", "empty_future", "empty_future"]);
  });

  it("is right to left in Urdu, with wide weekday names and Urdu digits", async () => {
    // The Urdu strings have to be in place before the language is switched to them.
    await loadStringTable("ur");
    await i18n.changeLanguage("ur");
    i18n.locale = "ur";
    const p = payload({ currentStreak: 12, longestStreak: 12 });
    expect(p).toMatchObject({ locale: "ur", isRtl: true });
    expect(p.countNumberText).toBe("۱۲");
    // The expected name comes from the same platform call, so the test does not depend on how the
    // runtime's locale data spells the weekday.
    expect(p.days[3].label).toBe(getLocalDateFromString(TODAY).toLocaleDateString("ur", { weekday: "long" }));
  });

  it("steps the strip by calendar days over the autumn clock change", () => {
    // In London the clocks go back on 2026-10-25: that day has 25 hours, so stepping from
    // midnight by 24-hour days lands on it twice.
    const today = "2026-10-24";
    // From midnight on the 24th, one step reaches midnight on the 25th, and the next 24 hours end
    // at 23:00 that same day.
    const stepped = [-3, -2, -1, 0, 1, 2, 3].map((offset) =>
      getStringifiedDate(getLocalDateFromString(today).getTime() + offset * MILLISECONDS_IN_DAY),
    );
    // Confirms the premise first: it holds only where the local time zone has this clock change,
    // so the test must run in one such as London's.
    expect(stepped.filter((key) => key === "2026-10-25")).toHaveLength(2);
    expect(streakWidgetDays(today, {}, 0).map((d) => d.date)).toEqual([
      "2026-10-21",
      "2026-10-22",
      "2026-10-23",
      today,
      "2026-10-25",
      "2026-10-26",
      "2026-10-27",
    ]);
  });
});
