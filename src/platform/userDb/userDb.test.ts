/*
 * Runs the user database against real files in a temporary directory, together with the app's
 * store and the native module. The first group covers opening, refusing, failing, closing and
 * deleting; the second follows native table events into the change stamps. Store, crash record and
 * native module are shared between tests, so the hooks reset them around each one. Spies on
 * AppManager stand in for native failures that are hard to cause for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { existsSync, writeFileSync } from "node:fs";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { store } from "#/app/store/store";
import { AppManager, APP_EVENTS, emitAppEventForTests, resetAppManagerForTests } from "#/native/appManager";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { fileSystem } from "#/native/fileSystem";
import { isDbSetupError } from "#/platform/databases";
import { clearAllTableUpdatedAt, setTableUpdatedAt } from "./dbLastUpdateSlice";
import {
  attachUserDbTableListeners,
  deleteUserDbFiles,
  detachUserDbTableListeners,
  getUserDb,
  getUserDbName,
  isUserDbOpen,
  setupUserDb,
  teardownUserDb,
  USER_DB_NOT_INITIALIZED,
} from "./userDb";

let data: ReturnType<typeof useTempDataRoot>;
// The temporary root has to exist before the file system is prepared. The store is shared, and
// since stamps only grow, a leftover value would hide a smaller one in the next test.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  resetCrashReporterRecord();
  store.dispatch(clearAllTableUpdatedAt());
});
// Listeners go first and the database is closed before its directory is removed.
afterEach(async () => {
  detachUserDbTableListeners();
  await teardownUserDb();
  resetAppManagerForTests();
  vi.restoreAllMocks();
  data.cleanup();
});

/**
 * Writes through the native side, the only one allowed to write, and names the touched table so
 * that its change event can follow. The returned promise matters to the stamp test, which looks at
 * the state before it settles.
 */
const insertSession = (id: string, updatedAt: number) =>
  AppManager.write(
    [["INSERT INTO session (id, sessionType, createdAt, updatedAt, date) VALUES (?, 'RECITE', ?, ?, '2025-03-01')", [id, updatedAt, updatedAt]]],
    ["session"],
  );

