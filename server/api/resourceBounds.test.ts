// What one account, one body or one client may take of the server: stored
// records, body bytes, connections.
import { connect, type Socket } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { openApiDatabase } from "./apiDatabase";
import { usesPostgres } from "../../test/fixtures/apiStorage";
import type { ServerLimits } from "./serverLimits";
import { BOOKMARKS_ROUTE, FEEDBACK_ROUTE, GROUP_JOIN_ROUTE, GROUP_PATH, STORE_DEVICE_STATE_ROUTE } from "../../src/platform/api/protocol";

/**
 * Shared by the whole suite: `start` fills it and the hook below closes it, so a test calls
 * `start` once, before its first request. A second call would drop the reference to a server still
 * running.
 */
let api: TestApi;

async function start(limits: Partial<ServerLimits> = {}) {
  api = await startTestApi({ limits });
}

// `?.` covers a test that needs no server, such as the database one when it runs alone and `start`
// was never called.
afterEach(() => api?.server.close());

/**
 * One `at` fills both stamps, so raising it for an id already sent makes that bookmark a later
 * change.
 */
const bookmark = (id: string, at = 1) => ({ id, surahNumber: 2, ayahNumber: 1, createdAt: at, updatedAt: at, isDeleted: false });
/**
 * The ids run from `prefix-0` to `prefix-(n-1)`: the same prefix names the same records again,
 * another prefix names new ones. `bookmarks(3, "c")` gives c-0, c-1 and c-2.
 */
const bookmarks = (n: number, prefix = "b", at?: (i: number) => number) => ({
  bookmarks: Array.from({ length: n }, (_, i) => bookmark(`${prefix}-${i}`, at ? at(i) : 1)),
});
const device = (deviceId: string) => ({
  deviceId,
  theme: "DARK",
  timezone: "UTC",
  appVersion: "5.61.0",
  appBuildNumber: "1",
  platform: "ANDROID",
  osVersion: "14",
  brand: "x",
  model: "y",
  locale: "en",
  pushToken: "",
});
const feedback = (comment: string) => ({ appVersion: "5.61.0", category: 0, message: { comment } });

