/*
 * Runs the sign-in calls over real HTTP against a local server that records each request in `seen`
 * and picks its answer from the URL and the e-mail in the body. The server has to listen and its
 * address be stubbed before the modules are imported, so that they load with it. Tests read what
 * was sent from `seen` and what came back from the call's response. `seen` is emptied before each
 * test, but device proofs kept by one test are not cleared for the next.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

type Seen = { url: string; body: string; headers: Record<string, unknown> };
let seen: Seen[] = [];
/**
 * Set by the busy test: how many 503 answers are left to give, and the Retry-After they carry,
 * undefined for no such header.
 */
let busyAnswers = 0;
let busyRetryAfter: string | undefined;
let server: Server;
/**
 * Filled after the module reset, so these are the same instances signInCalls works with. A static
 * import would give another copy, whose network state and crash record the calls never touch.
 */
let m: {
  auth: typeof import("./signInCalls");
  netInfo: typeof import("#/native/netInfo");
  crash: typeof import("#/native/crashReporter");
  pending: typeof import("./pendingCredentials");
};

// After the module reset the whole store is loaded afresh, which is slow on a busy machine.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      // Recorded before an answer is chosen, so a request that is never answered can still be
      // waited for, and the first request of a test is number 1.
      seen.push({ url: req.url ?? "", body, headers: req.headers });
      if (req.url?.includes("authenticate_with_token")) return; // never answers
      // The busy account's sign-ins meet a full hashing pool until `busyAnswers` are spent.
      if (body.includes("busy@example.com") && busyAnswers > 0) {
        busyAnswers -= 1;
        res.writeHead(503, { "Content-Type": "application/json", ...(busyRetryAfter ? { "Retry-After": busyRetryAfter } : {}) });
        res.end('{"error":"busy"}');
        return;
      }
      // Sign-ins to the proof account answer with a new device proof each time.
      const proof =
        req.url?.includes("/authenticate/") && body.toLowerCase().includes("proved@example.com") ? { deviceProof: `proof-${seen.length}` } : {};
      res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify(proof));
    });
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  vi.stubEnv("VITE_API_URL", `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  vi.resetModules();
  m = {
    auth: await import("./signInCalls"),
    netInfo: await import("#/native/netInfo"),
    crash: await import("#/native/crashReporter"),
    pending: await import("./pendingCredentials"),
  };
}, 60_000);
afterAll(async () => {
  // `close` waits for open connections to end, and the unanswered token request or a kept-alive
  // one could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  vi.unstubAllEnvs();
});
beforeEach(() => {
  seen = [];
  // The offline test leaves the network state disconnected, which would stop the requests of the
  // tests after it.
  m.netInfo.setNetworkState({ isConnected: true });
});

describe("sign-in calls", () => {
  it("sends nothing offline and answers isOffline", async () => {
    m.netInfo.setNetworkState({ isConnected: false });
    const response = await m.auth.login({ email: "a@b.c", password: "pw" });
    expect(response).toMatchObject({ status: 500, ok: false, data: { isOffline: true } });
    expect(seen).toEqual([]);
  });

  it("shows the device proof of the account's last sign-in, and only to that account", async () => {
    await m.auth.login({ email: "Proved@example.com", password: "pw" });
    await m.auth.login({ email: "proved@example.com", password: "pw" });
    await m.auth.login({ email: "other@example.com", password: "pw" });
    await m.auth.login({ email: "proved@example.com", password: "pw" });
    // The proof carries the request's number: the first answer brings proof-1, the second sends
    // that and brings proof-2, the third is for another address and sends none, and the fourth
    // sends proof-2. The capital in the first address shows that proofs are kept under the
    // lower-cased one.
    const sent = seen.map((request) => (JSON.parse(request.body) as { deviceProof?: string }).deviceProof);
    expect(sent).toEqual([undefined, "proof-1", undefined, "proof-2"]);
  });

  // Columns after the name: busy answers available, their Retry-After, the final status and the
  // requests sent. With five busy answers and a wait of 1 s, the first try and two retries make
  // three requests. A wait of 120 s is 120000 ms, over the 5000 ms limit, so nothing is sent
  // again.
  it.each<[string, number, string | undefined, number, number]>([
    ["taken on the second try, a second after the first", 1, "1", 200, 2],
    ["sent three times in all, then answered busy", 5, "1", 503, 3],
    ["answered busy at once when it asks for no wait", 5, undefined, 503, 1],
    ["answered busy at once when it asks for a long wait", 5, "120", 503, 1],
  ])("a sign-in the server is too busy for is %s", async (_name, busy, retryAfter, status, sent) => {
    [busyAnswers, busyRetryAfter] = [busy, retryAfter];
    // Only these two timers are faked, so the traffic with the server goes on in real time while
    // the waits are moved forward by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const pending = m.auth.login({ email: "busy@example.com", password: "pw" });
      for (let attempt = 1; attempt < sent; attempt++) {
        await vi.waitFor(() => expect(seen).toHaveLength(attempt));
        // Not before the wait the answer asked for.
        await vi.advanceTimersByTimeAsync(999);
        expect(seen).toHaveLength(attempt);
        await vi.advanceTimersByTimeAsync(1);
      }
      await expect(pending).resolves.toMatchObject({ status });
      expect(seen).toHaveLength(sent);
    } finally {
      vi.useRealTimers();
      // The row that sends three requests leaves two of its five busy answers unspent.
      busyAnswers = 0;
    }
  });

  // The clock is passed in as 3000 ms, so a date at 10000 ms leaves 7000. Digits count as seconds,
  // and text that is neither digits nor a date gives null, as a missing header does.
  it.each<[string | null, number | null]>([
    ["2", 2000],
    [new Date(10_000).toUTCString(), 7000],
    ["soon", null],
    [null, null],
  ])("reads a Retry-After of %j as a wait of %j ms", (value, ms) => {
    expect(m.auth.retryAfterMs(new Headers(value === null ? {} : { "Retry-After": value }), 3000)).toBe(ms);
  });

  it("gives up a token sign-in after 30 s without a crash report", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      m.crash.resetCrashReporterRecord();
      const pending = m.auth.loginWithToken({ token: "saved-token" });
      // The request has to be under way before the clock is moved, and this one gets no answer, so
      // only the timeout can end the call.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(30000);
      await expect(pending).resolves.toMatchObject({ status: 500, data: null });
      expect(m.crash.getCrashReporterRecord().reports).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("sends the time zone and language when creating a social account, not when validating", async () => {
    await m.auth.createSocialAuthAccount({ username: "amina", marketingOptIn: true, identityToken: "id", provider: "GOOGLE" });
    await m.auth.validateSocialAuthSignIn({ identityToken: "id", provider: "APPLE" });
    const [created, validated] = seen.map((request) => JSON.parse(request.body));
    // Parsed JSON keeps the order of its keys, so these lists fix the order as well as the names.
    // A value left undefined would be dropped from the JSON and be missing here.
    expect(Object.keys(created)).toEqual(["username", "marketingOptIn", "identityToken", "clientId", "provider", "locale", "timezone"]);
    expect(Object.keys(validated)).toEqual(["identityToken", "clientId", "provider"]);
  });

  it("resends the password with the e-mail, and the switch calls send nothing without a session", async () => {
    await m.auth.resendVerificationCode({ email: "a@b.c", password: "pw" });
    expect(JSON.parse(seen[0].body)).toMatchObject({ email: "a@b.c", password: "pw" });
    await m.auth.startSwitchToEmailLogin({ email: "a@b.c" }, null);
    await m.auth.finishSwitchToEmailLogin({ email: "a@b.c", otp: "123456", password: "pw" }, null);
    // Still only the resend: both switch calls were given a null session.
    expect(seen).toHaveLength(1);
  });
});

describe("the password awaiting verification", () => {
  it("is held in memory for its own address only, and forgotten on clear", () => {
    m.pending.holdPendingCredentials("Reader@Example.com", "s3cret");
    expect(m.pending.getPendingPassword("reader@example.com")).toBe("s3cret");
    expect(m.pending.getPendingPassword("other@example.com")).toBeNull();
    m.pending.clearPendingCredentials();
    expect(m.pending.getPendingPassword("reader@example.com")).toBeNull();
  });
});
