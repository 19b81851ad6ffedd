// The server under load and hostile input: parallel requests racing one check,
// limits that must not lock the owner out, held connections and odd bodies.
import { mkdtempSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PASSWORD, startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { testStorage } from "../../test/fixtures/apiStorage";
import { AttemptLimiter } from "./attemptLimiter";
import { openApiDatabase } from "./apiDatabase";
import type { ServerLimits } from "./serverLimits";

let api: TestApi;
/**
 * The time in milliseconds that the server under test sees. Tests move it forward by adding to it,
 * so windows and lifetimes pass without waiting.
 */
let clock: number;

/**
 * Starts a fresh server in the shared `api` and resets the clock to a fixed moment. The server
 * gets a function that reads `clock`, not its value, so later changes reach it at once. Limits
 * given here replace the fixture's for one test.
 */
async function start(limits: Partial<ServerLimits> = {}) {
  clock = Date.UTC(2026, 0, 1);
  api = await startTestApi({ now: () => clock, limits });
}

// Closes whichever server `api` holds at the end, so a test that puts a second one there has to
// close the first itself.
afterEach(() => api.server.close());

const signIn = (email: string, password: string, client?: string) =>
  api.call("POST", "/v1/account/authenticate/", { body: { email, password, locale: "en" }, client });

/**
 * Tallies the answers by status: [401, 429, 429] becomes { 401: 1, 429: 2 }.
 */
const statusCounts = (statuses: number[]) => statuses.reduce<Record<number, number>>((counts, s) => ({ ...counts, [s]: (counts[s] ?? 0) + 1 }), {});

describe("sign-in limits under parallel requests", () => {
  beforeEach(() => start());

  // If attempts were counted only after the password check, all 100 could pass the limit together.
  // Exactly ten may be answered as wrong passwords; the other 90 must be turned away.
  it("checks no more wrong passwords than the limit when they arrive at once", async () => {
    await api.signUp("target@example.com", "target");
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => signIn("target@example.com", `wrong password ${i}`)));
    const counts = statusCounts(answers.map((a) => a.status));
    expect(counts[401]).toBe(10);
    expect(counts[429]).toBe(90);
  });

  // The right password is the 40th of 50 guesses, well past the ten that may be checked. It has to
  // get the same 429 as its neighbours, since a different answer would tell the guesser which one
  // was right.
  it("does not let the right password through among parallel guesses past the limit", async () => {
    await api.signUp("target@example.com", "target");
    const guesses = Array.from({ length: 50 }, (_, i) => (i === 39 ? PASSWORD : `wrong password ${i}`));
    const answers = await Promise.all(guesses.map((password) => signIn("target@example.com", password)));
    expect(answers[39].status).toBe(429);
    expect(answers.some((a) => a.data?.token)).toBe(false);
  });

  it("lets the owner in from a device that signed in before, while the attacking client is backed off", async () => {
    const { deviceProof } = await api.signUp("target@example.com", "target");
    for (let i = 0; i < 12; i++) await signIn("target@example.com", `wrong ${i}`, "10.0.0.66");
    expect((await signIn("target@example.com", PASSWORD, "10.0.0.66")).status).toBe(429);

    const owner = await api.call("POST", "/v1/account/authenticate/", {
      body: { email: "target@example.com", password: PASSWORD, locale: "en", deviceProof },
      client: "10.0.0.7",
    });
    expect(owner.status).toBe(200);
    expect(owner.data.token).toEqual(expect.any(String));

    // The attacker's back-off is short: a minute later its client may try again, though not on the
    // account it spent, whose budget all addresses share.
    clock += 61_000;
    // This address has no account, so 401 shows that the client's guess was checked again, while
    // the 429 below comes from the budget of the account it spent.
    expect((await signIn("other@example.com", "wrong again", "10.0.0.66")).status).toBe(401);
    expect((await signIn("target@example.com", "wrong again", "10.0.0.66")).status).toBe(429);
  });

  it("keeps a client that fails on another account from trying past its back-off", async () => {
    await api.signUp("one@example.com", "one_1");
    await api.signUp("two@example.com", "two_2");
    // The guesses alternate, five for each account, so only the client's own total reaches ten.
    for (let i = 0; i < 10; i++) await signIn(i % 2 ? "one@example.com" : "two@example.com", `wrong ${i}`, "10.0.0.66");
    // Neither account is over its limit, but the client is.
    expect((await signIn("one@example.com", PASSWORD, "10.0.0.66")).status).toBe(429);
    // The same account and password work from another client, which proves that the refusal above
    // belonged to the client and not to the account.
    expect((await signIn("one@example.com", PASSWORD, "10.0.0.8")).status).toBe(200);
  });
});

