/*
 * Checks the builder's rules by passing a goal through one or two steps and comparing the fields
 * each step should change. Most goals are spread from one base, built at a pinned time, so results
 * do not shift with the day the tests run. Tests named after a rule letter cover the step of that
 * letter in builderRules.ts, and the plan refusals check the problem keys and canSubmit together.
 */
import { describe, expect, it } from "vitest";
import { newJuz, newPage, newQuranRange, newQuranRefCollection, newSurah, newTheQuran } from "#/quran/quranRefs";
import { allOf, anyAmount, byDate, everyDays, everyDaysOfWeek, minutesQty, portionOf } from "../model/quantitiesAndSchedules";
import { DEFAULT_WIRD_SETTINGS } from "../model/wirdRecords";
import type { WirdSession } from "../model/wirdSessionTypes";
import type { Wird } from "../model/wirdTypes";
import {
  canSubmit,
  estimatesOf,
  screensToPop,
  startingWird,
  submittedName,
  withAction,
  withQuantityInput,
  withQuantityOption,
  withRangeEnd,
  withRangeStart,
  withStartDate,
  withTargetDate,
  wirdInputProblems,
} from "./builderRules";

/**
 * 10 March 2026, 9:00 local time: Date counts months from 0, while the day helper below takes them
 * from 1.
 */
const NOW = new Date(2026, 2, 10, 9, 0).getTime();
const base = startingWird({}, NOW);
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

describe("the starting goal", () => {
  it("is 2 pages of the whole Quran every day, reviewing, for an unknown or closed suggestion", () => {
    // Neither id is found in the suggestions offered at NOW, so both calls fall through to the
    // default goal.
    for (const wird of [startingWird({ suggestionId: "NoSuchGoal" }, NOW), startingWird({ suggestionId: "DhulHijjah" }, NOW)]) {
      expect(wird).toMatchObject({
        name: "",
        action: "REVIEW",
        quantity: portionOf(2, "Page"),
        range: newTheQuran(),
        schedule: everyDays(1),
        settings: DEFAULT_WIRD_SETTINGS,
      });
    }
  });

  it("takes the action it is opened with, and a suggestion still offered", () => {
    expect(startingWird({ action: "RECITE" }, NOW).action).toBe("RECITE");
    expect(startingWird({ suggestionId: "AlKahf" }, NOW)).toMatchObject({ action: "REVIEW", range: newSurah(18), schedule: everyDaysOfWeek([5]) });
  });
});

describe("rules Q and P", () => {
  // Both flags start on, so a step that turns one off shows in the result.
  const periodic: Wird = {
    ...base,
    quantity: allOf,
    schedule: everyDays(1),
    settings: { ...base.settings, iterationPerPeriod: true, readjustPortion: true },
  };

  it("a page option while by a date sets every day; all of keeps the date", () => {
    // withTargetDate also sets the quantity to all of, so the page option has to replace quantity
    // and schedule together.
    const dated = withTargetDate(base, day(2026, 4, 1));
    expect(withQuantityOption(dated, portionOf(1, "Page")).schedule).toEqual(everyDays(1));
    expect(withQuantityOption(dated, allOf).schedule).toEqual(byDate(day(2026, 4, 1)));
  });

  // A portion loses the periodic restart but may still be readjusted; minutes and any amount lose
  // both; all of on a recurring schedule keeps both.
  it.each([
    [portionOf(1, "Page"), false, true],
    [minutesQty(5), false, false],
    [anyAmount, false, false],
    [allOf, true, true],
  ])("choosing %j leaves the periodic restart %s and readjusting %s", (quantity, periodicKept, readjustKept) => {
    const next = withQuantityOption(periodic, quantity);
    expect(next.settings.iterationPerPeriod).toBe(periodicKept);
    expect(next.settings.readjustPortion).toBe(readjustKept);
  });

  // Each flag is combined with its former value, so minutes clears them and the later all of finds
  // nothing left to keep.
  it("choosing all of again turns nothing back on", () => {
    expect(withQuantityOption(withQuantityOption(periodic, minutesQty(5)), allOf).settings).toMatchObject({
      iterationPerPeriod: false,
      readjustPortion: false,
    });
  });

  it("switching away from recite turns reading and listening off for good", () => {
    const reciting = { ...base, action: "RECITE" as const, settings: { ...base.settings, includeReading: true, includeListening: true } };
    // Going back to RECITE returns the settings as they are, with the two flags already cleared.
    const memorising = withAction(reciting, "MEMORIZE");
    expect(memorising.settings).toMatchObject({ includeReading: false, includeListening: false });
    expect(withAction(memorising, "RECITE").settings).toMatchObject({ includeReading: false, includeListening: false });
  });
});

