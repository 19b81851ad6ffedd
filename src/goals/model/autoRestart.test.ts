// On a pinned clock in Europe/London.
import { describe, expect, it } from "vitest";
import { newJuz } from "#/quran/quranRefs";
import { allOf, anyTime, everyDays, everyWeeks } from "./quantitiesAndSchedules";
import { autoRestartedIterations, completedIterations, MAX_CATCH_UP_PERIODS, periodicIterations } from "./autoRestart";
import { DEFAULT_WIRD_SETTINGS, newWird } from "./wirdRecords";
import type { WirdSession } from "./wirdSessionTypes";
import type { Wird, WirdSchedule } from "./wirdTypes";

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();
/**
 * `settings` is laid over the defaults, so each test names only the switches it needs. `startedAt`
 * becomes the start of the goal's first iteration, from which the periods are walked.
 */
const goal = (schedule: WirdSchedule, startedAt: number, settings = {}): Wird =>
  newWird("g", "RECITE", allOf, newJuz(30), schedule, { ...DEFAULT_WIRD_SETTINGS, ...settings }, "w", false, false, startedAt);
/**
 * Called without an argument it gives an unfinished session, which blocks the completion rule.
 */
const done = (completedAt?: number): WirdSession => ({
  plan: { ayahRanges: [] },
  ayahStats: [],
  sessionIds: [],
  ...(completedAt === undefined ? {} : { completedAt }),
});
/**
 * The counter runs on across tests, so ids stay unique but depend on test order; assert on dates
 * rather than on ids.
 */
let n = 0;
const ids = () => `n${++n}`;

describe("the periodic rule", () => {
  it("opens three weekly iterations three weeks and a day behind, each earlier one ending the day before the next", () => {
    const wird = goal(everyWeeks(1), at(2026, 3, 2, 9));
    // The walk finds 9, 16 and 23 March and stops at 30 March, which is not before `now`. Each
    // start closes the iteration before it at the end of the previous day, and the last stays
    // open.
    const { iterations } = periodicIterations(wird, at(2026, 3, 24, 10), ids)!;
    expect(iterations.map((i) => [i.startDate, i.endDate])).toEqual([
      ["2026-03-02", "2026-03-08"],
      ["2026-03-09", "2026-03-15"],
      ["2026-03-16", "2026-03-22"],
      ["2026-03-23", undefined],
    ]);
    expect(iterations[0].endedAt).toBe(at(2026, 3, 8, 23, 59, 59, 999));
    // The clock changes on 29 March: the new starts stay local midnights.
    expect(periodicIterations(wird, at(2026, 4, 1, 10), ids)!.iterations.at(-1)!.startedAt).toBe(at(2026, 3, 30));
  });

  it("keeps an end made earlier, and does nothing for any time or with nothing passed", () => {
    const early = goal(everyWeeks(1), at(2026, 3, 2));
    // The end on 4 March is already before the next period start on 9 March, so it is not moved to
    // 8 March; only an open or later end is.
    const endedEarly: Wird = { ...early, iterations: [{ ...early.iterations[0], endedAt: at(2026, 3, 4, 12), endDate: "2026-03-04" }] };
    expect(periodicIterations(endedEarly, at(2026, 3, 10), ids)!.iterations[0].endDate).toBe("2026-03-04");
    expect(periodicIterations(goal(anyTime, at(2026, 1, 1)), at(2026, 3, 10), ids)).toBeNull();
    // `now` is midnight on 8 March and the next start is 9 March, so no period has passed.
    expect(periodicIterations(goal(everyWeeks(1), at(2026, 3, 2)), at(2026, 3, 8), ids)).toBeNull();
  });

  it("cannot hang or flood: an amount below 1 opens nothing, and a long idle opens only the last 12 periods", () => {
    // Amounts below 1 are turned away before the walk begins, since a period that does not advance
    // could never reach `now`.
    expect(periodicIterations(goal(everyDays(0), at(2026, 1, 1)), at(2026, 3, 10), ids)).toBeNull();
    expect(periodicIterations(goal({ type: "Days", amount: 0.5 }, at(2026, 1, 1)), at(2026, 3, 10), ids)).toBeNull();
    const idle = periodicIterations(goal(everyDays(1), at(2025, 1, 1)), at(2026, 3, 10, 12), ids)!;
    expect(idle.iterations).toHaveLength(1 + MAX_CATCH_UP_PERIODS);
    // From 2 January 2025 to 10 March 2026 there are 433 daily starts (364 + 69); the newest 12
    // are kept and 421 skipped.
    expect(idle.skipped).toBe(433 - MAX_CATCH_UP_PERIODS);
    // The old iteration closes before its own next period, not before the first kept one, so the
    // skipped days remain a gap in the list.
    expect(idle.iterations[0].endDate).toBe("2025-01-01");
    expect(idle.iterations.at(-1)!.startDate).toBe("2026-03-10");
  });
});

describe("the completion rule", () => {
  const wird = goal(everyDays(1), at(2026, 3, 1, 8), { autoRestart: true });

  it("ends the iteration at the last completion and opens the next at 1 ms past it, dated the next day", () => {
    const { iterations } = completedIterations(wird, [done(at(2026, 3, 2, 10)), done(at(2026, 3, 3, 21, 30))], ids)!;
    // The latest completion time sets the end, whatever the order of the sessions.
    expect(iterations[0]).toMatchObject({ endedAt: at(2026, 3, 3, 21, 30), endDate: "2026-03-03" });
    // `startedAt` still falls on 3 March while `startDate` is the 4th, so the two must not be
    // derived from each other. The extra millisecond puts the old completions before the new
    // start, which is what makes the repeat below return null.
    expect(iterations[1]).toMatchObject({ startedAt: at(2026, 3, 3, 21, 30, 0, 1), startDate: "2026-03-04" });
    // The same sessions over the new record open no second iteration.
    expect(completedIterations({ ...wird, iterations }, [done(at(2026, 3, 2, 10)), done(at(2026, 3, 3, 21, 30))], ids)).toBeNull();
  });

  it("waits for every session, and for any session at all", () => {
    expect(completedIterations(wird, [done(at(2026, 3, 2)), done()], ids)).toBeNull();
    // An empty list has no unfinished session, so it needs its own length check to avoid a
    // restart.
    expect(completedIterations(wird, [], ids)).toBeNull();
  });
});

describe("choosing the rule", () => {
  it("runs only the periodic rule with both switches, and nothing while sessions load", () => {
    const both = goal(everyWeeks(1), at(2026, 3, 2), { autoRestart: true, iterationPerPeriod: true });
    expect(autoRestartedIterations(both, undefined, at(2026, 3, 24), ids)).toBeNull();
    // Every session is done, so the completion rule would restart here; the periodic rule returns
    // null because 9 March has not come, and the fallback supplies the original list.
    const { iterations } = autoRestartedIterations(both, [done(at(2026, 3, 3))], at(2026, 3, 5), ids) ?? { iterations: both.iterations };
    expect(iterations).toBe(both.iterations);
    // By 24 March three weekly starts have passed, which with the first iteration makes 4.
    expect(autoRestartedIterations(both, [done(at(2026, 3, 3))], at(2026, 3, 24), ids)!.iterations).toHaveLength(4);
  });
});