describe("per-account bounds", () => {
  // Each `body(i)` must name a new record, or the count would not grow: for bookmarks i = 3 gives
  // the id "b3-0". The device row passes no limits, so its 20 is the server's default and has to
  // follow a change of it.
  it.each<[string, Partial<ServerLimits>, string, (i: number) => unknown, number]>([
    ["bookmarks", { recordsPerKind: { bookmark: 5 } }, BOOKMARKS_ROUTE, (i) => bookmarks(1, `b${i}`), 5],
    ["device states (20 by default)", {}, STORE_DEVICE_STATE_ROUTE, (i) => device(`device-${i}`), 20],
    ["feedback messages", { recordsPerKind: { feedback: 3 } }, FEEDBACK_ROUTE, (i) => feedback(`note ${i}`), 3],
  ])("refuse %s past the kind's row bound with a clear error", async (_label, limits, path, body, max) => {
    await start(limits);
    const { token } = await api.signUp("reader@example.com", "reader");
    // Fills the bound exactly, one request after another. With max = 3 the notes 0 to 2 are
    // stored, and note 3 below is the first that leaves the count (4) above the bound.
    for (let i = 0; i < max; i++) expect((await api.call("POST", path, { token, body: body(i) })).status).toBe(204);
    const refused = await api.call("POST", path, { token, body: body(max) });
    expect(refused.status).toBe(413);
    expect(refused.data).toMatchObject({ error: "account_full" });
  });

  it("refuses an upload that passes the bound whole, and still takes changes to stored records", async () => {
    await start({ recordsPerKind: { bookmark: 5 } });
    const { token } = await api.signUp("reader@example.com", "reader");
    expect((await api.call("POST", "/v1/profile/bookmarks/", { token, body: bookmarks(3) })).status).toBe(204);
    // 3 stored and 3 new would make 6, past the bound of 5. Two of them would still fit, but the
    // upload is refused as a unit.
    expect((await api.call("POST", "/v1/profile/bookmarks/", { token, body: bookmarks(3, "c") })).status).toBe(413);
    // Changes b-0 to b-2 and adds b-3 and b-4, which lands exactly on 5. Had even one "c" record
    // stayed behind from the refused upload, this would make 6 and fail.
    expect((await api.call("POST", "/v1/profile/bookmarks/", { token, body: bookmarks(5, "b", () => 2) })).status).toBe(204);
    const hydration = (await api.call("GET", "/v1/profile/hydrate/", { token })).data;
    expect(hydration.bookmarks.map((b: { id: string }) => b.id)).toEqual(["b-0", "b-1", "b-2", "b-3", "b-4"]);
  });

  it("refuses records past the account's byte bound over all kinds", async () => {
    // Neither upload passes 6000 bytes alone: the note takes a little over 4000, and 30 bookmarks
    // of about 89 bytes each, as sent here, come to some 2,700. The refusal therefore shows that
    // both kinds are added together.
    await start({ accountBytes: 6000 });
    const { token } = await api.signUp("reader@example.com", "reader");
    expect((await api.call("POST", "/v1/profile/feedback/", { token, body: feedback("x".repeat(4000)) })).status).toBe(204);
    const answer = await api.call("POST", "/v1/profile/bookmarks/", { token, body: bookmarks(30) });
    expect(answer.status).toBe(413);
    expect((await api.call("GET", "/v1/profile/hydrate/", { token })).data.bookmarks).toEqual([]);
  });

  it("refuse a group past the account's bound, made or joined, and a notice past the group's", async () => {
    await start({ groupsPerAccount: 2, noticesPerGroup: 2 });
    const { token } = await api.signUp("reader@example.com", "reader");
    const other = (await api.signUp("other@example.com", "other")).token;
    const group = { name: "Circle", description: "Review", privacy: "PRIVATE", emoji: "📖", inviteId: "x" };
    const make = (as: string) => api.call("POST", GROUP_PATH, { token: as, body: group });
    // The two groups are made one after the other and use up the account's bound of 2; the first
    // one's id is kept for the notices.
    const [first] = [await make(token), await make(token)];
    expect((await make(token)).data).toMatchObject({ error: "account_full" });
    const elsewhere = (await make(other)).data;
    // The account already has its two groups, so joining a third must meet the same bound as
    // making one.
    const joined = await api.call("POST", GROUP_JOIN_ROUTE, { token, body: { inviteId: elsewhere.inviteId, isAnonymous: false } });
    expect(joined.status).toBe(413);
    const notice = () => api.call("POST", `${GROUP_PATH}${first.data.id}/notice/`, { token, body: { title: "t", body: "b" } });
    // Array elements are evaluated left to right and each is awaited, so the third notice is sent
    // after two are stored and the order of statuses is fixed.
    expect([(await notice()).status, (await notice()).status, (await notice()).status]).toEqual([201, 201, 413]);
  });

  it("hydrates a large account page by page, in order, as one JSON answer", async () => {
    await start();
    const { token } = await api.signUp("reader@example.com", "reader");
    // Ties in the sort position across page ends keep their upload order.
    const body = bookmarks(1203, "b", (i) => Math.floor(i / 7));
    // At 500 rows a page, 1203 records make pages of 500, 500 and 203. Records 497 to 503 share
    // the stamp 71 and 994 to 1000 share 142, so both page ends fall inside a tie; paging on the
    // stamp alone would skip or repeat records there.
    expect((await api.call("POST", "/v1/profile/bookmarks/", { token, body })).status).toBe(204);
    const hydration = await api.call("GET", "/v1/profile/hydrate/", { token });
    expect(hydration.status).toBe(200);
    expect(hydration.data.user.email).toBe("reader@example.com");
    expect(hydration.data.bookmarks.map((b: { id: string }) => b.id)).toEqual(body.bookmarks.map((b) => b.id));
    expect(hydration.data.bookmarks.every((b: { isSynced: boolean }) => b.isSynced)).toBe(true);
    // Kinds without records must still be present, as an empty list or object.
    expect(hydration.data).toMatchObject({ badges: [], searches: [], sharedAyahs: [], wirds: [], groups: [], manualMemorizationEntries: {} });
  });
});

function openSocket(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => resolve(socket));
    // Once connected, the promise is settled and a later error changes nothing here. The listener
    // goes after one error, so callers add their own for the socket's further life.
    socket.once("error", reject);
  });
}

/** Resolves with what the server answered once it closed the connection, and how long that took. */
function untilClosed(socket: Socket): Promise<{ reply: string; ms: number }> {
  const started = Date.now();
  let reply = "";
  socket.on("data", (chunk) => (reply += chunk));
  // A socket error without a listener would be thrown and end the run. "close" follows an error
  // too, so a reset connection still resolves, with whatever reply had arrived.
  socket.on("error", () => {});
  return new Promise((resolve) => socket.once("close", () => resolve({ reply, ms: Date.now() - started })));
}

/**
 * Ends after a header line, without the blank line that closes a head, so each test can add its
 * own headers and must then write the blank line itself.
 */
const AUTH_HEAD = "POST /v1/account/authenticate/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n";

