// The planner by the invariants the goal views rely on, on a pinned clock (the
// suite runs in Europe/London).
import { describe, expect, it } from "vitest";
import { ayahCount } from "#/quran/quranMeasure";
import { newJuz, newSurah } from "#/quran/quranRefs";
import {
  allOf,
  anyAmount,
  anyTime,
  byDate,
  everyDays,
  everyDaysOfWeek,
  everyMonths,
  everyWeeks,
  minutesQty,
  portionOf,
} from "../model/quantitiesAndSchedules";
import { DEFAULT_WIRD_SETTINGS, newWird } from "../model/wirdRecords";
import { currentSessionOf, type WirdSession } from "../model/wirdSessionTypes";
import type { Wird, WirdQuantity, WirdSchedule, WirdSettings } from "../model/wirdTypes";
import { completedIterations } from "../model/autoRestart";
import { planWirdSessions, type RecordedSession } from "./planWirdSessions";

const START = new Date(2026, 2, 2).getTime(); // Monday 2 March 2026
const HOUR = 3_600_000;
/**
 * A fixed 24 hours, so START + n * DAY is local midnight only until the clocks go forward on 29
 * March; START + 40 * DAY is 01:00 on 11 April.
 */
const DAY = 24 * HOUR;

const goal = (
  quantity: WirdQuantity,
  schedule: WirdSchedule,
  settings: Partial<WirdSettings> = {},
  action: Wird["action"] = "RECITE",
  range: Wird["range"] = newJuz(30),
) => newWird("g", action, quantity, range, schedule, { ...DEFAULT_WIRD_SETTINGS, ...settings }, "g1", false, false, START);

/**
 * A half-hour recitation outside memorisation mode. The patch is spread last, so it can replace
 * any field; a patched duration leaves endedAt as it was, and the two need not agree.
 */
const recited = (id: string, at: number, start: [number, number], end: [number, number], patch: Partial<RecordedSession> = {}): RecordedSession => ({
  id,
  sessionType: "RECITE",
  isMemorization: false,
  startedAt: at,
  endedAt: at + HOUR / 2,
  duration: HOUR / 2,
  start,
  end,
  mistakes: {},
  ...patch,
});

/**
 * The default clock is noon on Thursday 5 March: for a daily goal, Monday to Wednesday have
 * passed, Thursday is under way and Friday has not begun. The status lists below follow from this.
 */
const plan = (wird: Wird, recorded: RecordedSession[] = [], now = START + 3 * DAY + 12 * HOUR) =>
  planWirdSessions(wird, wird.iterations[0], recorded, now);

const QUANTITIES: WirdQuantity[] = [
  allOf,
  portionOf(1, "Juz"),
  portionOf(1, "Hizb"),
  portionOf(1, "Rub"),
  portionOf(1, "Page"),
  portionOf(1, "Surah"),
  portionOf(10, "Ayah"),
  minutesQty(5),
  anyAmount,
];
const SCHEDULES: WirdSchedule[] = [everyDays(1), everyWeeks(1), everyMonths(1), everyDaysOfWeek([5]), anyTime, byDate(START + 20 * DAY)];

/**
 * Ayah hashes are surah * 1000 + ayah, so 78001 gives [78, 1].
 */
const surahAyah = (hash: number): [number, number] => [Math.floor(hash / 1000), hash % 1000];
/**
 * Counts what a session plans, not what was done. It is 0 for a minutes session, which has no ayah
 * ranges.
 */
const ayahsOf = (session: WirdSession) => session.plan.ayahRanges.reduce((sum, range) => sum + ayahCount(range), 0);

