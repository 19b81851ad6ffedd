// The account's saved spot tests: uploaded in lists and listed back by the changes after a cursor.
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";

/**
 * Drives the saved spot test routes through a test server started anew for each test, with one
 * signed-up account whose token the helpers send by default. What an upload stored is checked by
 * listing it back. The server reads its time through a closure over `now`, so the small stamps
 * used here lie in its past.
 */
let api: TestApi;
let token: string;
let now = 1_000_000;

beforeEach(async () => {
  now = 1_000_000;
  api = await startTestApi({ now: () => now });
  token = (await api.signUp("tester@example.com", "tester")).token;
});
afterEach(() => api.server.close());

/**
 * `patch` is spread last, so a case overrides just the fields it is about.
 */
const test = (id: string, patch: Record<string, unknown> = {}) => ({
  id,
  createdAt: 10,
  updatedAt: 20,
  score: 0.5,
  roundScores: [true, false],
  ...patch,
});
const upload = (spotTests: unknown[], t = token) => api.call("POST", "/v1/profile/spot_tests/", { token: t, body: { spotTests } });
const list = (since = "0", limit = 200, t = token) => api.call("GET", `/v1/profile/spot_tests/?since=${since}&limit=${limit}`, { token: t });

describe("saved spot tests", () => {
  it("keeps each test as sent, lists the changes after a cursor, and lets only a newer copy replace a stored one", async () => {
    expect((await upload([test("a"), test("b")])).status).toBe(204);
    const first = await list("0", 1);
    expect([first.data.spotTests, first.data.hasMore]).toEqual([[test("a")], true]);
    const second = await list(first.data.cursor);
    expect([second.data.spotTests, second.data.hasMore]).toEqual([[test("b")], false]);

    // Stamp 15 is below the stored 20, so the stored copy stays and the answer names it; the empty
    // list after the cursor shows that no change was recorded.
    const older = await upload([test("a", { updatedAt: 15, score: 0 })]);
    expect(older.data).toEqual({ stale: [{ id: "a", updatedAt: 20 }] });
    expect((await list(second.data.cursor)).data.spotTests).toEqual([]);
    // Stamp 30 beats 20, and the replaced test is listed again after a cursor that had already
    // passed it.
    await upload([test("a", { updatedAt: 30, score: 1 })]);
    expect((await list(second.data.cursor)).data.spotTests).toEqual([test("a", { updatedAt: 30, score: 1 })]);
  });

  it("keeps one account's tests from another's", async () => {
    const other = (await api.signUp("other@example.com", "other")).token;
    await upload([test("a")]);
    expect((await list("0", 200, other)).data.spotTests).toEqual([]);
  });

  // The stamp 9e12 counts as future because the server's clock stands at 1,000,000.
  it.each([
    ["a test without an id", [{ createdAt: 1 }], "spotTests[0].id"],
    ["a test without its creation time", [{ id: "a" }], "spotTests[0].createdAt"],
    ["a change stamp from the future", [test("a", { updatedAt: 9e12 })], "spotTests[0].updatedAt"],
  ])("refuses %s by its field, storing nothing", async (_case, spotTests, field) => {
    const answer = await upload(spotTests);
    expect([answer.status, answer.data.field]).toEqual([400, field]);
    expect((await list()).data.spotTests).toEqual([]);
  });

  // The requests are wrapped in functions because this table is built before `beforeEach` sets
  // `api` and `token`.
  it.each([
    ["no session", () => api.call("GET", "/v1/profile/spot_tests/"), 401],
    ["a cursor it never gave", () => list("x"), 400],
  ])("answers %s with %s", async (_case, call, status) => {
    expect((await call()).status).toBe(status);
  });
});
