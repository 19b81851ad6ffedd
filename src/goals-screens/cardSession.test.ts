// The iteration and session a goal card shows, for the dashboard's cards that show today's session.
import { describe, expect, it } from "vitest";
import { type Wird, type WirdSession } from "#/goals";
import { anyTime, everyDays, portionOf } from "#/goals/model/quantitiesAndSchedules";
import { newWird } from "#/goals/model/wirdRecords";
import { newJuz } from "#/quran/quranRefs";
import { cardIterationOf, shownSessionOf } from "./cardSession";

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;
/**
 * Months count from zero, so 2 is March. This is local midnight on 10 March 2027, the same day as
 * the key "2027-03-10" used below.
 */
const today = new Date(2027, 2, 10).getTime();
/**
 * The patch is spread last and so wins over the defaults. Without one the goal repeats daily,
 * which keeps it off the any-time path.
 */
const goal = (patch: Partial<Wird> = {}): Wird => ({
  ...newWird("Goal", "REVIEW", portionOf(1, "Page"), newJuz(30), everyDays(1), undefined, "g", false, false, today),
  ...patch,
});
/**
 * `startedAt` can be 0 because `cardIterationOf` compares only the `startDate` keys.
 */
const iteration = (id: string, startDate: string) => ({ id, startedAt: 0, startDate });
const session = (status: WirdSession["status"], startAt?: number): WirdSession => ({
  status,
  plan: { startAt, ayahRanges: [] },
  ayahStats: [],
  sessionIds: [],
});

describe("the iteration a card shows", () => {
  // On "2027-03-10" the scan from the end passes "next" (03-11) and stops at "second" (03-09).
  const wird = goal({ iterations: [iteration("first", "2027-03-01"), iteration("second", "2027-03-09"), iteration("next", "2027-03-11")] });
  it.each([
    ["a card showing a session skips an iteration that starts tomorrow", true, "2027-03-10", "second"],
    ["other cards show the last iteration", false, "2027-03-10", "next"],
    ["with none begun yet, the last one", true, "2027-02-01", "next"],
    ["the last one once it has begun", true, "2027-03-11", "next"],
  ])("%s", (_name, shouldShowSession, day, id) => expect(cardIterationOf(wird, day, shouldShowSession).id).toBe(id));
});

describe("the session a card shows", () => {
  // Kept in constants because `toBe` compares identity: the expected session must be the very
  // object in the list.
  const doneToday = session("COMPLETED", today);
  const tomorrow = session("LOCKED", today + DAY);
  it.each([
    ["today's completed session, not tomorrow's open one", goal(), [session("COMPLETED", today - DAY), doneToday, tomorrow], doneToday],
    ["the current one when it has begun", goal(), [doneToday, session("DUE", today)], "current"],
    ["the current one for an any-time goal", goal({ schedule: anyTime }), [doneToday, tomorrow], tomorrow],
    ["the current one when nothing began by today", goal(), [tomorrow, session("LOCKED", today + 2 * DAY)], tomorrow],
  ] as const)("%s", (_name, wird, sessions, expected) => {
    // The word "current" stands for the second session, which that row creates inline and cannot
    // name.
    const shown = shownSessionOf(wird, sessions, today);
    expect(shown).toBe(expected === "current" ? sessions[1] : expected);
  });
  it("is nothing while the sessions load", () => expect(shownSessionOf(goal(), undefined, today)).toBeUndefined());
});