describe("planned sessions of every quantity and schedule the builder offers", () => {
  // Each of the nine quantities meets each of the six schedules, which makes 54 cases.
  const pairs = QUANTITIES.flatMap((q) => SCHEDULES.map((s) => [q, s] as const));
  it.each(pairs.map(([q, s]) => [`${q.type}${"unit" in q ? ` ${q.unit}` : ""} / ${s.type}`, q, s] as const))("%s", (_name, quantity, schedule) => {
    const wird = goal(quantity, schedule);
    const { sessions, ayahStats } = plan(wird, [recited("r1", START + HOUR, [78, 1], [78, 10])]);
    expect(sessions.length).toBeGreaterThan(0);
    expect(ayahStats).toHaveLength(ayahCount(newJuz(30)));
    // Windows must never step backwards from one session to the next. An any-time goal has neither
    // bound, so both sides fall back to 0 and compare equal.
    for (let i = 1; i < sessions.length; i++) {
      expect(sessions[i].plan.startAt ?? 0).toBeGreaterThanOrEqual(sessions[i - 1].plan.startAt ?? 0);
      expect(sessions[i].plan.completeBy ?? 0).toBeGreaterThanOrEqual(sessions[i - 1].plan.completeBy ?? 0);
    }
    for (const session of sessions) {
      // One entry per planned ayah, null where it is not done yet; a minutes session has 0 on both
      // sides.
      expect(session.ayahStats).toHaveLength(ayahsOf(session));
      expect(session.status).toBeDefined();
    }
    // Minutes sessions plan no ayahs, so coverage cannot be asked of them. The check is a lower
    // bound because each any-amount session plans the whole range, so several periods add up to
    // more than the range holds.
    if (quantity.type !== "Minutes") {
      const covered = sessions.reduce((sum, s) => sum + ayahsOf(s), 0);
      expect(covered).toBeGreaterThanOrEqual(quantity.type === "AnyAmount" ? ayahCount(newJuz(30)) : ayahCount(newJuz(30)));
    }
  });
});

describe("statuses", () => {
  it("one page a day: done on time, done late, due late, due today and locked tomorrow", () => {
    const wird = goal(portionOf(1, "Page"), everyDays(1));
    // A first plan with nothing recorded shows which ayahs fall on each day, so the recitations
    // below can match those sessions exactly without page boundaries written into the test.
    const [first, second] = plan(wird).sessions;
    const ends = (session: WirdSession) => {
      const ranges = session.plan.ayahRanges;
      return [surahAyah(ranges[0].start.id), surahAyah(ranges[ranges.length - 1].end.id)] as const;
    };
    // The second page is finished at 01:30 on Wednesday, after Tuesday's window closed, hence
    // completed late. Wednesday's page is still undone on Thursday, hence due late.
    const { sessions } = plan(wird, [
      recited("on-time", START + 10 * HOUR, ...ends(first)),
      recited("late", START + 2 * DAY + HOUR, ...ends(second)),
    ]);
    expect(sessions.slice(0, 5).map((s) => s.status)).toEqual(["COMPLETED", "COMPLETED_LATE", "DUE_LATE", "DUE", "LOCKED"]);
    // A portion session takes its recordings by the ayahs they cover, not by the time they were
    // made.
    expect(sessions[0].sessionIds).toEqual(["on-time"]);
    // The overdue session is the current one, ahead of the session due today.
    expect(currentSessionOf(sessions)).toBe(sessions[2]);
  });

  it("strict order locks every session after the first unfinished one", () => {
    // Monday's session is overdue and unfinished, which sets the planner's blocked flag. The
    // sessions after it are then locked whatever their own window says, even Tuesday's and
    // Wednesday's, which have passed.
    const { sessions } = plan(goal(portionOf(1, "Page"), everyDays(1), { strictOrder: true }));
    expect(sessions.slice(0, 5).map((s) => s.status)).toEqual(["DUE_LATE", "LOCKED", "LOCKED", "LOCKED", "LOCKED"]);
  });

  it("a minutes goal misses the periods that passed without enough time, and converts minutes to a target", () => {
    // Time is summed from duration and not from the span between start and end: 25 minutes on
    // Monday reach the target of 20, while 10 on Tuesday do not.
    const { sessions } = plan(goal(minutesQty(20), everyDays(1)), [
      recited("a", START + HOUR, [78, 1], [78, 5], { duration: 25 * 60_000 }),
      recited("b", START + DAY + HOUR, [78, 1], [78, 5], { duration: 10 * 60_000 }),
    ]);
    expect(sessions[0].plan.durationMs).toBe(20 * 60_000);
    expect(sessions.slice(0, 5).map((s) => s.status)).toEqual(["COMPLETED", "MISSED", "MISSED", "DUE", "LOCKED"]);
    // A missed period still reports the time that was spent in it.
    expect(sessions[1].durationMs).toBe(10 * 60_000);
  });

  it("all of a surah on Fridays is one session, due on the first Friday", () => {
    // From Monday 2 March the planner steps forward day by day to the first listed weekday, four
    // days on, so the window opens on Friday 6 March. The clock stands at Thursday, so the session
    // is locked.
    const { sessions } = plan(goal(allOf, everyDaysOfWeek([5]), {}, "RECITE", newSurah(18)));
    expect(sessions).toHaveLength(1);
    expect(new Date(sessions[0].plan.startAt!)).toEqual(new Date(2026, 2, 6));
    expect(sessions[0].status).toBe("LOCKED");
  });
});

