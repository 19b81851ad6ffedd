// Goals restart themselves with no card mounted: against the user database in
// Node, with a planner double answering the recorded sessions.
import { configureStore } from "@reduxjs/toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { rootReducer } from "#/app/store/rootReducer";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import { userDbOpened } from "#/platform/user/userScopedActions";
import { attachUserDbTableListeners, detachUserDbTableListeners, setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { newJuz } from "#/quran/quranRefs";
import type { GoalsServices } from "../calculations/goalsServices";
import { everyDays, everyWeeks, portionOf } from "../model/quantitiesAndSchedules";
import { DEFAULT_WIRD_SETTINGS, newWird } from "../model/wirdRecords";
import type { WirdSession } from "../model/wirdSessionTypes";
import type { Wird, WirdSchedule, WirdSettings } from "../model/wirdTypes";
import { addWird } from "./wirdActions";
import { createWirdAutoRestartListener, restartDueWirds } from "./wirdAutoRestartListener";
import { getWirdById } from "./wirdReads";

/**
 * Takes months from 1, as dates are written, while `Date` counts them from 0. Times are local,
 * like the day strings the tests expect.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Tuesday of the fourth week for a weekly goal begun on Monday 2 March: three whole weeks have
 * passed and the one from 23 March is open.
 */
const NOW = at(2026, 3, 24, 10);
/**
 * The evening of 20 March, so a goal that restarts the day after completion begins again on 21
 * March, still before `NOW`.
 */
const LAST_DONE = at(2026, 3, 20, 21, 30);

/**
 * Builds a goal begun on 2 March at 09:00 whose id doubles as its name. Given settings override
 * the defaults, and `patch` goes on last, so it can replace any top-level field, such as the
 * archive flag.
 */
const goal = (id: string, schedule: WirdSchedule, settings: Partial<WirdSettings>, patch: Partial<Wird> = {}): Wird => ({
  ...newWird(
    id,
    "REVIEW",
    portionOf(1, "Page"),
    newJuz(30),
    schedule,
    { ...DEFAULT_WIRD_SETTINGS, ...settings },
    id,
    false,
    false,
    at(2026, 3, 2, 9),
  ),
  ...patch,
});
/**
 * Only the completion time varies between the answers, so the plan and statistics stay empty.
 */
const completed = (completedAt: number): WirdSession => ({ plan: { ayahRanges: [] }, ayahStats: [], sessionIds: [], completedAt });

let data: ReturnType<typeof useTempDataRoot>;
let errors: { message: string; data?: unknown }[] = [];
let unsubscribe: () => void;

/**
 * Wires a store to the real goal writes and a planner double. The double parses the goal it is
 * sent, so a test can answer differently for each goal and later see which goals were asked about.
 */
function services(generate: (wird: Wird) => Promise<string>) {
  const planner = { generateWirdSessions: vi.fn((wird: string) => generate(JSON.parse(wird) as Wird)) };
  const all = {
    sessionManager: { insertOrUpdateWirds: (json: string, syncedAt?: string) => insertOrUpdateWirds(AppManager, json, syncedAt) },
    wirdGenerator: planner as unknown as GoalsServices["wirdGenerator"],
  } satisfies GoalsServices;
  const store = configureStore({
    reducer: rootReducer,
    // The goal thunks receive the same services as the restart listener, so both write to one
    // database. The listener's clock is fixed at `NOW`, the time the direct calls also pass.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, thunk: { extraArgument: all } }).prepend(createWirdAutoRestartListener(all, () => NOW).middleware),
  });
  return { all, planner, store };
}
/**
 * The planner answers in JSON text, which the restart code parses before reading `sessions`.
 */
const answer = (sessions: WirdSession[]) => Promise.resolve(JSON.stringify({ sessions, ayahStats: [] }));

beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  data = useTempDataRoot();
  await fileSystem.prepare();
  await setupUserDb(21, { isWalEnabled: false });
  // The callback looks up `errors` for each entry, so it keeps filling the current array after
  // `beforeEach` replaces it.
  unsubscribe = subscribeToLocalErrorLog((entry) => errors.push(entry));
});
beforeEach(async () => {
  errors = [];
  await AppManager.write([["DELETE FROM wird"]], ["wird"]);
});
// Attached listeners dispatch to one test's store, so they are dropped before another test writes
// with a store of its own.
afterEach(() => detachUserDbTableListeners());
afterAll(async () => {
  unsubscribe();
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

describe("auto-restart with no card mounted", () => {
  it("opens the iterations of passed periods and of completed sessions once, and leaves other goals alone", async () => {
    const { all, planner, store } = services(() => answer([completed(at(2026, 3, 10, 8)), completed(LAST_DONE)]));
    // With both switches on, the periodic rule wins: the sessions are not fetched for this goal.
    const weekly = goal("weekly", everyWeeks(1), { iterationPerPeriod: true, autoRestart: true });
    const finished = goal("finished", everyDays(1), { autoRestart: true });
    // Neither switch is on, so the loop passes over this goal although its weeks have gone by.
    const plain = goal("plain", everyWeeks(1), {});
    // The periodic switch is on, but the active-goal read leaves out archived rows, so this goal
    // is never checked.
    const shelved = goal("shelved", everyWeeks(1), { iterationPerPeriod: true }, { isArchived: true });
    for (const wird of [weekly, finished, plain, shelved]) await store.dispatch(addWird(wird));

    // The read has no ORDER BY, so the ids are sorted before comparing. No table listeners are
    // attached here, which leaves this direct call to do the restarting.
    expect((await restartDueWirds(all, store.dispatch, NOW)).sort()).toEqual(["finished", "weekly"]);
    // One run catches up on every missed week: 2, 9 and 16 March each get a closed seven-day
    // iteration, and the week of 23 March stays open without an end date.
    expect(getWirdById("weekly")!.iterations.map((i) => [i.startDate, i.endDate])).toEqual([
      ["2026-03-02", "2026-03-08"],
      ["2026-03-09", "2026-03-15"],
      ["2026-03-16", "2026-03-22"],
      ["2026-03-23", undefined],
    ]);
    const restarted = getWirdById("finished")!.iterations;
    // The old iteration ends at the later of the two completions. The new one starts one
    // millisecond after it, so their times do not overlap, and is dated the following day.
    expect(restarted.map((i) => [i.startDate, i.endedAt, i.startedAt])).toEqual([
      ["2026-03-02", LAST_DONE, finished.iterations[0].startedAt],
      ["2026-03-21", undefined, LAST_DONE + 1],
    ]);
    // The periodic goal goes by the clock: only the completion goal asks the planner.
    expect(planner.generateWirdSessions.mock.calls.map(([wird]) => (JSON.parse(wird) as Wird).id)).toEqual(["finished"]);
    expect(getWirdById("plain")!.iterations).toHaveLength(1);
    expect(getWirdById("shelved")!.iterations).toHaveLength(1);

    // The same sessions again open nothing more.
    expect(await restartDueWirds(all, store.dispatch, NOW)).toEqual([]);
    // The planner still reports the completion at `LAST_DONE`, but that is now a millisecond
    // before the last iteration began, so the list must stay as it was.
    expect(getWirdById("finished")!.iterations).toEqual(restarted);
  });

  it("restarts the other goals when the planner fails for one, and logs it", async () => {
    // The rejection is raised inside the loop's own try block, so it costs this goal its restart
    // and the loop goes on to the next.
    const { all, store } = services((wird) => (wird.id === "broken" ? Promise.reject(new Error("planner down")) : answer([completed(LAST_DONE)])));
    await store.dispatch(addWird(goal("broken", everyDays(1), { autoRestart: true })));
    await store.dispatch(addWird(goal("fine", everyDays(1), { autoRestart: true })));
    expect(await restartDueWirds(all, store.dispatch, NOW)).toEqual(["fine"]);
    expect(getWirdById("broken")!.iterations).toHaveLength(1);
    // Comparing the whole array also proves that the working goal logged no error.
    expect(errors).toEqual([
      expect.objectContaining({ message: "Failed to auto-restart a goal", data: expect.objectContaining({ wirdId: "broken" }) }),
    ]);
  });

  it("runs when the user database opens and when the goal table changes", async () => {
    const { store } = services(() => answer([completed(LAST_DONE)]));
    // Written behind the store's back, as a goal synced in before start-up would be.
    await insertOrUpdateWirds(
      { write: (s) => AppManager.write(s, []) },
      JSON.stringify([goal("weekly", everyWeeks(1), { iterationPerPeriod: true })]),
    );
    // The write above named no changed tables, so opening the database is the only trigger for
    // this run.
    store.dispatch(userDbOpened());
    // The effect runs after `dispatch` returns, so the result is polled for. Four iterations are
    // the three passed weeks and the current one.
    await vi.waitFor(() => expect(getWirdById("weekly")!.iterations).toHaveLength(4));

    // The goal table's change stamp moves with the database's report of the write.
    attachUserDbTableListeners(store.dispatch);
    // This write does report the goal table. The listener sees the stamp move and restarts the
    // goal without `restartDueWirds` being called here.
    await store.dispatch(addWird(goal("finished", everyDays(1), { autoRestart: true })));
    // The first iteration closes at `LAST_DONE` and a second opens, which makes two.
    await vi.waitFor(() => expect(getWirdById("finished")!.iterations).toHaveLength(2));
  });
});
