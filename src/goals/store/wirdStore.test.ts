// Goal writes and reads against the user database in Node, through the native
// goal store and the app's root reducer.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { MixpanelInstance } from "#/platform/analytics/analytics";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import { attachUserDbTableListeners, detachUserDbTableListeners, setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { newJuz } from "#/quran/quranRefs";
import { byDate, everyDays, everyDaysOfWeek, portionOf } from "../model/quantitiesAndSchedules";
import { newWird } from "../model/wirdRecords";
import type { Wird } from "../model/wirdTypes";
import { setWirdDisplayOrder } from "../wirdsSlice";
import { addWird, deleteWird, deleteWirdIteration, restartWirdIteration, toggleWirdArchiveState } from "./wirdActions";
import { getWirdById } from "./wirdReads";
import {
  selectArchivedWirdsDB,
  selectExistingWirdCountDB,
  selectTodayActiveWirdsDB,
  selectUpcomingActiveWirdsDB,
  selectWirdByIdDB,
  selectWirdsByActionDB,
} from "./wirdSelectors";

/**
 * One day in milliseconds; the restart test counts its dates back and forth in it.
 */
const DAY = 86_400_000;
/**
 * Binds the native write to AppManager, giving the object the thunks receive as their session
 * manager. The refused-write test passes another object of the same shape instead.
 */
const nativeStore = { insertOrUpdateWirds: (json: string, syncedAt?: string) => insertOrUpdateWirds(AppManager, json, syncedAt) };
let data: ReturnType<typeof useTempDataRoot>;
/**
 * The log subscription is made once for the whole run, and its callback pushes to whatever array
 * this variable holds, so giving each test a new array is enough to start it empty.
 */
let errors: { message: string; data?: unknown }[] = [];
let unsubscribe: () => void;

/**
 * The fixed creation time keeps records repeatable between runs. The patch is spread last and
 * replaces whole top-level fields, so a patched `schedule` or `iterations` must be complete.
 */
const make = (id: string, patch: Partial<Wird> = {}): Wird => ({
  ...newWird(`Goal ${id}`, "REVIEW", portionOf(2, "Page"), newJuz(30), everyDays(1), undefined, id, false, false, Date.UTC(2026, 2, 1)),
  ...patch,
});

/**
 * Each test gets its own store, wired to the database's table listeners so that writes move its
 * change stamp. Those listeners come off after each test, or a finished test's store would go on
 * hearing later writes.
 */
function appStore(sessionManager = nativeStore) {
  const app = makeAppStore({}, { extra: { sessionManager } });
  attachUserDbTableListeners(app.store.dispatch);
  return app.store;
}

/** Resolves once the goal table's change stamp has moved past its value now. */
function nextStamp(store: ReturnType<typeof appStore>): Promise<void> {
  // The stamp is taken at the call, so call this before the write and await it afterwards. Called
  // after the write, it could wait for a move that has already happened, and the test would time
  // out.
  const before = store.getState().dbLastUpdate.wirdsUpdatedAt;
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      // The store notifies on every dispatch, so changes that leave the goal stamp alone are
      // passed over.
      if (store.getState().dbLastUpdate.wirdsUpdatedAt === before) return;
      stop();
      resolve();
    });
  });
}