describe("which recorded sessions count", () => {
  // Two recitations at the same time over different surahs: 40 ayahs in memorisation mode and 46
  // outside it. A result of 40 therefore shows that only the first was counted.
  const juzAmma = [recited("m", START + HOUR, [78, 1], [78, 40], { isMemorization: true }), recited("plain", START + HOUR, [79, 1], [79, 46])];

  it("memorising goals count only memorisation-mode recitations", () => {
    const { ayahStats } = plan(goal(allOf, anyTime, {}, "MEMORIZE"), juzAmma);
    expect(ayahStats.filter(Boolean)).toHaveLength(40);
  });

  // Each row overrides one setting and leaves the others at their defaults. The session covers 40
  // ayahs, so the count is 40 when its type is let in and 0 when it is not.
  it.each<[Partial<WirdSettings>, RecordedSession["sessionType"], number]>([
    [{ includeReading: false }, "READ", 0],
    [{ includeReading: true }, "READ", 40],
    [{ includeListening: true }, "LISTEN", 40],
    [{ includeOffPlatform: false }, "OFF_PLATFORM", 0],
    [{ includeOffPlatform: true }, "OFF_PLATFORM", 40],
    [{ includeRecitation: false }, "RECITE", 0],
  ])("settings %j with a %s session count %i ayahs", (settings, sessionType, count) => {
    const { ayahStats } = plan(goal(allOf, anyTime, settings), [recited("x", START + HOUR, [78, 1], [78, 40], { sessionType })]);
    // Ayahs not done are null in ayahStats, so filtering by Boolean leaves those that were
    // covered.
    expect(ayahStats.filter(Boolean)).toHaveLength(count);
  });

  it("leaves out sessions before the iteration began, and counts repeats and mistakes per ayah", () => {
    // The first session ends half an hour before the iteration starts and is dropped. The other
    // two both cover 78:1, which gives two completions, and its mistakes are 2 + 0 because the
    // second session has none recorded under 78001.
    const { ayahStats } = plan(goal(allOf, anyTime), [
      recited("before", START - HOUR, [78, 1], [78, 40]),
      recited("once", START + HOUR, [78, 1], [78, 2], { mistakes: { 78001: 2 } }),
      recited("twice", START + 2 * HOUR, [78, 1], [78, 1]),
    ]);
    expect(ayahStats.filter(Boolean)).toHaveLength(2);
    expect(ayahStats[0]).toMatchObject({ completionCount: 2, mistakeCount: 2, completedDate: "2026-03-02" });
  });
});

