/*
 * Runs the query helpers, the streak count and the query cache against a real user database in a
 * temporary data root, with the app's own store. One database is opened for the whole run and rows
 * written by a test stay in it, so later tests see them. The cache tests follow the full path: a
 * native write raises a table event, the listener stores a change stamp, the matching tag is
 * invalidated and the subscribed entry reads again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { store } from "#/app/store/store";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { fileSystem } from "#/native/fileSystem";
import { clearAllTableUpdatedAt, setTableUpdatedAt } from "./dbLastUpdateSlice";
import { executeQueryAsync, getAll, getJsonDataAsync, getOne, getOneOrNull, shortenStatement } from "./queryHelpers";
import { attachUserDbTableListeners, detachUserDbTableListeners, setupUserDb, teardownUserDb } from "./userDb";
import { userDbApi } from "./userDbApi";
import { streakFromDays } from "./userDbReads";

let data: ReturnType<typeof useTempDataRoot>;
beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  data = useTempDataRoot();
  await fileSystem.prepare();
  // The data root and its folders must be ready before the database is opened in them.
  await setupUserDb(11, { isWalEnabled: false });
  // The second argument names the tables touched by the write. Row t2 holds text that is not JSON
  // on purpose, for the rejection test below.
  AppManager.write(
    [
      ["INSERT INTO wird (id, name, action, createdAt, updatedAt) VALUES ('w1', 'Juz', 'READ', 1, 1), ('w2', 'Page', 'RECITE', 2, 2)"],
      ["INSERT INTO spotTest (id, data, createdAt) VALUES ('t1', '{\"score\":3}', 1), ('t2', 'not json', 2)"],
    ],
    ["wird", "spotTest"],
  );
});
afterAll(async () => {
  // The database is closed before its folder is cleaned up.
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

describe("query helpers", () => {
  // The kept part starts at the last FROM, here the one in the subquery. A statement without FROM
  // comes back unchanged, blanks included.
  it.each([
    ["SELECT id\n   FROM   wird WHERE x IN (SELECT y FROM z)", "SELECT ... FROM z)"],
    ["PRAGMA   user_version", "PRAGMA   user_version"],
  ])("shortens %j to %j", (sql, expected) => {
    expect(shortenStatement(sql)).toBe(expected);
  });

  it("throws on no row with the shortened statement, and passes a null map through", () => {
    expect(() => getOne("SELECT id FROM wird WHERE id = ?", ["none"], (row) => row.id)).toThrow(
      "Expected a row but got none: SELECT ... FROM wird WHERE id = ?",
    );
    // A map that gives undefined counts as no row, while null is a valid result. `getOneOrNull`
    // turns the undefined into null instead of throwing.
    expect(() => getOne("SELECT id FROM wird WHERE id = 'w1'", [], () => undefined)).toThrow(/Expected a row/);
    expect(getOne("SELECT id FROM wird WHERE id = 'w1'", [], () => null)).toBeNull();
    expect(getOneOrNull("SELECT id FROM wird WHERE id = 'w1'", [], () => undefined)).toBeNull();
    expect(getAll("SELECT id FROM wird ORDER BY id").map((row) => row.id)).toEqual(["w1", "w2"]);
  });

  it("parses JSON columns, and a bad one rejects without a report", async () => {
    resetCrashReporterRecord();
    await expect(getJsonDataAsync("SELECT data FROM spotTest WHERE id = 't1'")).resolves.toEqual([{ score: 3 }]);
    await expect(getJsonDataAsync("SELECT data FROM spotTest WHERE id = 'none'")).resolves.toEqual([]);
    // The statement itself succeeds and the parse fails, so the caller gets the SyntaxError and
    // the crash reporter stays empty, unlike the failing statement in the next test.
    await expect(getJsonDataAsync("SELECT data FROM spotTest WHERE id = 't2'")).rejects.toThrow(SyntaxError);
    expect(getCrashReporterRecord().reports).toHaveLength(0);
  });

  it("reports and rethrows a failing statement", async () => {
    resetCrashReporterRecord();
    await expect(executeQueryAsync("SELECT nope FROM wird", [], (r) => r)).rejects.toThrow();
    expect(JSON.stringify(getCrashReporterRecord().reports)).toContain("Error executing query: SELECT ... FROM wird: ");
  });
});

describe("streaks", () => {
  // A run that ended yesterday still counts as current: 1 and 2 March seen on 3 March give 2, with
  // no session today. Seen on 4 March, a lone 1 March is too old and gives 0, while the longest
  // run stays 3 from February.
  it.each([
    [["2025-03-01", "2025-03-02", "2025-03-03"], "2025-03-03", { currentStreak: 3, longestStreak: 3, hasSessionToday: true }],
    [["2025-03-01", "2025-03-02"], "2025-03-03", { currentStreak: 2, longestStreak: 2, hasSessionToday: false }],
    [["2025-02-01", "2025-02-02", "2025-02-03", "2025-03-01"], "2025-03-04", { currentStreak: 0, longestStreak: 3, hasSessionToday: false }],
    [["2025-03-29", "2025-03-30", "2025-03-31"], "2025-03-31", { currentStreak: 3, longestStreak: 3, hasSessionToday: true }],
    [[], "2025-03-31", { currentStreak: 0, longestStreak: 0, hasSessionToday: false }],
  ])("%j on %s", (days, today, expected) => {
    expect(streakFromDays(days, today)).toMatchObject(expected);
  });
});

describe("query cache", () => {
  beforeEach(() => {
    // Detaching comes first because attaching returns early while listeners are attached. Cache
    // and stamps are then emptied, so each test starts with no entries.
    detachUserDbTableListeners();
    store.dispatch(userDbApi.util.resetApiState());
    store.dispatch(clearAllTableUpdatedAt());
    attachUserDbTableListeners(store.dispatch);
  });

  // Writes or replaces one session and names its table, which sets off the change event. Leaving
  // out `synced` stores null, meaning the session has not reached the server.
  const session = (id: string, updatedAt: number, synced: number | null = null) =>
    AppManager.write(
      [
        [
          "INSERT OR REPLACE INTO session (id, sessionType, createdAt, updatedAt, date, syncedAt) VALUES (?, 'RECITE', 1, ?, '2025-03-01', ?)",
          [id, updatedAt, synced],
        ],
      ],
      ["session"],
    );
  // Gives the event, the invalidation and the refetch time to finish, since none of them returns a
  // promise the test could await.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  const unsynced = () => userDbApi.endpoints.getLastUpdatedUnsyncedQuranSession.select()(store.getState());

  it("refetches on a session change and keeps the cached object while the newest unsynced session is unchanged", async () => {
    session("a", 100);
    // The subscription is kept open until the end because invalidation refetches entries that have
    // a subscriber and drops those without one.
    const sub = store.dispatch(userDbApi.endpoints.getLastUpdatedUnsyncedQuranSession.initiate());
    await sub;
    const first = unsynced();
    expect(first.data?.id).toBe("a");

    // Updated at 50 and synced at 60, this session is not an unsynced one, so "a" is still the
    // answer. The later timestamp proves that a refetch ran, and the identical reference proves
    // that `merge` kept the old object.
    session("old", 50, 60);
    await settle();
    expect(unsynced().fulfilledTimeStamp).toBeGreaterThan(first.fulfilledTimeStamp!);
    expect(unsynced().data).toBe(first.data);

    // The stamp moves from 100 to 200, so `merge` takes the new record.
    session("b", 200);
    await settle();
    expect(unsynced().data?.id).toBe("b");
    sub.unsubscribe();
  });

  it("a change of the review stamp alone invalidates nothing", async () => {
    const invalidate = vi.spyOn(userDbApi.util, "invalidateTags");
    store.dispatch(setTableUpdatedAt({ table: "srs", updatedAt: 5 }));
    store.dispatch(setTableUpdatedAt({ table: "wird", updatedAt: 5 }));
    // One call with one argument, the tag list: the wird stamp caused it, and the srs stamp before
    // it added none.
    expect(invalidate.mock.calls).toEqual([[["Wirds"]]]);
    invalidate.mockRestore();
  });

  it("drops every entry on reset", async () => {
    const sub = store.dispatch(userDbApi.endpoints.getStreakInfo.initiate());
    // Makes sure an entry was really filled, so that the empty state after the reset means
    // something.
    expect((await sub).data).toMatchObject({ longestStreak: expect.any(Number) });
    store.dispatch(userDbApi.util.resetApiState());
    expect(store.getState().userDbApi.queries).toEqual({});
    sub.unsubscribe();
  });
});