describe("request bodies", () => {
  it("refuses an unauthenticated body past its small limit", async () => {
    await start();
    const answer = await api.call("POST", "/v1/account/authenticate/", { body: { email: "a@example.com", password: "x".repeat(20_000) } });
    expect(answer.status).toBe(413);
  });

  it("cuts off an endless chunked body at once, not at the request timeout", async () => {
    await start({ requestTimeoutMs: 5000 });
    const socket = await openSocket(api.server.port);
    const closed = untilClosed(socket);
    socket.write(`${AUTH_HEAD}Transfer-Encoding: chunked\r\n\r\n`);
    // Chunk sizes are hexadecimal: 4000 stands for 0x4000, or 16,384 bytes. The zero-size chunk
    // that ends a chunked body is never sent.
    const chunk = `4000\r\n${" ".repeat(0x4000)}\r\n`;
    // `write` returns false once the socket's buffer is full, which ends the loop; "drain" starts
    // it again. A loop that ignored this would queue data without end and never let the reply be
    // read.
    const pump = () => {
      while (!socket.destroyed && socket.write(chunk));
    };
    socket.on("drain", pump);
    pump();
    const { reply, ms } = await closed;
    expect(reply).toMatch(/^HTTP\/1\.1 413/);
    expect(ms).toBeLessThan(2000);
  });

  it("holds all bodies being read to a shared budget, and gives it back when they close", async () => {
    // Each body declares 15,000 bytes, under the 16,000, so none is too large by itself. Together
    // they pass the 40,000: four times the 12,000 sent is 48,000, and three declared lengths
    // already make 45,000.
    await start({ bodyBytesInFlight: 40_000, openBodyBytes: 16_000 });
    const holders = await Promise.all(Array.from({ length: 4 }, () => openSocket(api.server.port)));
    const closings = holders.map(untilClosed);
    for (const [i, socket] of holders.entries())
      socket.write(`${AUTH_HEAD}X-Forwarded-For: 10.6.0.${i}\r\nContent-Length: 15000\r\n\r\n${" ".repeat(12_000)}`);
    // Which holder meets the full budget first is not fixed, so the first connection to close is
    // the one checked.
    const refused = await Promise.race(closings);
    expect(refused.reply).toMatch(/^HTTP\/1\.1 503/);
    for (const socket of holders) socket.destroy();
    await Promise.all(closings);
    const body = { email: "a@example.com", password: "a password 12", pad: " ".repeat(12_000) };
    // A 401 means the body was read and the sign-in judged. With three holders' 36,000 bytes still
    // counted, these 12,000 more would not fit the budget.
    expect((await api.call("POST", "/v1/account/authenticate/", { body, client: "10.6.1.1" })).status).toBe(401);
  });
});

describe("slow clients", () => {
  it("answers 408 to a body trickled in below its rate once its grace has passed, and takes a body that keeps the rate", async () => {
    await start({ bodyGraceMs: 300, bodyMinBytesPerSecond: 4096 });
    const trickler = await openSocket(api.server.port);
    const cut = untilClosed(trickler);
    trickler.write(`${AUTH_HEAD}Content-Length: 100\r\n\r\n{`);
    // One byte every 100 ms is about 10 bytes a second against the 4096 asked for, and the
    // declared 100 bytes would take some ten seconds to arrive.
    const drip = setInterval(() => trickler.write(" "), 100);
    const { reply } = await cut;
    clearInterval(drip);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);

    // 16 KB in 2 KB pieces every 100 ms: 20 KB a second, for longer than the grace.
    const body = JSON.stringify({ email: "steady@example.com", password: "a password 12", pad: " ".repeat(15_900) });
    const steady = await openSocket(api.server.port);
    const answered = untilClosed(steady);
    // `Connection: close` makes the server end the connection after its answer, which
    // `untilClosed` waits for. The body is plain ASCII, so its length in characters is its length
    // in bytes.
    steady.write(`${AUTH_HEAD}Connection: close\r\nContent-Length: ${body.length}\r\n\r\n`);
    const pieces = body.match(/[^]{1,2048}/g)!;
    const send = setInterval(() => (pieces.length > 0 ? steady.write(pieces.shift()!) : clearInterval(send)), 100);
    expect((await answered).reply).toMatch(/^HTTP\/1\.1 401/);
  });

  it("answers a newcomer's sign-in within a second while 17 addresses trickle bodies over 256 connections each", { timeout: 60_000 }, async () => {
    await start();
    const trickling: Socket[] = [];
    const closings: Promise<unknown>[] = [];
    for (let address = 0; address < 17; address++) {
      const sockets = await Promise.all(Array.from({ length: 256 }, () => openSocket(api.server.port)));
      // Each head is taken (100 Continue), refused (429) or its connection dropped before the next address starts.
      await Promise.all(
        sockets.map((socket) => {
          socket.on("error", () => {});
          // Recorded before anything is written, so a connection the server drops early is still
          // counted and the cleanup cannot wait for a "close" already past.
          closings.push(new Promise((closed) => socket.once("close", closed)));
          return new Promise((taken) => {
            socket.once("data", taken).once("close", taken);
            socket.write(`${AUTH_HEAD}X-Forwarded-For: 10.8.0.${address}\r\nExpect: 100-continue\r\nContent-Length: 100\r\n\r\n`);
          });
        }),
      );
      trickling.push(...sockets);
    }
    const drip = setInterval(() => {
      for (const socket of trickling) if (!socket.destroyed) socket.write(" ");
    }, 1000);
    try {
      const started = Date.now();
      const newcomer = await api.call("POST", "/v1/account/authenticate/", {
        body: { email: "newcomer@example.com", password: "a password 12" },
        client: "10.9.9.9",
      });
      // 401 is the ordinary answer to an unknown account, so the newcomer got through to the
      // credential check. Comparing both values at once shows the status as well when the time is
      // missed.
      expect([newcomer.status, Date.now() - started < 1000]).toEqual([401, true]);
    } finally {
      // Runs after a failed expectation too: the drip stops first, then every socket is closed and
      // awaited, so none reaches into the next test.
      clearInterval(drip);
      for (const socket of trickling) socket.destroy();
      await Promise.all(closings);
    }
  });
});