describe("one-time codes", () => {
  // Twelve guesses over three accounts make four for each, below the five that `MAX_CODE_ATTEMPTS`
  // allows for one code. The last two 429 answers must therefore come from the limit of ten that
  // follows the client across accounts.
  it("bounds reset-code guessing across accounts from one client", async () => {
    await start();
    const emails = ["a@example.com", "b@example.com", "c@example.com"];
    for (const [i, email] of emails.entries()) await api.signUp(email, `user_${i}`);
    // Each account needs a code of its own first, so that the guesses below are wrong guesses
    // against a code that exists.
    for (const email of emails) await api.call("POST", "/v1/account/start_password_reset/", { body: { email, locale: "en" }, client: "10.0.0.66" });
    const statuses = [];
    for (let i = 0; i < 12; i++) {
      const body = { email: emails[i % 3], otp: String(100000 + i), password: "a new password 1", locale: "en" };
      statuses.push((await api.call("POST", "/v1/account/finish_password_reset/", { body, client: "10.0.0.66" })).status);
    }
    expect(statuses.slice(0, 10).every((s) => s === 400)).toBe(true);
    expect(statuses.slice(10)).toEqual([429, 429]);
  });

  // Five starts use up one client's allowance and its sixth gets 429. The owner's request from
  // another address must still be accepted and leave a six-digit code in the mailer, or anyone
  // could block a reset by asking for it repeatedly.
  it("lets the owner start a reset that another client has used up", async () => {
    await start();
    await api.signUp("target@example.com", "target");
    const reset = (client: string) =>
      api.call("POST", "/v1/account/start_password_reset/", { body: { email: "target@example.com", locale: "en" }, client });
    for (let i = 0; i < 5; i++) await reset("10.0.0.66");
    expect((await reset("10.0.0.66")).status).toBe(429);
    expect((await reset("10.0.0.7")).status).toBe(204);
    expect(api.mailer.lastCode("target@example.com", "password_reset")).toMatch(/^\d{6}$/);
  });

  it("creates no account when the sign-up is refused for too many codes", async () => {
    await start();
    const body = { username: "again", email: "again@example.com", password: PASSWORD, marketingOptIn: false, locale: "en", timezone: "UTC" };
    // Deleting the account frees the address and username for the next round, but must not clear
    // the count of codes for the address. The sixth sign-up is therefore refused for its codes and
    // not as a duplicate.
    for (let i = 0; i < 5; i++) {
      const { token } = await api.signUp("again@example.com", "again");
      await api.call("POST", "/v1/account/delete/", { token });
    }
    expect((await api.call("POST", "/v1/account/create/", { body })).status).toBe(429);
    // No account was left behind: signing in knows no such address.
    expect((await signIn("again@example.com", PASSWORD)).status).toBe(401);
  });
});

