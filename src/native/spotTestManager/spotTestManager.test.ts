/*
 * Runs the spot-test manager on AppManager's database in a temporary data root, and for
 * synchronisation against a test API server with an account signed up for each test. Results are
 * checked on both sides past the manager: rows are read from the table by SQL, and the server's
 * tests are listed through its API. Time comes from a variable the tests set, so the sync stamps
 * can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "../../../test/fixtures/apiTestClient";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { APP_EVENTS, AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSpotTestManager } from "./spotTestManager";

let data: ReturnType<typeof useTempDataRoot>;
/**
 * Shared by the tests of the file, so it is emptied before each one; otherwise saves of an earlier
 * test would be counted in a later one.
 */
const events: string[] = [];

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  events.length = 0;
  AppManager.addEventListener(APP_EVENTS.SPOT_TESTS_UPDATED, () => events.push("updated"));
});
afterEach(() => {
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Ordered by id, so the expectations can go by position whatever order the rows were written in.
 */
const rows = () => AppManager.read("SELECT id, data, createdAt, updatedAt, syncedAt FROM spotTest ORDER BY id").rows;

it("stores a saved test under its id, a later save replacing it and keeping when it was first stored", async () => {
  const manager = createSpotTestManager({ database: AppManager, isReadable: () => true });
  await manager.insertOrUpdateSpotTest(JSON.stringify({ id: "t1", createdAt: 100, updatedAt: 200, score: 0 }));
  await manager.insertOrUpdateSpotTest(JSON.stringify({ id: "t2", createdAt: 150, updatedAt: 150, score: 1 }));
  await manager.insertOrUpdateSpotTest(JSON.stringify({ id: "t1", createdAt: 100, updatedAt: 300, score: 0.5 }));
  // The `data` column holds the whole record as JSON text; only its score is picked out, to show
  // which save of t1 won.
  expect(rows().map((r) => ({ ...r, data: JSON.parse(r.data as string).score }))).toEqual([
    { id: "t1", data: 0.5, createdAt: 100, updatedAt: 300, syncedAt: null },
    { id: "t2", data: 1, createdAt: 150, updatedAt: 150, syncedAt: null },
  ]);
  // Three saves make two rows but three events: replacing a test is announced just as adding one
  // is.
  expect(events).toEqual(["updated", "updated", "updated"]);
});

// In turn: text that does not parse, JSON that parses but is no record, a record without an id,
// and one whose id is empty.
it.each([["not json"], ["null"], [JSON.stringify({ score: 1 })], [JSON.stringify({ id: "" })]])("refuses %s, storing nothing", async (json) => {
  const manager = createSpotTestManager({ database: AppManager, isReadable: () => true });
  await expect(manager.insertOrUpdateSpotTest(json)).rejects.toThrow();
  expect(rows()).toEqual([]);
});

describe("the synchronisation with the API server", () => {
  let api: TestApi;
  let token: string;
  let now = 1_000;
  beforeEach(async () => {
    now = 1_000;
    api = await startTestApi();
    // The manager and the direct API calls share this token, so a direct post stands for another
    // device of the same account.
    token = (await api.signUp("spot@example.com", "spot")).token;
  });
  afterEach(() => api.server.close());

  const managerOn = async (started = true, isReadable = (_record: unknown) => true) => {
    // The address and the time are passed as functions, so a change of `now` reaches a manager
    // already made.
    const manager = createSpotTestManager({ database: AppManager, isReadable, apiUrl: () => api.server.url, clock: () => now });
    if (started) await manager.start(token, "5.61.0");
    return manager;
  };
  const test = (id: string, updatedAt: number, score = 0) => JSON.stringify({ id, createdAt: 100, updatedAt, score });
  const listed = async () =>
    (await api.call("GET", "/v1/profile/spot_tests/", { token })).data.spotTests.map((t: { id: string; score: number }) => [t.id, t.score]);

  it("sends the unsynced tests once, marks them synced, and brings down the account's tests from another device", async () => {
    const manager = await managerOn();
    await manager.insertOrUpdateSpotTest(test("t1", 200, 0.5));
    await manager.insertOrUpdateSpotTest(test("t2", 200, 1));
    expect(await manager.syncSpotTests(false)).toEqual({ ok: true, uploadedCount: 2, downloadedCount: 0 });
    expect(rows().map((r) => r.syncedAt)).toEqual([1_000, 1_000]);
    expect(await listed()).toEqual([
      ["t1", 0.5],
      ["t2", 1],
    ]);
    // The server still lists both tests, but copies the device already holds are not counted as
    // downloads.
    expect(await manager.syncSpotTests(false)).toEqual({ ok: true, uploadedCount: 0, downloadedCount: 0 });

    await api.call("POST", "/v1/profile/spot_tests/", {
      token,
      body: { spotTests: [JSON.parse(test("t3", 300, 0.25)), JSON.parse(test("t1", 400, 0.75))] },
    });
    // Moving the clock shows which rows the next sync touches: t1 and t3 are stamped 2000, while
    // t2 keeps its 1000.
    now = 2_000;
    expect(await manager.syncSpotTests(false)).toEqual({ ok: true, uploadedCount: 0, downloadedCount: 2 });
    expect(rows().map((r) => [r.id, JSON.parse(r.data as string).score, r.updatedAt, r.syncedAt])).toEqual([
      ["t1", 0.75, 400, 2_000],
      ["t2", 1, 200, 1_000],
      ["t3", 0.25, 300, 2_000],
    ]);
  });

  it("keeps a newer local change over the server's copy, and takes the server's newer copy over an older local one", async () => {
    const manager = await managerOn();
    // The later `updatedAt` decides, in both directions: t1 is 500 on the server against 300 here,
    // t2 is 600 there against 900 here.
    await api.call("POST", "/v1/profile/spot_tests/", { token, body: { spotTests: [JSON.parse(test("t1", 500, 1))] } });
    await manager.insertOrUpdateSpotTest(test("t1", 300, 0));
    await manager.insertOrUpdateSpotTest(test("t2", 900, 0.5));
    await api.call("POST", "/v1/profile/spot_tests/", { token, body: { spotTests: [JSON.parse(test("t2", 600, 0))] } });
    const result = await manager.syncSpotTests(false);
    // Both local rows start unsynced, yet one upload is counted: the older t1 gives way to the
    // server's copy.
    expect(result).toMatchObject({ ok: true, uploadedCount: 1 });
    expect(rows().map((r) => [r.id, JSON.parse(r.data as string).score, r.updatedAt])).toEqual([
      ["t1", 1, 500],
      ["t2", 0.5, 900],
    ]);
    expect(rows().every((r) => r.syncedAt !== null)).toBe(true);
    expect(await listed()).toEqual([
      ["t1", 1],
      ["t2", 0.5],
    ]);
  });

  it("stores only the listed tests the app can read, and lists past the others", async () => {
    // Refuses a single id, whose `updatedAt` lies between those of its two neighbours, so a sync
    // that stopped at it would lose one of them.
    const manager = await managerOn(true, (record) => (record as { id: string }).id !== "t-unreadable");
    await api.call("POST", "/v1/profile/spot_tests/", {
      token,
      body: { spotTests: [JSON.parse(test("t1", 200, 0.5)), JSON.parse(test("t-unreadable", 300)), JSON.parse(test("t3", 400, 1))] },
    });
    expect(await manager.syncSpotTests(false)).toEqual({ ok: true, uploadedCount: 0, downloadedCount: 2 });
    expect(rows().map((r) => r.id)).toEqual(["t1", "t3"]);
    // The refused test is still on the server, but it is not counted when it is met again.
    expect(await manager.syncSpotTests(false)).toEqual({ ok: true, uploadedCount: 0, downloadedCount: 0 });
  });

  it.each([
    ["not started", null, undefined, "The spot-test engine is not started"],
    ["with a token the server does not know", "x".repeat(40), 401, "POST spot tests answered 401"],
  ])("answers not ok %s, leaving the tests unsynced", async (_case, engineToken, status, message) => {
    const manager = await managerOn(false);
    // A made-up token is enough to start; it is the server that turns it down, during the sync.
    if (engineToken) await manager.start(engineToken, "5.61.0");
    await manager.insertOrUpdateSpotTest(test("t1", 200));
    const result = await manager.syncSpotTests(false);
    // A failed sync resolves with `ok: false` instead of rejecting, and the error has a `status`
    // only when the server answered.
    expect(result).toEqual({ ok: false, error: status ? { status, message } : { message }, uploadedCount: 0, downloadedCount: 0 });
    // Without a stamp the row still counts as unsent.
    expect(rows()[0].syncedAt).toBeNull();
  });

  it("refuses to start without a token", async () => {
    const manager = await managerOn(false);
    // Unlike a failed sync, a failed start rejects its promise.
    await expect(manager.start("", "5.61.0")).rejects.toThrow("a session token is required");
  });
});