// The temporary data root comes first, so that the file system and then the database are set up
// inside it. One database serves all the tests here; only its goal rows are cleared between them.
beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  data = useTempDataRoot();
  await fileSystem.prepare();
  await setupUserDb(21, { isWalEnabled: false });
  unsubscribe = subscribeToLocalErrorLog((entry) => errors.push(entry));
});
beforeEach(async () => {
  errors = [];
  await AppManager.write([["DELETE FROM wird"]], ["wird"]);
});
afterEach(() => detachUserDbTableListeners());
// The database is closed before its folder is removed, and the console spies are lifted last.
afterAll(async () => {
  unsubscribe();
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

describe("goal reads", () => {
  // Pasted into the SQL text, the first id would close its quote and match every row, and the
  // second would drop the table. Finding w1 by name at the end shows that the table and its row
  // are still there.
  it("bind a hostile goal id as a value: it finds nothing and changes nothing", async () => {
    const store = appStore();
    await store.dispatch(addWird(make("w1")));
    const hostile = "x' OR '1'='1";
    expect(getWirdById(hostile)).toBeUndefined();
    expect(selectWirdByIdDB(store.getState(), "w1' ; DROP TABLE wird; --")).toBeUndefined();
    expect(getWirdById("w1")?.name).toBe("Goal w1");
  });

  it("read back the record as written, in key order, with booleans", async () => {
    const store = appStore();
    const wird = make("w1");
    await store.dispatch(addWird(wird));
    const read = getWirdById("w1")!;
    expect(read).toEqual(wird);
    // `toEqual` ignores key order, so the order is checked apart. It does tell 0 and 1 from false
    // and true, which covers the two flags above.
    expect(Object.keys(read)).toEqual([
      "id",
      "name",
      "action",
      "quantity",
      "range",
      "schedule",
      "settings",
      "isArchived",
      "isDeleted",
      "createdAt",
      "updatedAt",
      "iterations",
      "editHistory",
    ]);
  });

  it("split today's goals from upcoming ones by weekday, in the stored orders", async () => {
    const store = appStore();
    await store.dispatch(addWird(make("daily")));
    await store.dispatch(addWird(make("friday", { schedule: everyDaysOfWeek([5]) })));
    await store.dispatch(addWird(make("bydate", { schedule: byDate(Date.UTC(2026, 5, 1)) })));
    await store.dispatch(addWird(make("gone", { isDeleted: true })));
    await store.dispatch(addWird(make("shelved", { isArchived: true })));
    const friday = 5;
    const monday = 1;
    // Weekday 5 matches the Friday goal's schedule, while the daily and by-date goals belong to
    // every weekday. On weekday 1 the Friday goal moves to the upcoming list.
    expect(selectTodayActiveWirdsDB(store.getState(), friday).map((w) => w.id)).toEqual(["daily", "friday", "bydate"]);
    expect(selectTodayActiveWirdsDB(store.getState(), monday).map((w) => w.id)).toEqual(["daily", "bydate"]);
    expect(selectUpcomingActiveWirdsDB(store.getState(), monday).map((w) => w.id)).toEqual(["friday"]);
    expect(selectArchivedWirdsDB(store.getState()).map((w) => w.id)).toEqual(["shelved"]);
    // Five goals were added and one of them is deleted; the archived one still counts, which makes
    // 4.
    expect(selectExistingWirdCountDB(store.getState())).toBe(4);
    store.dispatch(setWirdDisplayOrder({ key: "TODAY", order: ["bydate", "daily"] }));
    expect(selectTodayActiveWirdsDB(store.getState(), monday).map((w) => w.id)).toEqual(["bydate", "daily"]);
    // Display orders are stored per key, so reordering "TODAY" leaves the list under "REVIEW" as
    // it was.
    expect(selectWirdsByActionDB(store.getState(), "REVIEW").map((w) => w.id)).toEqual(["daily", "friday", "bydate"]);
  });

  it("hold their list until the stamp moves, and keep it when nothing changed", async () => {
    const store = appStore();
    await store.dispatch(addWird(make("a")));
    const first = selectTodayActiveWirdsDB(store.getState(), 1);
    // A write behind the stamp's back is not seen until the stamp moves.
    await insertOrUpdateWirds({ write: (s) => AppManager.write(s, []) }, JSON.stringify([make("b")]));
    // The write above names no changed table, so the stamp stands still. `toBe` checks identity:
    // the selector must hand back the very same array, still without b.
    expect(selectTodayActiveWirdsDB(store.getState(), 1)).toBe(first);
    const moved = nextStamp(store);
    // Writing a back as it was read is enough to move the stamp, and the next read then picks up b
    // as well.
    await store.dispatch(addWird(getWirdById("a")!));
    await moved;
    const second = selectTodayActiveWirdsDB(store.getState(), 1);
    // A replaced row moves in table order, which the reads leave as it is.
    expect(second.map((w) => w.id).sort()).toEqual(["a", "b"]);
    const again = nextStamp(store);
    // Setting the name to itself touches the table and moves the stamp but leaves ids and
    // `updatedAt` alone. The selector does read again, finds an equal list and answers with the
    // array it held.
    await AppManager.write([["UPDATE wird SET name = name"]], ["wird"]);
    await again;
    expect(selectTodayActiveWirdsDB(store.getState(), 1)).toBe(second);
  });

  it("leave out a stored goal whose contents are wrong (a range of surah 115), logged once, and list the rest", async () => {
    const store = appStore();
    await store.dispatch(addWird(make("good")));
    const moved = nextStamp(store);
    // Surah ids end at 114, so 115 has the right type and a value out of range. It is written
    // straight through the native store, this time naming the table so that the stamp moves.
    const bad = { ...make("bad"), range: { type: "Surah", id: 115 } };
    await insertOrUpdateWirds({ write: (s) => AppManager.write(s, ["wird"]) }, JSON.stringify([bad]));
    await moved;
    expect(selectTodayActiveWirdsDB(store.getState(), 1).map((w) => w.id)).toEqual(["good"]);
    expect(selectWirdByIdDB(store.getState(), "bad")).toBeUndefined();
    expect(selectWirdsByActionDB(store.getState(), "REVIEW").map((w) => w.id)).toEqual(["good"]);
    // The weekday list, the lookup by id and the action list all ask for the bad row, yet there is
    // one log entry and not three.
    expect(errors.filter((e) => e.message.includes("goal was skipped: range.id"))).toHaveLength(1);
    // The row itself stays in the database for an app that can read it.
    expect(AppManager.read("SELECT id FROM wird WHERE id = 'bad'").rows).toHaveLength(1);
  });

  it("yield nothing, logged once, while no user database is open", async () => {
    const store = appStore();
    await teardownUserDb();
    try {
      // The selectors live at module level and keep their last result from test to test. An id and
      // a weekday that no other test here asks for make them really read, where a repeated input
      // could be answered from a held result.
      expect(selectWirdByIdDB(store.getState(), "no-db")).toBeUndefined();
      expect(await store.dispatch(toggleWirdArchiveState("no-db")).unwrap()).toBe(false);
      expect(selectTodayActiveWirdsDB(store.getState(), 3)).toEqual([]);
      expect(errors.filter((e) => e.message.startsWith("User database not initialized"))).toHaveLength(1);
    } finally {
      // Opened again even when an expectation throws, because the tests that follow share this
      // database.
      await setupUserDb(21, { isWalEnabled: false });
    }
  });
});

describe("goal writes", () => {
  it("keep one history entry for a name change and none for a moved start", async () => {
    const store = appStore();
    await store.dispatch(addWird(make("w1")));
    const stored = getWirdById("w1")!;
    // Adding a goal under an id already stored updates it. Here just the start of its iteration
    // moves, one day earlier, and the edit history stays empty.
    await store.dispatch(addWird({ ...stored, iterations: [{ ...stored.iterations[0], startedAt: stored.iterations[0].startedAt - DAY }] }));
    expect(getWirdById("w1")!.editHistory).toEqual([]);
    await store.dispatch(addWird({ ...getWirdById("w1")!, name: "Renamed" }));
    const renamed = getWirdById("w1")!;
    expect(renamed.editHistory).toHaveLength(1);
    // The history entry holds the goal as it was before the change, hence the old name.
    expect(renamed.editHistory[0].wird.name).toBe("Goal w1");
    expect(renamed.updatedAt).toBeGreaterThan(stored.updatedAt);
  });

  it("archive ending the open iteration, unarchive adding none, deleting the only iteration writing nothing", async () => {
    const store = appStore();
    await store.dispatch(addWird(make("w1")));
    await store.dispatch(toggleWirdArchiveState("w1"));
    const archived = getWirdById("w1")!;
    expect(archived.isArchived).toBe(true);
    expect(archived.iterations[0].endedAt).toEqual(expect.any(Number));
    await store.dispatch(toggleWirdArchiveState("w1"));
    // The iteration closed by archiving keeps its end after unarchiving, and no new one is opened.
    expect(getWirdById("w1")!.iterations).toEqual(archived.iterations);
    const before = getWirdById("w1")!;
    // A goal keeps at least one iteration: the thunk answers false, and the comparison with the
    // earlier copy covers `updatedAt` too.
    expect(await store.dispatch(deleteWirdIteration({ wirdId: "w1", iterationId: before.iterations[0].id })).unwrap()).toBe(false);
    expect(getWirdById("w1")).toEqual(before);
  });

  it("restart a by-date goal with as long again as its first iteration", async () => {
    const store = appStore();
    // The first iteration ran 30 days, from 40 days ago to 10 days ago. The restart counts those
    // 30 days from now; counting from the old target would give a date only 20 days ahead.
    const start = Date.now() - 40 * DAY;
    await store.dispatch(
      addWird(
        make("w1", {
          schedule: byDate(start + 30 * DAY),
          iterations: [{ id: "i1", startedAt: start, startDate: "2026-01-01", endedAt: start + 30 * DAY, endDate: "2026-01-31" }],
        }),
      ),
    );
    await store.dispatch(restartWirdIteration({ wirdId: "w1" }));
    const restarted = getWirdById("w1")!;
    expect(restarted.iterations).toHaveLength(2);
    expect(restarted.schedule).toEqual(byDate(Date.now() + 30 * DAY));
  });

  it("soft-delete, set the active-goal count and leave deleted goals out of every list", async () => {
    const set = vi.spyOn(MixpanelInstance.people, "set");
    const store = appStore();
    await store.dispatch(addWird(make("a")));
    await store.dispatch(addWird(make("b")));
    // The count is set again on each write and covers active goals only: 2 after the second add, 1
    // after the delete.
    expect(set).toHaveBeenLastCalledWith("Total Active Goals", 2);
    await store.dispatch(deleteWird("a"));
    expect(set).toHaveBeenLastCalledWith("Total Active Goals", 1);
    // The lookup by id still finds the deleted row, while the count of existing goals drops it.
    expect(getWirdById("a")!.isDeleted).toBe(true);
    expect(selectExistingWirdCountDB(store.getState())).toBe(1);
  });

  it("log a refused write as a goal insert, and tell the caller", async () => {
    const store = appStore({ insertOrUpdateWirds: () => Promise.reject(new Error("disk full")) });
    // The thunk resolves with false when the store rejects; were it to reject instead, `unwrap`
    // would throw here.
    expect(await store.dispatch(addWird(make("w1"))).unwrap()).toBe(false);
    expect(errors).toContainEqual({ message: "disk full", data: { context: "Wirds insert" } });
    expect(getWirdById("w1")).toBeUndefined();
  });
});