describe("unique names under parallel sign-ups", () => {
  beforeEach(() => start());

  // Each row shares one field among the five sign-ups and varies the other with `i`, so a 409 can
  // come only from the shared field and its error must name that one.
  it.each([
    ["e-mail address", (i: number) => ({ email: "same@example.com", username: `user_${i}` }), "account_exists"],
    ["username", (i: number) => ({ email: `user${i}@example.com`, username: "same_name" }), "username_taken"],
  ])("answers one 201 and 409 for the rest when five share an %s", async (_label, fields, error) => {
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        api.call("POST", "/v1/account/create/", { body: { ...fields(i), password: PASSWORD, marketingOptIn: false, locale: "en", timezone: "UTC" } }),
      ),
    );
    // Which of the five wins is not fixed, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409, 409, 409, 409]);
    expect(answers.filter((a) => a.status === 409).every((a) => a.data.error === error)).toBe(true);
  });
});

describe("session tokens", () => {
  // A lifetime of one hour keeps the sums below short.
  beforeEach(() => start({ tokenLifetimeMs: 60 * 60 * 1000 }));

  const hydrate = (token: string) => api.call("GET", "/v1/profile/hydrate/", { token });

  // The second use comes 100 minutes after sign-up but only 50 after the first, so it passes only
  // if the first restarted the lifetime. The last step is exactly 60 minutes, and `userForToken`
  // counts a token as expired once its age equals the lifetime.
  it("expire when unused for their lifetime, and each use restarts it", async () => {
    const { token } = await api.signUp("reader@example.com", "reader");
    clock += 50 * 60 * 1000;
    expect((await hydrate(token)).status).toBe(200);
    clock += 50 * 60 * 1000;
    expect((await hydrate(token)).status).toBe(200);
    clock += 60 * 60 * 1000;
    expect((await hydrate(token)).status).toBe(401);
    // The expired token must fail here as well, since signing in with a token could otherwise
    // bring the session back.
    expect((await api.call("POST", "/v1/account/authenticate_with_token/", { body: { token } })).status).toBe(401);
  });

  it("write a use only once the stored one is a thousandth of the lifetime old", async () => {
    // The test reads the token's row through its own connection, so it needs storage that both it
    // and the server can open, not a private in-memory database.
    const storage = await testStorage(join(mkdtempSync(join(tmpdir(), "tokens-")), "api.sqlite"));
    // The server from `beforeEach` is closed before `api` is replaced, because `afterEach` would
    // no longer reach it.
    await api.server.close();
    api = await startTestApi({ now: () => clock, limits: { tokenLifetimeMs: 60 * 60 * 1000 }, storage });
    const { token } = await api.signUp("reader@example.com", "reader");
    const signedUpAt = clock;
    const storedUse = async () => {
      const db = await openApiDatabase(storage);
      try {
        // No token is named in the query: the storage is new and the test signs up a single
        // account.
        return (await db.get<{ last_used_at: number }>("SELECT last_used_at FROM tokens"))!.last_used_at;
      } finally {
        await db.close();
      }
    };
    // With a lifetime of 3,600,000 ms, a use is written once the stored one is 3,600 ms old. The
    // ages are 1,000, then 3,599, then 3,600, which is written, and then 3,599 again, counted from
    // that new value.
    for (const [step, written] of [
      [1_000, signedUpAt],
      [2_599, signedUpAt],
      [1, signedUpAt + 3_600],
      [3_599, signedUpAt + 3_600],
    ] as const) {
      clock += step;
      expect((await hydrate(token)).status).toBe(200);
      expect(await storedUse()).toBe(written);
    }
  });

  // Sign-out removes one token by its digest, so the second session of the same account has to
  // keep working.
  it("are revoked by signing out, leaving the account's other sessions", async () => {
    const { token } = await api.signUp("reader@example.com", "reader");
    const other = (await signIn("reader@example.com", PASSWORD)).data.token;
    expect((await api.call("POST", "/v1/account/sign_out/", { token })).status).toBe(204);
    expect((await hydrate(token)).status).toBe(401);
    expect((await api.call("POST", "/v1/account/authenticate_with_token/", { body: { token } })).status).toBe(401);
    expect((await hydrate(other)).status).toBe(200);
  });
});