describe("typed amounts", () => {
  // Unusable text is stored as 0 rather than ignored, and that 0 is what makes canSubmit refuse
  // the goal.
  it.each([
    ["0", 0, false],
    ["abc", 0, false],
    ["", 0, false],
    ["12", 12, true],
  ])("%j gives %i", (text, amount, submittable) => {
    const next = withQuantityInput(base, text);
    expect(next.quantity).toEqual(portionOf(amount, "Page"));
    expect(canSubmit(next)).toBe(submittable);
  });
});

describe("what the builder refuses to plan", () => {
  // Only range and quantity vary here; the schedule stays at every day, so a problem in these rows
  // can only concern the portion.
  const over = (range: Wird["range"], quantity: Wird["quantity"]): Wird => ({ ...base, range, quantity });
  // The limit is the range's size rounded up to whole units. Al-Kahf is under one juz, which
  // rounds up to 1, so 1 juz passes and 2 do not. A collection adds its members: 7 ayahs and 6
  // make 13, so 14 is refused.
  it.each([
    ["1 juz of Al-Kahf (the surah is less than a juz)", over(newSurah(18), portionOf(1, "Juz")), {}],
    ["2 juz of Al-Kahf", over(newSurah(18), portionOf(2, "Juz")), { portion: "wirdPortionPastRange" }],
    ["604 pages of the Quran", over(newTheQuran(), portionOf(604, "Page")), {}],
    ["605 pages of the Quran", over(newTheQuran(), portionOf(605, "Page")), { portion: "wirdPortionPastRange" }],
    ["7 ayahs of Al-Fatihah", over(newSurah(1), portionOf(7, "Ayah")), {}],
    ["8 ayahs of Al-Fatihah", over(newSurah(1), portionOf(8, "Ayah")), { portion: "wirdPortionPastRange" }],
    ["13 ayahs of Al-Fatihah and An-Nas", over(newQuranRefCollection([newSurah(1), newSurah(114)]), portionOf(13, "Ayah")), {}],
    [
      "14 ayahs of Al-Fatihah and An-Nas",
      over(newQuranRefCollection([newSurah(1), newSurah(114)]), portionOf(14, "Ayah")),
      { portion: "wirdPortionPastRange" },
    ],
    ["0 minutes", over(newTheQuran(), minutesQty(0)), { portion: "wirdAmountAboveZero" }],
    ["every 0 days", { ...base, schedule: everyDays(0) }, { schedule: "wirdAmountAboveZero" }],
  ])("%s", (_name, wird, problems) => {
    expect(wirdInputProblems(wird)).toEqual(problems);
    expect(canSubmit(wird)).toBe(Object.keys(problems).length === 0);
  });
});

describe("rule D", () => {
  const startsLater = withStartDate(base, day(2026, 3, 20, 9));

  it("a target before the start of an unfinished goal moves the start to that day", () => {
    // The target is picked at 14:00 but expected as midnight, which matches only if the schedule
    // keeps the day and not the hour.
    const next = withTargetDate(startsLater, day(2026, 3, 15, 14));
    expect(next.iterations[0]).toMatchObject({ startedAt: day(2026, 3, 15), startDate: "2026-03-15" });
    expect(next.schedule).toEqual(byDate(day(2026, 3, 15)));
    expect(next.quantity).toEqual(allOf);
    expect(next.settings).toMatchObject({ autoRestart: false, iterationPerPeriod: false });
  });

  it("after a finished iteration the target becomes the start instead", () => {
    const finished: Wird = {
      ...startsLater,
      iterations: [
        { id: "a", startedAt: day(2026, 1, 1), startDate: "2026-01-01", endedAt: day(2026, 2, 1), endDate: "2026-02-01" },
        startsLater.iterations[0],
      ],
    };
    // With an iteration already finished the start of 20 March stays, and the target asked for 15
    // March is pushed to that day.
    const next = withTargetDate(finished, day(2026, 3, 15));
    expect(next.schedule).toEqual(byDate(day(2026, 3, 20, 9)));
    expect(next.iterations[1].startDate).toBe("2026-03-20");
  });

  it("a start after the target's day moves the target", () => {
    const dated = withTargetDate(base, day(2026, 3, 12));
    // The target day ends at 23:59:59.999 on 12 March, before the start picked for 14 March at
    // 8:00, so the target follows to the 14th.
    expect(withStartDate(dated, day(2026, 3, 14, 8)).schedule).toEqual(byDate(day(2026, 3, 14)));
  });
});