describe("a goal made after a recitation on the same day", () => {
  it("counts only what was recited from the moment the goal was made", () => {
    const madeAt = START + HOUR + 5 * 60_000; // 01:05
    const wird = newWird("g", "RECITE", portionOf(2, "Page"), newJuz(30), everyDays(1), DEFAULT_WIRD_SETTINGS, "g1", false, false, madeAt);
    // It ends at 01:00, five minutes before the goal was made. What decides is the moment a
    // session ended, so sharing the goal's calendar day is not enough.
    const earlier = recited("00:30", START + HOUR / 2, [78, 1], [78, 40]);
    const later = recited("01:30", START + HOUR + HOUR / 2, [78, 1], [78, 5]);
    const before = planWirdSessions(wird, wird.iterations[0], [earlier], START + 2 * HOUR);
    expect(before.ayahStats.every((stat) => stat === null)).toBe(true);
    expect(before.sessions[0]).toMatchObject({ status: "DUE", sessionIds: [] });
    // With both sessions given, only the later one counts: 5 ayahs are done instead of the 40 the
    // earlier one covers.
    const after = planWirdSessions(wird, wird.iterations[0], [earlier, later], START + 2 * HOUR);
    expect(after.ayahStats.filter(Boolean)).toHaveLength(5);
    expect(after.sessions[0].sessionIds).toEqual(["01:30"]);
  });

  it("counts a session logged by hand as ending after the goal was made, though it began before", () => {
    const madeAt = START + HOUR;
    const wird = newWird("g", "RECITE", portionOf(2, "Page"), newJuz(30), everyDays(1), DEFAULT_WIRD_SETTINGS, "g1", false, false, madeAt);
    // Begun at 00:56 and ended at 01:01 around a goal made at 01:00. The end is compared with the
    // goal's start, so the session counts.
    const logged = recited("logged", madeAt - 4 * 60_000, [78, 1], [78, 5], { sessionType: "OFF_PLATFORM", endedAt: madeAt + 60_000 });
    const { sessions } = planWirdSessions(wird, wird.iterations[0], [logged], madeAt + 2 * 60_000);
    expect(sessions[0].sessionIds).toEqual(["logged"]);
  });
});

describe("by a date", () => {
  it("spreads all of the range over the days to the target by page share", () => {
    const { sessions } = plan(goal(allOf, byDate(START + 9 * DAY)));
    // Both ends are included: 2 March to 11 March is ten days.
    expect(sessions).toHaveLength(10);
    const sizes = sessions.map(ayahsOf);
    // The total proves that the split by page share neither drops an ayah nor plans one twice.
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(ayahCount(newJuz(30)));
    expect(new Date(sessions[9].plan.completeBy!)).toEqual(new Date(2026, 2, 11, 23, 59, 59, 999));
  });

  it("with readjusting by portion spreads what was left undone over the days that remain", () => {
    // By Thursday three of the ten days have passed with nothing done. Their runs are emptied, and
    // the whole range is spread over the seven that remain.
    const { sessions } = plan(goal(allOf, byDate(START + 9 * DAY), { readjustPortion: true }));
    // A passed session emptied of ayahs is missed and not due late, since nothing in it can still
    // be made up.
    expect(sessions.slice(0, 3).every((s) => s.plan.ayahRanges.length === 0 && s.status === "MISSED")).toBe(true);
    expect(sessions.slice(3).reduce((sum, s) => sum + ayahsOf(s), 0)).toBe(ayahCount(newJuz(30)));
    expect(sessions[3].status).toBe("DUE");
  });
});