describe("hostile requests", () => {
  beforeEach(() => start());

  // The bodies are built as raw text, so the nesting reaches the server exactly as written. As URL
  // references, "//" has an empty host and "//x/.." takes "x" for a host, so neither is a plain
  // path, even where the rest looks like a real route.
  it.each([
    ["lists nested 10,000 levels deep", "POST", "/v1/profile/srs_onboarding/", '{"updatedAt":1,"a":' + "[".repeat(10_000) + "]".repeat(10_000) + "}"],
    ["objects nested 10,000 levels deep", "POST", "/v1/profile/srs_settings/", '{"a":'.repeat(10_000) + "1" + "}".repeat(10_000)],
    ["the path //", "GET", "//", undefined],
    ["the path //x/..", "GET", "//x/../v1/account/heartbeat/", undefined],
  ])("answers 400 to %s", async (_label, method, path, raw) => {
    const { token } = await api.signUp("reader@example.com", "reader");
    const answer = await api.call(method, path, { token, raw });
    expect(answer.status).toBe(400);
  });

  // The note holds 400 opening brackets, which a depth count that ignored strings would take for
  // nesting. The real nesting of this body is six levels: four objects and two lists.
  it("still takes brackets inside strings and ordinary nesting", async () => {
    const { token } = await api.signUp("reader@example.com", "reader");
    const body = { updatedAt: 1, note: "[[[[".repeat(100), nested: { a: { b: { c: [[1]] } } } };
    expect((await api.call("POST", "/v1/profile/srs_settings/", { token, body })).status).toBe(204);
  });

  // The entry key goes through `JSON.parse`, which makes "__proto__" an ordinary own key. Written
  // plainly in an object literal it would set the prototype instead, and `JSON.stringify` would
  // leave it out of the request.
  it.each([
    [
      "a bookmark id",
      "/v1/profile/bookmarks/",
      (id: string) => ({ bookmarks: [{ id, surahNumber: 1, ayahNumber: 1, createdAt: 1, updatedAt: 1, isDeleted: false }] }),
    ],
    [
      "a memorisation entry key",
      "/v1/profile/manual_memorization_entries/",
      (id: string) => JSON.parse(`{"entries":{"${id}":{"isMemorized":true,"timestamp":1}}}`),
    ],
  ])("refuses __proto__ and constructor as %s", async (_label, path, body) => {
    const { token } = await api.signUp("reader@example.com", "reader");
    for (const id of ["__proto__", "constructor"]) {
      const answer = await api.call("POST", path, { token, raw: JSON.stringify(body(id)) });
      expect(answer.status).toBe(400);
    }
    // A 400 alone does not prove that nothing was stored, so the account is read back: both
    // collections must still be empty.
    const hydration = (await api.call("GET", "/v1/profile/hydrate/", { token })).data;
    expect(hydration.bookmarks).toEqual([]);
    expect(Object.keys(hydration.manualMemorizationEntries)).toEqual([]);
  });
});

/**
 * Resolves once connected and rejects when connecting fails. An error after that calls `reject` on
 * a settled promise, which has no effect.
 */
function openSocket(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => resolve(socket));
    socket.once("error", reject);
  });
}

/**
 * A socket that is already destroyed may have emitted "close" before, and waiting for that event
 * again would hang the test, hence the check first.
 */
const closed = (socket: Socket) => new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once("close", () => resolve())));

