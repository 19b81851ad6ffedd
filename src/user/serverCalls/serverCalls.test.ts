/*
 * Runs the app's store and server-call modules against a small HTTP server on the loopback
 * address, checking what is sent as well as what comes back. The server logs every request in
 * `seen`; heartbeats take their answers from the `heartbeats` queue, and other requests get 200
 * with an empty JSON object. The API address must be stubbed before the app modules load, so
 * beforeAll imports them dynamically and shares them through `m`. Store state carries over between
 * tests: only the log, the queue and the network flag are reset, so tests that follow a sign-out
 * log in again first.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

const TOKEN = "tok-1234567890";
let seen: string[] = [];
let server: Server;
// Heartbeat answers by their order, each held until its gate opens; past the list every heartbeat is refused at once.
let heartbeats: { status: number; gate: Promise<void> }[] = [];
let m: {
  store: (typeof import("#/app/store/store"))["store"];
  collections: typeof import("../sync/syncedCollections");
  account: typeof import("./accountCalls");
  groups: typeof import("../../community/groupCalls");
  agent: typeof import("../../srs/srsOnboardingAgent");
  user: typeof import("#/platform/user/userSlice");
  netInfo: typeof import("#/native/netInfo");
  analytics: typeof import("#/native/analytics");
};

// After the module reset the whole store is loaded afresh, which is slow on a busy machine.
beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    // Drains the request body, which nothing here reads.
    req.resume();
    if (req.url?.startsWith("/v1/account/heartbeat/")) {
      const answer = heartbeats.shift() ?? { status: 401, gate: Promise.resolve() };
      // A 204 answer may not carry a body, so only the other statuses send "{}".
      return void answer.gate.then(() => res.writeHead(answer.status).end(answer.status === 204 ? undefined : "{}"));
    }
    res.writeHead(200, { "Content-Type": "application/json" }).end("{}");
  });
  // Port 0 lets the system choose a free port; the next line reads which one it was.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  vi.stubEnv("VITE_API_URL", `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  // Drops cached modules so that the imports below are evaluated with the stubbed address in
  // place.
  vi.resetModules();
  m = {
    store: (await import("#/app/store/store")).store,
    collections: await import("../sync/syncedCollections"),
    account: await import("./accountCalls"),
    groups: await import("../../community/groupCalls"),
    agent: await import("../../srs/srsOnboardingAgent"),
    user: await import("#/platform/user/userSlice"),
    netInfo: await import("#/native/netInfo"),
    analytics: await import("#/native/analytics"),
  };
  m.store.dispatch(m.user.logIn({ token: TOKEN, user: { id: 12, email: "a@b.c", username: "a", createdAt: "2024-01-01T00:00:00Z" } as never }));
}, 60_000);
afterAll(async () => {
  // Open keep-alive connections would otherwise hold back the close callback awaited next.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});
beforeEach(() => {
  seen = [];
  heartbeats = [];
  m.netInfo.setNetworkState({ isConnected: true });
});

describe("server calls", () => {
  // Having nothing to send counts as "stored", the same outcome as success, and must not cost a
  // request.
  it.each(["badges", "manualMemorizationEntries"])("uploads no %s when nothing is unsynced", async (key) => {
    const { SYNCED_COLLECTIONS, uploadCollection } = m.collections;
    const collection = SYNCED_COLLECTIONS.find((entry) => entry.key === key)!;
    await expect(uploadCollection(collection, m.store.getState(), TOKEN)).resolves.toEqual({ kind: "stored" });
    expect(seen).toEqual([]);
  });

  // The bucket "1446-9" is split at the hyphen into year 1446 and month 9; without a bucket the
  // query string is left off altogether.
  it.each([
    ["1446-9", "GET /v1/leaderboards/group_leaderboards/?hijri_year=1446&hijri_month=9"],
    [undefined, "GET /v1/leaderboards/group_leaderboards/"],
  ])("asks for the leaderboards of %s", async (bucket, request) => {
    await m.groups.getCrossGroupLeaderboards(TOKEN, bucket);
    expect(seen).toEqual([request]);
  });

  it("refuses an audio path without a file name before any request", async () => {
    await expect(m.agent.sendSrsOnboardingAgentInputFormData(TOKEN, { userInputAudio: "file:///recordings/" })).rejects.toThrow(
      "Please select a valid audio file",
    );
    expect(seen).toEqual([]);
  });

  it("offline, still waits 500 ms and 2500 ms before giving up on a session", async () => {
    m.netInfo.setNetworkState({ isConnected: false });
    // Only setTimeout is faked, as the waits between attempts are built on it.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      let settled = false;
      const pending = m.account.getSessionWithRetry(TOKEN, "s1").then((value) => ((settled = true), value));
      // The waits add up to 500 + 2500 = 3000 ms, so at 2999 the promise must still be pending and
      // one more millisecond settles it.
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toBeNull();
      expect(seen).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("signs the user out completely on a 401 heartbeat", async () => {
    // The queue is empty here, so the server falls back to its immediate 401.
    await m.store.dispatch(m.account.reportHeartbeat());
    expect(seen).toContain("GET /v1/account/heartbeat/");
    expect(m.store.getState().user.isAuthenticated).toBe(false);
  });

  const logIn = (token: string) =>
    m.store.dispatch(m.user.logIn({ token, user: { id: 12, email: "a@b.c", username: "a", createdAt: "2024-01-01T00:00:00Z" } as never }));
  // Counts over the whole recorded history, so callers compare with a count taken beforehand.
  const signOuts = () => m.analytics.getRecordedEvents().filter((event) => event.name === "Log Out").length;

  it.each([
    [500, true],
    [204, true],
    [401, false],
  ])("after a heartbeat answered %i the user is signed in: %s", async (status, signedIn) => {
    logIn(TOKEN);
    heartbeats = [{ status, gate: Promise.resolve() }];
    await m.store.dispatch(m.account.reportHeartbeat());
    expect(m.store.getState().user.isAuthenticated).toBe(signedIn);
  });

  it("signs out once for two refused heartbeats, and a late refusal of the old token leaves the next sign-in alone", async () => {
    logIn(TOKEN);
    let release = () => {};
    // Holds the third answer back until release() is called, which lets the test change the
    // signed-in token while that request is in flight.
    const late = new Promise<void>((resolve) => (release = resolve));
    heartbeats = [
      { status: 401, gate: Promise.resolve() },
      { status: 401, gate: Promise.resolve() },
      { status: 401, gate: late },
    ];
    const before = signOuts();
    // Both requests are refused, yet the second refusal must either join the running sign-out or
    // find the token already gone.
    await Promise.all([m.store.dispatch(m.account.reportHeartbeat()), m.store.dispatch(m.account.reportHeartbeat())]);
    expect(signOuts() - before).toBe(1);
    logIn("tok-second-1234567890");
    // Sent with the new token, but answered 401 only after the next heartbeat has begun: still one sign-out per refusal of the current token.
    const stale = m.store.dispatch(m.account.reportHeartbeat());
    // Two earlier heartbeats plus this one make three. Waiting for the third to arrive ensures
    // that it went out before the token changes below.
    await vi.waitFor(() => expect(seen.filter((line) => line.startsWith("GET /v1/account/heartbeat/"))).toHaveLength(3));
    logIn("tok-third-12345678901");
    release();
    await stale;
    // The refusal belongs to "tok-second…", which no longer equals the current token, so the third
    // sign-in survives and the sign-out count stays at one.
    expect(m.store.getState().user).toMatchObject({ isAuthenticated: true, authData: { authToken: "tok-third-12345678901" } });
    expect(signOuts() - before).toBe(1);
  });
});