describe("connections", () => {
  it("counts connections per client as the server names it, not per socket address", async () => {
    await start({ connectionsPerClient: 3 });
    // All 8 requests come from one socket address but name 8 clients. Counted by address they
    // could pass the bound of 3; counted by name each client has one.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => api.call("GET", "/v1/mobile/minimum-supported-version/", { client: `10.5.0.${i}` })),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));
  });

  it("past the total cap drops the oldest idle or half-sent connection for a newcomer, never the ones serving", async () => {
    // All from one client, with bodies that never come: the crowding rule and the body rate are left out of this.
    await start({ connectionsTotal: 20, crowdedConnectionsPerClient: 20, bodyGraceMs: 60_000 });
    // Half-sent requests, as many clients holding connections open would leave them.
    const halfSent = await Promise.all(Array.from({ length: 20 }, () => openSocket(api.server.port)));
    const closings = halfSent.map((socket) => untilClosed(socket));
    // The blank line that ends a head is left out, so the server keeps waiting and these
    // connections are not yet being served.
    for (const socket of halfSent) socket.write("GET /v1/mobile/minimum-supported-version/ HTTP/1.1\r\nHost: x\r\n");
    const newcomer = await api.call("GET", "/v1/mobile/minimum-supported-version/", { client: "10.9.0.1" });
    expect(newcomer.status).toBe(200);
    expect((await closings[0]).reply).toBe("");
    for (const socket of halfSent) socket.destroy();
    // The first batch must be gone before the next 20 open, or its leftovers would take places
    // under the cap of 20.
    await Promise.all(closings);

    // Connections whose requests are being served are kept; then the newcomer is the one closed.
    const serving = await Promise.all(Array.from({ length: 20 }, () => openSocket(api.server.port)));
    const served = serving.map((socket) => untilClosed(socket));
    // "100 Continue" comes back once the server has taken the request's head and is serving it.
    await Promise.all(
      serving.map(
        (socket) => new Promise((taken) => socket.once("data", taken).write(`${AUTH_HEAD}Expect: 100-continue\r\nContent-Length: 100\r\n\r\n`)),
      ),
    );
    // The 21st connection, while the other 20 each wait for a body the server has begun to take.
    // It sends nothing and is closed without an answer.
    const extra = await openSocket(api.server.port);
    const { reply } = await untilClosed(extra);
    expect(reply).toBe("");
    for (const socket of serving) socket.destroy();
    await Promise.all(served);
  });
});

describe("the database", () => {
  // PostgreSQL's own durability is its settings' business; this is the SQLite file's.
  it.skipIf(usesPostgres)("writes with synchronous=FULL", async () => {
    const dir = mkdtempSync(join(tmpdir(), "api-db-"));
    const db = await openApiDatabase({ dbPath: join(dir, "api.sqlite") });
    try {
      // SQLite reports this setting as a number, where 2 is FULL. It belongs to the connection, so
      // it is read through the one `openApiDatabase` returned.
      expect(await db.get("PRAGMA synchronous")).toEqual({ synchronous: 2 });
    } finally {
      // Closed before the folder is removed, since some systems refuse to delete a file that is
      // still open.
      await db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