describe("connections", () => {
  // The headers are complete but promise 100 bytes, of which one is sent. That leaves the request
  // timeout of 200 ms to end the wait, and the client must get a 408 before the connection closes.
  it("drops a request whose body never finishes once the request timeout has passed", async () => {
    await start({ requestTimeoutMs: 200, headersTimeoutMs: 100 });
    const socket = await openSocket(api.server.port);
    let reply = "";
    socket.on("data", (chunk) => (reply += chunk));
    // An "error" event without a listener is thrown, so a reset while the server drops the
    // connection could otherwise fail the test.
    socket.on("error", () => {});
    socket.write("POST /v1/account/authenticate/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{");
    await closed(socket);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
  });

  // HTTP/1.1 keeps a connection open unless told otherwise, and this request does not ask for a
  // close. After the 200, then, it is the idle timeout that ends the connection.
  it("closes an idle kept-alive connection after the keep-alive timeout", async () => {
    await start({ keepAliveTimeoutMs: 100 });
    const socket = await openSocket(api.server.port);
    let reply = "";
    socket.on("data", (chunk) => (reply += chunk));
    socket.write("GET /v1/mobile/minimum-supported-version/ HTTP/1.1\r\nHost: x\r\n\r\n");
    await closed(socket);
    expect(reply).toMatch(/^HTTP\/1\.1 200/);
  });

  // The forwarded address gives the connections one client to be counted under. Three are answered
  // and stay open, so the fourth is over the cap: it gets 429 and is closed, while a held one must
  // still be served.
  it("closes connections past the per-client cap and serves the ones within it", async () => {
    await start({ connectionsPerClient: 3 });
    const ask = "GET /v1/mobile/minimum-supported-version/ HTTP/1.1\r\nHost: x\r\nX-Forwarded-For: 10.0.0.5\r\n\r\n";
    const held = await Promise.all([1, 2, 3].map(() => openSocket(api.server.port)));
    // A connection counts for its client from its first request on.
    await Promise.all(held.map((socket) => new Promise((answered) => socket.once("data", answered).write(ask))));
    const extra = await openSocket(api.server.port);
    let refusal = "";
    extra.on("data", (chunk) => (refusal += chunk));
    extra.on("error", () => {});
    extra.write(ask);
    await closed(extra);
    expect(refusal).toMatch(/^HTTP\/1\.1 429/);
    // "Connection: close" makes the server end the socket after its answer, so the "end" event
    // below marks the complete reply.
    held[0].write("GET /v1/mobile/minimum-supported-version/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
    const reply = await new Promise<string>((resolve) => {
      let text = "";
      held[0].on("data", (chunk) => (text += chunk));
      held[0].on("end", () => resolve(text));
    });
    expect(reply).toMatch(/^HTTP\/1\.1 200/);
    // The other two are still kept alive and would stay open past the test.
    for (const socket of held) socket.destroy();
  });
});

describe("AttemptLimiter", () => {
  it("sweeps expired windows and starts a key's window again once it expires", async () => {
    // With neither an address nor a path given, this opens a private in-memory database, so the
    // two limiter tests share no windows.
    const db = await openApiDatabase({});
    const limiter = new AttemptLimiter(db, "test", 3, 1000);
    // The 200 keys start their windows between 0 and 9 ms, and each lasts 1,000 ms.
    for (let i = 0; i < 200; i++) await limiter.record(`reset ${i}@example.com`, i % 10);
    await limiter.record("reset 0@example.com", 500);
    // At 500 the window begun at 0 is still open, so both attempts count.
    expect(await limiter.count("reset 0@example.com", 500)).toBe(2);
    await limiter.record("later@example.com", 5000);
    // By 5,000 the earlier windows have expired, and recording one new key must have removed them:
    // a single row is left.
    expect(await db.get("SELECT COUNT(*) AS n FROM limit_windows")).toEqual({ n: 1 });
    await limiter.record("reset 0@example.com", 5000);
    expect(await limiter.count("reset 0@example.com", 5000)).toBe(1);
    await db.close();
  });

  // Besides the limit, this shows that a refused reservation takes nothing. Had the third one been
  // counted, the total would be three, a release would bring it back to two, and the last
  // `reserve` would fail.
  it("reserves no more attempts than its limit, even when asked at once, and gives back released ones", async () => {
    const db = await openApiDatabase({});
    const limiter = new AttemptLimiter(db, "test", 2, 1000);
    expect(await Promise.all([limiter.reserve("k", 0), limiter.reserve("k", 0), limiter.reserve("k", 0)])).toEqual([true, true, false]);
    await limiter.release("k");
    expect(await limiter.reserve("k", 0)).toBe(true);
    await db.close();
  });
});