describe("readjusting by portion after missed sessions", () => {
  const total = ayahCount(newJuz(30));
  // Each row: the goal, a moment after at least one of its periods passed with nothing done.
  it.each([
    ["2 pages every day", portionOf(2, "Page"), everyDays(1), START + 3 * DAY + 12 * HOUR],
    ["1 page every week", portionOf(1, "Page"), everyWeeks(1), START + 10 * DAY],
    ["1 page every month", portionOf(1, "Page"), everyMonths(1), START + 40 * DAY],
    ["1 page on Mondays", portionOf(1, "Page"), everyDaysOfWeek([1]), START + 8 * DAY],
    ["1 rub every 2 days", portionOf(1, "Rub"), everyDays(2), START + 3 * DAY],
  ])("%s keeps its sessions and spreads what was missed over those from today on", (_name, quantity, schedule, now) => {
    const without = plan(goal(quantity, schedule), [], now).sessions;
    const withIt = plan(goal(quantity, schedule, { readjustPortion: true }), [], now).sessions;
    // Without readjusting, passed sessions with nothing done are due late, so the first other
    // status marks the session from which the missed ayahs are spread.
    const today = without.findIndex((s) => s.status !== "DUE_LATE");
    expect(today).toBeGreaterThan(0);
    expect(withIt).toHaveLength(without.length);
    expect(without.slice(0, today).every((s) => s.status === "DUE_LATE" && ayahsOf(s) > 0)).toBe(true);
    expect(withIt.slice(0, today).every((s) => s.status === "MISSED" && ayahsOf(s) === 0)).toBe(true);
    // Compared with the plain plan because the status differs by row: on Tuesday 10 March the next
    // Monday session is still locked, while a daily goal's session is due.
    expect(withIt[today].status).toBe(without[today].status);
    expect(ayahsOf(withIt[today])).toBeGreaterThan(ayahsOf(without[today]));
    // Moving ayahs between sessions must keep the total, so none is lost or planned twice.
    expect(withIt.reduce((sum, s) => sum + ayahsOf(s), 0)).toBe(total);
  });

  it("keeps what was done where it was done", () => {
    const wird = goal(portionOf(2, "Page"), everyDays(1), { readjustPortion: true });
    // Taken from a goal without readjusting, because with it and nothing recorded Monday's session
    // would already be empty.
    const firstDay = plan(goal(portionOf(2, "Page"), everyDays(1))).sessions[0];
    const [start, end] = [firstDay.plan.ayahRanges[0].start.id, firstDay.plan.ayahRanges[0].end.id];
    const done = recited("r1", START + 10 * HOUR, [Math.floor(start / 1000), start % 1000], [Math.floor(end / 1000), end % 1000]);
    const { sessions } = plan(wird, [done]);
    expect(sessions[0]).toMatchObject({ status: "COMPLETED" });
    expect(ayahsOf(sessions[0])).toBe(ayahsOf(firstDay));
    // Tuesday and Wednesday lose their ayahs to later sessions, while Monday keeps the ones that
    // were done.
    expect(sessions.slice(1, 3).every((s) => s.status === "MISSED")).toBe(true);
  });

  it("all of the range every week gets a session in this week holding what the passed week left", () => {
    const now = START + 10 * DAY;
    // The whole range in one go needs a single session, and its week is over by 12 March. No
    // planned period is left to take the ayahs, so readjusting has to add one.
    const without = plan(goal(allOf, everyWeeks(1)), [], now).sessions;
    const withIt = plan(goal(allOf, everyWeeks(1), { readjustPortion: true }), [], now).sessions;
    expect(without.map((s) => s.status)).toEqual(["DUE_LATE"]);
    expect(withIt.map((s) => s.status)).toEqual(["MISSED", "DUE"]);
    expect(ayahsOf(withIt[1])).toBe(total);
    // The added period is counted from the start of the current day, so it opens on 12 March
    // itself.
    expect(withIt[1].plan.startAt).toBe(new Date(2026, 2, 12).getTime());
  });

  it("changes nothing while no period has passed", () => {
    // At noon on Monday the first window is still open, so the planner hands back its runs and
    // windows as they were. The whole result is compared, statuses and ayah stats included.
    const early = START + 12 * HOUR;
    const wird = goal(portionOf(2, "Page"), everyDays(1));
    expect(plan({ ...wird, settings: { ...wird.settings, readjustPortion: true } }, [], early)).toEqual(plan(wird, [], early));
  });
});