describe("rule R", () => {
  it("keeps each end's kind", () => {
    const juzRange: Wird = { ...base, range: newQuranRange(newJuz(5), newJuz(7)) };
    // Page 10 lies in juz 1, so the start becomes juz 1 and not a page. For an end the last ayah
    // counts: surah 18 finishes in juz 16.
    expect(withRangeStart(juzRange, newPage(10)).range).toEqual(newQuranRange(newJuz(1), newJuz(7)));
    expect(withRangeEnd(juzRange, newSurah(18)).range).toEqual(newQuranRange(newJuz(5), newJuz(16)));
    expect(withRangeStart({ ...base, range: newPage(5) }, newJuz(2)).range.type).toBe("Page");
  });

  it("never leaves a range running backwards: an end picked past the other takes it along", () => {
    const juzRange: Wird = { ...base, range: newQuranRange(newJuz(5), newJuz(7)) };
    // Juz 9 starts after the old end, juz 7, so both ends become 9; below, juz 3 finishes before
    // the start, juz 5, so both become 3.
    expect(withRangeStart(juzRange, newJuz(9)).range).toEqual(newQuranRange(newJuz(9), newJuz(9)));
    expect(withRangeEnd(juzRange, newJuz(3)).range).toEqual(newQuranRange(newJuz(3), newJuz(3)));
  });
});

describe("estimates", () => {
  // The estimates read just the two plan times and the number of sessions, so the rest can stay
  // empty.
  const session = (startAt: number, completeBy: number): WirdSession => ({
    plan: { startAt, completeBy, ayahRanges: [] },
    ayahStats: [],
    sessionIds: [],
  });

  it('read "..." until the first plan arrives, and nothing but the count for a plan of none', () => {
    expect(estimatesOf(base, undefined)).toEqual({ pageRateText: "...", estimateText: "...", sessionsText: "..." });
    expect(estimatesOf(base, [])).toEqual({ sessionsText: "0 sessions" });
  });

  it("give the pages a day over the plan's calendar days", () => {
    // Juz 30 over 10 days.
    const wird = { ...base, range: newJuz(30) };
    // The last session ends at 23:00 plus 3,599,999 ms, the final millisecond of 19 March. From
    // the 10th that is 9 calendar days apart, plus 1 for the first day: 10.
    const estimates = estimatesOf(wird, [
      session(day(2026, 3, 10), day(2026, 3, 10, 23)),
      session(day(2026, 3, 19), day(2026, 3, 19, 23) + 3_599_999),
    ]);
    expect(estimates.pageRateText).toMatch(/^2(\.\d)? pages per day$/);
    expect(estimates.sessionsText).toBe("2 sessions");
    expect(estimates.estimateText).toMatch(/^10 days \(/);
  });
});

describe("submission", () => {
  it("names a goal of spaces or of nothing with an inspirational name", () => {
    // 0.99 * 6 is 5.94, floored to index 5, the last name; 0 gives the first. A name with visible
    // text keeps its outer spaces.
    expect(submittedName({ ...base, name: "   " }, () => 0.99)).toBe("A Little Every Day");
    expect(submittedName({ ...base, name: "" }, () => 0)).toBe("Light of My Heart");
    expect(submittedName({ ...base, name: " Mine " })).toBe(" Mine ");
  });

  it("pops past the introduction when it lies below, else one screen", () => {
    expect(screensToPop("WirdCreationIntroduction")).toBe(2);
    expect(screensToPop("Menu")).toBe(1);
    expect(screensToPop(undefined)).toBe(1);
  });
});