describe("user database set-up and teardown", () => {
  it("creates every table on both sides and lets only the native side write", async () => {
    await setupUserDb(42, { isWalEnabled: false });
    expect(existsSync(`${fileSystem.databasesPath()}/42_vesparo.db`)).toBe(true);
    const tables = getUserDb()
      .execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .rows.map((row) => row.name);
    // The expected names are sorted in code as well, so the list here need not follow the
    // database's order by hand.
    expect(tables).toEqual(
      [
        "aadRead",
        "cachedWirdIteration",
        "cachedWirdSession",
        "listeningSession",
        "mistake",
        "pageRead",
        "quranIdStats",
        "session",
        "spotTest",
        "srsItemState",
        "srsMetaData",
        "srsReviewLog",
        "syncCursor",
        "wird",
      ].sort(),
    );
    // Not awaited: the row can be read as soon as the call returns, even though the change stamp
    // waits for the write to finish.
    insertSession("s1", 5);
    expect(getUserDb().execute("SELECT id FROM session").rows).toEqual([{ id: "s1" }]);
    // The throw alone would not prove that nothing was deleted, so the row is counted afterwards.
    expect(() => getUserDb().execute("DELETE FROM session")).toThrow();
    expect(getUserDb().execute("SELECT count(*) AS n FROM session").rows[0].n).toBe(1);
  });

  // The casts get strings past the type checker to reach the run-time check. Even "7" is refused,
  // although it would give a harmless name, because the id must be a real number.
  it.each([[-1], [1.5], [Number.NaN], ["7/../../x" as unknown as number], ["7" as unknown as number]])(
    "refuses the user id %s as a file name",
    async (id) => {
      await expect(setupUserDb(id, { isWalEnabled: false })).rejects.toSatisfy(isDbSetupError);
      expect(() => getUserDbName(id)).toThrow();
      expect(isUserDbOpen()).toBe(false);
      // Deletion differs from set-up here: a refused id resolves quietly instead of rejecting.
      await expect(deleteUserDbFiles(id)).resolves.toBeUndefined();
    },
  );

  // The native side checks the name on its own, so calling it directly does not get round the id
  // check.
  it("refuses a database name the native side does not recognise", async () => {
    await expect(AppManager.initDB("../7_vesparo.db", false)).rejects.toThrow(/Refusing/);
  });

  it("skips a second set-up for the same user with a warning breadcrumb and one report", async () => {
    await setupUserDb(3, { isWalEnabled: false });
    // The spy is placed after the first set-up, so it sees only calls made by the second.
    const init = vi.spyOn(AppManager, "initDB");
    await setupUserDb(3, { isWalEnabled: false });
    expect(init).not.toHaveBeenCalled();
    const record = getCrashReporterRecord();
    expect(record.breadcrumbs.filter((crumb) => crumb.category === "db" && crumb.level === "warning")).toHaveLength(1);
    expect(record.reports.filter((report) => /already open for same db/.test(JSON.stringify(report)))).toHaveLength(1);
  });

  it("goes on with the script side when the schema could not be brought up now", async () => {
    // The real function is taken before the spy replaces it. The mock can then open the native
    // side properly and fail afterwards, which is the state that a schema failure leaves behind.
    const initDB = AppManager.initDB;
    vi.spyOn(AppManager, "initDB").mockImplementationOnce(async (name, wal) => {
      await initDB(name, wal);
      throw new Error("SCHEMA_INIT_FAILED: disk busy");
    });
    // An error starting with SCHEMA_INIT_FAILED does not stop the set-up, unlike the plain open
    // failure in the next test.
    await expect(setupUserDb(4, { isWalEnabled: false })).resolves.toBeUndefined();
    expect(isUserDbOpen()).toBe(true);
  });

  it("closes the native side and holds nothing when the open fails", async () => {
    vi.spyOn(AppManager, "initDB").mockRejectedValueOnce(new Error("disk I/O error"));
    const close = vi.spyOn(AppManager, "closeDB");
    await expect(setupUserDb(5, { isWalEnabled: false })).rejects.toMatchObject({ errorType: "open_failed", source: "user_db" });
    // A failed open must still close the native side, since it may have got part of the way.
    expect(close).toHaveBeenCalled();
    expect(isUserDbOpen()).toBe(false);
    expect(() => getUserDb()).toThrow(USER_DB_NOT_INITIALIZED);
  });

  it("calls the native close even with nothing open, and swallows its failure", async () => {
    // Only the first close fails; the teardown in afterEach then reaches the real function again.
    const close = vi.spyOn(AppManager, "closeDB").mockRejectedValueOnce(new Error("busy"));
    await expect(teardownUserDb()).resolves.toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("deletes the database and journal files of one account only", async () => {
    const dir = fileSystem.databasesPath();
    // The contents are not a valid database, which is enough because deletion goes by file name.
    // Account 9 is there to show that a neighbour's file survives.
    for (const name of ["8_vesparo.db", "8_vesparo.db-wal", "9_vesparo.db"]) writeFileSync(`${dir}/${name}`, "x");
    await deleteUserDbFiles(8);
    expect([existsSync(`${dir}/8_vesparo.db`), existsSync(`${dir}/8_vesparo.db-wal`), existsSync(`${dir}/9_vesparo.db`)]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe("change stamps", () => {
  // Payloads arrive as text and are read up to the first character that is not a digit, after
  // leading spaces: "  42abc" gives 42. Text without a leading number leaves the stamp at 0.
  it.each([
    ["1700000000000", 1700000000000],
    ["  42abc", 42],
    ["abc", 0],
    ["", 0],
  ])("a session event with the payload %j leaves the stamp at %d", (payload, expected) => {
    // No database is opened: the listeners need only a dispatch function.
    attachUserDbTableListeners(store.dispatch);
    fireNative(APP_EVENTS.SESSIONS_UPDATED, payload);
    expect(store.getState().dbLastUpdate.sessionsUpdatedAt).toBe(expected);
  });

  it("only grows, and an unknown table changes nothing", () => {
    store.dispatch(setTableUpdatedAt({ table: "session", updatedAt: 10 }));
    store.dispatch(setTableUpdatedAt({ table: "session", updatedAt: 4 }));
    // The known name is "session"; the plural differs by one letter and must not raise a stamp.
    store.dispatch(setTableUpdatedAt({ table: "sessions", updatedAt: 99 }));
    expect(store.getState().dbLastUpdate).toMatchObject({ sessionsUpdatedAt: 10, wirdsUpdatedAt: 0 });
  });

  it("raises each table's stamp from a native write, once the write is on disk", async () => {
    await setupUserDb(6, { isWalEnabled: false });
    attachUserDbTableListeners(store.dispatch);
    // Held back without await so that the state can be checked while the write is still under way.
    const writing = insertSession("s1", 1);
    // No screen may show as saved what is still on its way to disk.
    expect(store.getState().dbLastUpdate.sessionsUpdatedAt).toBe(0);
    await writing;
    // The table srsMetaData has no stamp of its own name; its write shows up in srsUpdatedAt.
    await AppManager.write([["INSERT INTO srsMetaData (scope) VALUES ('page')"]], ["srsMetaData"]);
    const stamps = store.getState().dbLastUpdate;
    expect(stamps.sessionsUpdatedAt).toBeGreaterThan(0);
    // Strictly greater: the later write must get a higher stamp than the earlier one, even if both
    // finish within the same millisecond.
    expect(stamps.srsUpdatedAt).toBeGreaterThan(stamps.sessionsUpdatedAt);
    expect(stamps.mistakesUpdatedAt).toBe(0);
  });

  it("registers once when attached twice, and ignores callbacks of an earlier attachment", () => {
    const add = vi.spyOn(AppManager, "addEventListener");
    attachUserDbTableListeners(store.dispatch);
    attachUserDbTableListeners(store.dispatch);
    // Five registrations in all, as many as there are stamps; a second round would make ten.
    expect(add).toHaveBeenCalledTimes(5);
    // Keeps the callback of the first attachment, to call it after that attachment has ended.
    const stale = add.mock.calls.find(([event]) => event === APP_EVENTS.WIRDS_UPDATED)![1];
    detachUserDbTableListeners();
    attachUserDbTableListeners(store.dispatch);
    // The old callback is called while a new attachment is active, so it must recognise that it is
    // outdated; otherwise the stamp would become 500.
    stale("500");
    expect(store.getState().dbLastUpdate.wirdsUpdatedAt).toBe(0);
    // The current registration still works, which shows that the 500 was ignored because of its
    // callback and not because listening had stopped.
    fireNative(APP_EVENTS.WIRDS_UPDATED, "600");
    expect(store.getState().dbLastUpdate.wirdsUpdatedAt).toBe(600);
  });
});

/** Delivers a native event as the module would, through whatever is registered now. */
function fireNative(event: string, payload: string) {
  emitAppEventForTests(event, payload);
}