describe("a minutes or any-amount goal over a range that is finished", () => {
  const fatihah = newSurah(1);
  // Al-Fatihah in two sittings, on Monday and Wednesday, each of half an hour; Tuesday passes with nothing.
  const sittings = [recited("r1", START + 9 * HOUR, [1, 1], [1, 4]), recited("r2", START + 2 * DAY + 9 * HOUR, [1, 5], [1, 7])];

  it.each([
    ["five minutes a day", minutesQty(5)],
    ["any amount a day", anyAmount],
  ])("%s ends with the day that finished the range, and a new round then starts", (_name, quantity) => {
    const wird = goal(quantity, everyDays(1), { autoRestart: true }, "RECITE", fatihah);
    const { sessions } = plan(wird, sittings);
    // The range is finished on Wednesday at 09:30, so the plan stops there although the clock is
    // at Thursday. Tuesday is left out because only periods with a completion are kept before the
    // finishing one.
    expect(sessions.map((s) => [s.status, s.plan.startAt])).toEqual([
      ["COMPLETED", START],
      ["COMPLETED", START + 2 * DAY],
    ]);
    const restarted = completedIterations(wird, sessions, () => "i2");
    expect(restarted?.iterations.map((i) => [i.id, i.startDate])).toEqual([
      [wird.iterations[0].id, "2026-03-02"],
      ["i2", "2026-03-05"],
    ]);
    // The round ends at the moment the last sitting ended, not at the end of that day.
    expect(restarted?.iterations[0].endedAt).toBe(sittings[1].endedAt);
  });

  it("keeps planning a period after another while an ayah of the range is still to do", () => {
    const wird = goal(minutesQty(5), everyDays(1), { autoRestart: true }, "RECITE", fatihah);
    // Ayahs 5 to 7 are still to do, so no period is cut off: Tuesday and Wednesday stay as missed,
    // and the plan runs to Friday, the first period that has not begun.
    const { sessions } = plan(wird, sittings.slice(0, 1));
    expect(sessions.map((s) => s.status)).toEqual(["COMPLETED", "MISSED", "MISSED", "DUE", "LOCKED"]);
    expect(completedIterations(wird, sessions)).toBeNull();
  });

  it("a finishing day short of its minutes still ends the round when the range is done", () => {
    // One minute a day never reaches the target of five, so Monday has no completion and drops
    // out. Wednesday is completed all the same, at the moment its sitting covered the last ayah.
    const short = sittings.map((s) => ({ ...s, duration: 60_000 }));
    const { sessions } = plan(goal(minutesQty(5), everyDays(1), {}, "RECITE", fatihah), short);
    expect(sessions.map((s) => [s.status, s.completedAt])).toEqual([["COMPLETED", short[1].endedAt]]);
  });
});

describe("a portion of words", () => {
  it("ten words a day over Al-Fatihah's 29 words is three sessions, each ayah whole", () => {
    const { sessions } = plan(goal(portionOf(10, "Word"), everyDays(1), {}, "RECITE", newSurah(1)), [recited("r1", START + HOUR, [1, 1], [1, 3])]);
    // An ayah goes to the run in which its first word falls. The seven ayahs have 0, 4, 8, 10, 13,
    // 17 and 20 words before them; divided by 10 and rounded down, that gives runs 0, 0, 0, 1, 1,
    // 1 and 2.
    expect(sessions.map((s) => s.plan.ayahRanges.map((r) => [r.start.id, r.end.id]))).toEqual([[[1001, 1003]], [[1004, 1006]], [[1007, 1007]]]);
    expect(sessions.map((s) => s.plan.unit)).toEqual(["Word", "Word", "Word"]);
    // The first day's three ayahs hold 4 + 4 + 2 words.
    expect(sessions[0]).toMatchObject({ status: "COMPLETED", unitsCompleted: 10 });
  });

  it("an ayah longer than the portion makes a session of its own", () => {
    const { sessions } = plan(goal(portionOf(3, "Word"), everyDays(1), {}, "RECITE", newSurah(1)));
    // With 3 words a day the same starting points give runs 0 to 6, one ayah in each. The two-word
    // third ayah also stands alone, because the fourth starts at word 10 and so falls in the next
    // run.
    expect(sessions.map((s) => ayahsOf(s))).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });
});
