// Attacks spread over many client addresses at once: limits that hold per
// account and per mailbox whoever asks, and overall limits that slow the
// failing clients without refusing the others.
import { PASSWORD, startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import type { ServerLimits } from "./serverLimits";

let api: TestApi;
let clock: number;

async function start(limits: Partial<ServerLimits> = {}) {
  clock = Date.UTC(2026, 0, 1);
  api = await startTestApi({ now: () => clock, limits });
}

afterEach(() => api.server.close());

const address = (i: number) => `10.7.${Math.floor(i / 250)}.${i % 250}`;
const signIn = (email: string, password: string, client: string, deviceProof?: string) =>
  api.call("POST", "/v1/account/authenticate/", { body: { email, password, locale: "en", deviceProof }, client });
const startReset = (email: string, client: string) =>
  api.call("POST", "/v1/account/start_password_reset/", { body: { email, locale: "en" }, client });
const finishReset = (email: string, otp: string, client: string) =>
  api.call("POST", "/v1/account/finish_password_reset/", { body: { email, otp, password: "a new password 1", locale: "en" }, client });
const createAccount = (email: string, username: string, client: string) =>
  api.call("POST", "/v1/account/create/", {
    body: { username, email, password: PASSWORD, marketingOptIn: false, locale: "en", timezone: "UTC" },
    client,
  });

const parallel = <T>(n: number, each: (i: number) => Promise<T>) => Promise.all(Array.from({ length: n }, (_, i) => each(i)));
const statusesOf = (answers: { status: number }[]) => answers.map((a) => a.status);
const countOf = (statuses: number[], status: number) => statuses.filter((s) => s === status).length;

// These send hundreds of sign-ins at once, and the sign-ins within the budgets hash their
// passwords, so on a machine loaded by other runs they take several times their usual few
// seconds. A bound, not a wait.
describe("sign-ins from many addresses", { timeout: 60_000 }, () => {
  it("answers no more wrong passwords on one account than its budget, whatever the number of addresses", async () => {
    await start();
    await api.signUp("target@example.com", "target");
    const statuses = statusesOf(await parallel(300, (i) => signIn("target@example.com", `wrong ${i}`, address(i))));
    expect(countOf(statuses, 401)).toBe(10);
    expect(countOf(statuses, 429)).toBe(290);
  });

  it("lets the owner of a spent account in with an e-mailed code, and tells a guesser nothing", async () => {
    await start();
    await api.signUp("target@example.com", "target");
    await parallel(30, (i) => signIn("target@example.com", `wrong ${i}`, address(i)));
    // The right password and a wrong one are answered alike; only the right one mails a code.
    const guessed = await signIn("target@example.com", "wrong again", address(400));
    const owner = await signIn("target@example.com", PASSWORD, address(401));
    for (const answer of [guessed, owner]) {
      expect(answer.status).toBe(429);
      expect(answer.data).toMatchObject({ needsSignInCode: true, signInChallenge: expect.any(String) });
    }
    expect(Object.keys(guessed.data).sort()).toEqual(Object.keys(owner.data).sort());
    // The password is checked after the answer, which waits for no hash; the check queues behind those of
    // the guesses before it, so the code comes a few hashes later, however long those take.
    await api.mailer.whenSent("target@example.com", "sign_in");
    expect(api.mailer.sentCount("target@example.com", "sign_in")).toBe(1);
    const code = api.mailer.lastCode("target@example.com", "sign_in")!;

    // The code is good only with the owner's challenge: a stranger's challenge cannot spend its guesses.
    const withCode = (challenge: string, otp: string, client: string) =>
      api.call("POST", "/v1/account/authenticate/", { body: { email: "target@example.com", signInChallenge: challenge, otp }, client });
    for (let i = 0; i < 6; i++) expect((await withCode(guessed.data.signInChallenge, code, address(500 + i))).status).toBe(400);
    expect((await withCode(owner.data.signInChallenge, "000000" === code ? "111111" : "000000", address(401))).status).toBe(400);
    const signedIn = await withCode(owner.data.signInChallenge, code, address(401));
    expect(signedIn.status).toBe(200);
    expect(signedIn.data).toMatchObject({ token: expect.any(String), user: { email: "target@example.com" } });
    expect((await withCode(owner.data.signInChallenge, code, address(401))).status).toBe(400);
    // The guessers are still answered nothing but 429.
    expect((await signIn("target@example.com", PASSWORD.slice(1), address(600))).status).toBe(429);
  });

  it("issues no token for a spent account to new addresses, but does to the device that signed in before", async () => {
    await start();
    const { deviceProof } = await api.signUp("target@example.com", "target");
    await parallel(10, (i) => signIn("target@example.com", `wrong ${i}`, address(i)));
    const tries = await parallel(100, (i) => signIn("target@example.com", PASSWORD, address(1000 + i)));
    expect(tries.filter((a) => a.data?.token).length).toBe(0);

    const owner = await signIn("target@example.com", PASSWORD, address(5000), deviceProof);
    expect(owner.status).toBe(200);
    // The proof is renewed at each sign-in; the spent one no longer counts as the device's.
    expect(owner.data.deviceProof).toEqual(expect.any(String));
    expect(owner.data.deviceProof).not.toBe(deviceProof);
    expect((await signIn("target@example.com", PASSWORD, address(5001), deviceProof)).status).toBe(429);
    expect((await signIn("target@example.com", PASSWORD, address(5002), owner.data.deviceProof)).status).toBe(200);
  });

  it("answers a flood past the hashing pool at once with 503 and Retry-After, and leaves every place free after it", async () => {
    await start({ hashWorkers: 1, hashQueue: 2 });
    const { token } = await api.signUp("bystander@example.com", "bystander");
    const answers = await parallel(60, (i) => signIn(`nobody${i}@example.com`, "wrong password", address(i)));
    const statuses = statusesOf(answers);
    expect(countOf(statuses, 401) + countOf(statuses, 503)).toBe(60);
    expect(countOf(statuses, 503)).toBeGreaterThan(0);
    const busy = answers.find((a) => a.status === 503)!;
    expect([busy.headers.get("retry-after"), busy.data.error]).toEqual(["1", "busy"]);
    // A refused attempt counted nothing against its client, and every place was given back.
    const refusedClient = address(answers.indexOf(busy));
    for (let i = 0; i < 3; i++) expect((await signIn("bystander@example.com", PASSWORD, refusedClient)).status).toBe(200);
    const signUps = await parallel(3, (i) => createAccount(`late${i}@example.com`, `late_${i}`, address(700 + i)));
    expect(statusesOf(signUps)).toEqual([201, 201, 201]);
    expect((await api.call("GET", "/v1/profile/hydrate/", { token })).status).toBe(200);
  });

  it("answers sign-ins past an account's budget before any hashing, even with no hashing place free", async () => {
    await start({ hashWorkers: 1, hashQueue: 0 });
    await api.signUp("target@example.com", "target");
    for (let i = 0; i < 10; i++) expect((await signIn("target@example.com", `wrong ${i}`, address(i))).status).toBe(401);
    const statuses = statusesOf(await parallel(200, (i) => signIn("target@example.com", `wrong ${i}`, address(100 + i))));
    expect(countOf(statuses, 429)).toBe(200);
  });

  it("past the overall limit refuses the failing clients and serves the others", async () => {
    await start({ overallFailures: 20 });
    await api.signUp("bystander@example.com", "bystander");
    await parallel(20, (i) => signIn(`nobody${i}@example.com`, "wrong", address(i)));
    expect((await signIn("nobody0@example.com", "wrong", address(0))).status).toBe(429);
    expect((await signIn("bystander@example.com", PASSWORD, address(900))).status).toBe(200);
  });
});

describe("one-time codes from many addresses", () => {
  it("mails no more codes to one address than its cap across all clients", async () => {
    await start();
    await api.signUp("mailbox@example.com", "mailbox");
    const statuses = statusesOf(await parallel(60, (i) => startReset("mailbox@example.com", address(i))));
    expect(api.mailer.sentCount("mailbox@example.com", "password_reset")).toBe(10);
    expect(countOf(statuses, 204)).toBe(10);
    expect(countOf(statuses, 429)).toBe(50);
  });

  it("answers reset starts for known and unknown addresses alike", async () => {
    await start();
    await api.signUp("known@example.com", "known");
    // Which of the parallel requests are refused depends on the order they reach the database in; how many must not.
    const known = statusesOf(await parallel(12, (i) => startReset("known@example.com", address(i)))).sort();
    const unknown = statusesOf(await parallel(12, (i) => startReset("unknown@example.com", address(100 + i)))).sort();
    expect(unknown).toEqual(known);
    expect(known).toContain(429);
  });

  it("gives a new code the wrong guesses of the one it replaces", async () => {
    await start();
    await api.signUp("guessed@example.com", "guessed");
    await startReset("guessed@example.com", address(1));
    for (let i = 0; i < 4; i++) expect((await finishReset("guessed@example.com", "000000", address(10 + i))).status).toBe(400);
    await startReset("guessed@example.com", address(2));
    expect((await finishReset("guessed@example.com", "000000", address(20))).status).toBe(400);
    // Five misses in all: even the right code of the newest is refused until the budget's code expires.
    const newest = api.mailer.lastCode("guessed@example.com", "password_reset")!;
    expect((await finishReset("guessed@example.com", newest, address(21))).status).toBe(400);
    clock += 16 * 60 * 1000;
    await startReset("guessed@example.com", address(3));
    expect((await finishReset("guessed@example.com", api.mailer.lastCode("guessed@example.com", "password_reset")!, address(22))).status).toBe(204);
  });

  it("past the overall code limit still serves clients that have not asked", async () => {
    await start({ codesOverall: 10 });
    await parallel(10, (i) => startReset(`r${i}@example.com`, address(i)));
    expect((await startReset("again@example.com", address(0))).status).toBe(429);
    expect((await createAccount("newcomer@example.com", "newcomer", address(500))).status).toBe(201);
  });
});

describe("sign-up probes", () => {
  it("past the overall limit refuse only the clients that have tried before", async () => {
    await start({ signUpsOverall: 20 });
    await api.signUp("planted@example.com", "planted");
    const answers = await parallel(60, (i) => createAccount("planted@example.com", `probe_${i}`, address(i)));
    expect(answers.filter((a) => a.data?.error === "account_exists").length).toBe(60);
    expect((await createAccount("planted@example.com", "probe_again", address(0))).status).toBe(429);
    expect((await createAccount("newcomer@example.com", "newcomer", address(900))).status).toBe(201);
  });

  it("count refused forms against their own client only, so they keep no newcomer out", async () => {
    await start({ signUpsOverall: 20 });
    const invalid = await parallel(20, (i) =>
      api.call("POST", "/v1/account/create/", {
        body: { username: `bad_${i}`, email: "not an address", password: PASSWORD, marketingOptIn: false },
        client: address(i),
      }),
    );
    expect(countOf(statusesOf(invalid), 400)).toBe(20);
    expect((await createAccount("newcomer@example.com", "newcomer", address(900))).status).toBe(201);
    // Fill the overall cap with real sign-ups; a bystander's first mistyped password then does not put it behind the cap.
    await parallel(19, (i) => createAccount(`real${i}@example.com`, `real_${i}`, address(1000 + i)));
    const mistyped = await api.call("POST", "/v1/account/create/", {
      body: { username: "bystander", email: "bystander@example.com", password: "short", marketingOptIn: false },
      client: address(2000),
    });
    expect(mistyped.status).toBe(400);
    expect((await createAccount("late@example.com", "late", address(1000))).status).toBe(429);
    expect((await createAccount("bystander@example.com", "bystander", address(2000))).status).toBe(201);
  });

  it("count every attempt against a limit per client, created or not", async () => {
    await start();
    await api.signUp("planted@example.com", "planted");
    const statuses = [];
    for (let i = 0; i < 11; i++)
      statuses.push((await createAccount(i % 2 ? "planted@example.com" : `new${i}@example.com`, `name_${i}`, address(7))).status);
    expect(statuses.slice(0, 10).every((s) => s === 201 || s === 409)).toBe(true);
    expect(statuses[10]).toBe(429);
    // The sign-up screen's existing-account answer is kept for a client within its limit.
    const existing = await createAccount("planted@example.com", "someone", address(8));
    expect(existing.data).toMatchObject({ error: "account_exists", shouldLogin: true });
  });
});
