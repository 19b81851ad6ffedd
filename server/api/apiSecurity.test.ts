/*
 * Checks what the API server refuses and what it keeps apart, over real HTTP: session tokens, one
 * user's records against another's, body shapes and sizes, routing, CORS, and what ends up in the
 * database and the log. Each test gets its own server through `api`, whose helpers sign users up
 * and send requests. Tests that need exact control of the request, such as a streamed body or
 * preflight headers, call fetch on the server's address instead. The last test also starts a
 * second server, because it needs the mailer, the log lines and the storage in its own hands.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PASSWORD, startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { startApiServer } from "./apiServer";
import { openApiDatabase } from "./apiDatabase";
import { testStorage } from "../../test/fixtures/apiStorage";
import { createMemoryMailer } from "./codeMailer";

let api: TestApi;

beforeEach(async () => {
  api = await startTestApi();
});
// Returning the promise makes the runner wait until the server has closed before the next test
// starts one.
afterEach(() => api.server.close());

describe("tokens", () => {
  // Each row must name a real route with its right method: `handle` matches the route first, so a
  // wrong path would give 404 and a wrong method 405. The token check comes next, before the body
  // is read or the handler runs, which is why s-1 gives 401 although no such session was stored.
  it.each([
    ["GET", "/v1/profile/hydrate/"],
    ["POST", "/v1/profile/badges/"],
    ["POST", "/v1/profile/store_device_state/"],
    ["POST", "/v1/account/delete/"],
    ["GET", "/v1/account/heartbeat/"],
    ["GET", "/v1/profile/quran_sessions/s-1"],
  ])("%s %s without a token answers 401", async (method, path) => {
    const answer = await api.call(method, path, method === "POST" ? { body: {} } : {});
    expect(answer.status).toBe(401);
    expect(answer.data.error).toBe("unauthorized");
  });

  // `TOKEN_HEADER` is case-sensitive and wants 16 to 128 URL-safe characters after "TOKEN ", so
  // three of these fail on form alone. The changed token loses its first character and gains an x
  // ("abcd" would become "bcdx"); it keeps its length, passes the pattern and has to be refused by
  // the lookup in the database.
  it.each([
    ["another scheme", (token: string) => `Bearer ${token}`],
    ["a lower-case scheme", (token: string) => `token ${token}`],
    ["a changed token", (token: string) => `TOKEN ${token.slice(1)}x`],
    ["the scheme alone", () => "TOKEN "],
  ])("refuses %s", async (_label, header) => {
    const { token } = await api.signUp("reader@example.com", "reader_1");
    const answer = await api.call("GET", "/v1/profile/hydrate/", { headers: { Authorization: header(token) } });
    expect(answer.status).toBe(401);
  });

  it("keeps each user's records out of another's reach", async () => {
    const alice = await api.signUp("alice@example.com", "alice");
    const bob = await api.signUp("bob@example.com", "bob");
    // Both users store this id. If records were keyed by id alone, Bob's updatedAt of 9 would win
    // over Alice's 1 and mark her bookmark deleted.
    const record = { id: "same-id", surahNumber: 1, ayahNumber: 1, createdAt: 1, updatedAt: 1, lastVisitedAt: 1, isDeleted: false };
    await api.call("POST", "/v1/profile/bookmarks/", { token: alice.token, body: { bookmarks: [record] } });
    await api.call("POST", "/v1/profile/quran_sessions/", { token: alice.token, body: { sessions: [{ id: "s-1", updatedAt: 1 }] } });

    // Bob uses the same ids and a later stamp: his records are his own and Alice's stay as they were.
    await api.call("POST", "/v1/profile/bookmarks/", { token: bob.token, body: { bookmarks: [{ ...record, updatedAt: 9, isDeleted: true }] } });
    // Alice alone stored s-1. A 404 rather than a 403 does not tell Bob that the id exists.
    expect((await api.call("GET", "/v1/profile/quran_sessions/s-1", { token: bob.token })).status).toBe(404);

    const alices = (await api.call("GET", "/v1/profile/hydrate/", { token: alice.token })).data;
    const bobs = (await api.call("GET", "/v1/profile/hydrate/", { token: bob.token })).data;
    expect(alices.user.email).toBe("alice@example.com");
    expect(alices.bookmarks).toMatchObject([{ id: "same-id", updatedAt: 1, isDeleted: false }]);
    expect(bobs.user.email).toBe("bob@example.com");
    // A deleted bookmark is still sent, with its flag set, rather than left out of the answer.
    expect(bobs.bookmarks).toMatchObject([{ id: "same-id", updatedAt: 9, isDeleted: true }]);

    // Deleting Bob leaves Alice signed in with her records.
    await api.call("POST", "/v1/account/delete/", { token: bob.token });
    expect((await api.call("GET", "/v1/profile/hydrate/", { token: alice.token })).data.bookmarks).toHaveLength(1);
  });
});

describe("request bodies", () => {
  // The text breaks off after a comma, so parsing fails. `raw` sends it as it stands, where `body`
  // takes a value.
  it("refuses malformed JSON with 400", async () => {
    const answer = await api.call("POST", "/v1/account/authenticate/", { raw: '{"email": "a@b.co",' });
    expect(answer.status).toBe(400);
    expect(answer.data.error).toBe("malformed_json");
  });

  // All three are valid JSON, so they get past the parser and must be told apart from
  // malformed_json. In JavaScript `typeof` gives "object" for both a list and null, so that test
  // alone would let two of them through.
  it.each([
    ["a list", []],
    ["a text", "hello"],
    ["null", null],
  ])("refuses %s where an object belongs", async (_label, body) => {
    const answer = await api.call("POST", "/v1/account/authenticate/", { raw: JSON.stringify(body) });
    expect(answer.status).toBe(400);
    expect(answer.data.error).toBe("invalid_body");
  });

  it.each([
    ["an over-long e-mail address", "/v1/account/authenticate/", { email: `${"a".repeat(250)}@b.co`, password: PASSWORD }, "email"],
    ["an over-long password", "/v1/account/authenticate/", { email: "a@b.co", password: "p".repeat(129) }, "password"],
    ["a password given as a number", "/v1/account/authenticate/", { email: "a@b.co", password: 12345678 }, "password"],
    ["an over-long username", "/v1/account/create/", { username: "u".repeat(65), email: "a@b.co", password: PASSWORD }, "username"],
    ["a code with letters", "/v1/account/verify/", { email: "a@b.co", otp: "12a456" }, "otp"],
    ["a missing token", "/v1/account/authenticate_with_token/", {}, "token"],
  ])("refuses %s with 400 naming the field", async (_label, path, body, field) => {
    const answer = await api.call("POST", path, { body });
    expect(answer.status).toBe(400);
    expect(answer.data).toMatchObject({ error: "invalid_field", field });
    expect(answer.data.message).toContain(field);
  });

  // The field is named by its full path, list and index included, so a client uploading many
  // records can tell which one was refused.
  it.each([
    [
      "an over-long bookmark id",
      { bookmarks: [{ id: "x".repeat(65), surahNumber: 1, ayahNumber: 1, createdAt: 1, updatedAt: 1, isDeleted: false }] },
      "bookmarks[0].id",
    ],
    ["a search query over 1000 characters", { searches: [{ id: "s", query: "q".repeat(1001) }] }, "searches[0].query"],
    [
      "a bookmark flag given as text",
      { bookmarks: [{ id: "b", surahNumber: 1, ayahNumber: 1, createdAt: 1, updatedAt: 1, isDeleted: "no" }] },
      "bookmarks[0].isDeleted",
    ],
  ])("refuses %s in a profile upload", async (_label, body, field) => {
    // These routes want a token, and without one the answer would be 401 before the body was
    // looked at.
    const { token } = await api.signUp("reader@example.com", "reader_1");
    const path = "bookmarks" in body ? "/v1/profile/bookmarks/" : "/v1/profile/searches/";
    const answer = await api.call("POST", path, { token, body });
    expect(answer.status).toBe(400);
    expect(answer.data.field).toBe(field);
  });

  // A text body goes out with a Content-Length, so its size is known before it is read. A stream
  // has none and is sent in chunks, so the limit can be noticed only by counting bytes as they
  // arrive.
  it.each([
    ["with its length declared", false],
    ["sent in chunks", true],
  ])("refuses a body over 1 MB %s with 413, and still answers the next request", async (_label, chunked) => {
    const { token } = await api.signUp("reader@example.com", "reader_1");
    // The query alone is 1,048,576 bytes and the JSON around it adds 36, so the body is just over
    // the limit.
    const big = JSON.stringify({ searches: [{ id: "s", query: "q".repeat(1024 * 1024) }] });
    const body = chunked
      ? new ReadableStream({
          start(controller) {
            // Pieces of 65,536 characters: sixteen full ones and a last one of 36. The text is
            // plain ASCII, so characters and bytes count the same.
            for (let i = 0; i < big.length; i += 64 * 1024) controller.enqueue(new TextEncoder().encode(big.slice(i, i + 64 * 1024)));
            controller.close();
          },
        })
      : big;
    const answer = await fetch(`${api.server.url}/v1/profile/searches/`, {
      method: "POST",
      headers: { Authorization: `TOKEN ${token}`, "Content-Type": "application/json" },
      body,
      ...(chunked ? { duplex: "half" } : {}),
    } as RequestInit);
    expect(answer.status).toBe(413);
    // The server closes a connection whose body it left unread, so this shows that the refusal
    // ended no more than that one connection.
    expect((await api.call("GET", "/v1/account/heartbeat/", { token })).status).toBe(204);
  });

  // The text itself is valid JSON, which leaves the declared type as the reason for refusal.
  // Browsers let a page post text/plain to another origin without a preflight.
  it("refuses a body that is not declared as JSON", async () => {
    const answer = await api.call("POST", "/v1/account/authenticate/", {
      raw: JSON.stringify({ email: "a@b.co", password: PASSWORD }),
      headers: { "Content-Type": "text/plain" },
    });
    expect(answer.status).toBe(415);
  });
});

describe("routing", () => {
  // An unknown path gives 404. A known path with another method gives 405, and Allow lists the
  // methods of the routes that match the path, here just POST.
  it("answers 404 for an unknown route and 405 with Allow for a wrong method", async () => {
    expect((await api.call("GET", "/v1/profile/nothing/")).status).toBe(404);
    const wrong = await api.call("GET", "/v1/account/authenticate/");
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get("allow")).toBe("POST");
  });
});

describe("CORS", () => {
  // Browsers send a preflight without the Authorization header, so it has to be answered before
  // the token check, even for a route that needs a token.
  it("answers a preflight from a loopback origin with the app's headers", async () => {
    const answer = await fetch(`${api.server.url}/v1/profile/hydrate/`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,vesparo-app-version",
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    // Header names are case-insensitive, so the list is lowered before comparing.
    const allowed = answer.headers.get("access-control-allow-headers")!.toLowerCase();
    for (const header of ["authorization", "content-type", "vesparo-app-version"]) expect(allowed).toContain(header);
    expect(answer.headers.get("access-control-allow-methods")).toContain("PATCH");
  });

  // The last origin begins with a loopback address but is another host, so matching by prefix
  // would wrongly allow it. A null stands for an absent header.
  it.each([
    ["http://localhost:4173", "http://localhost:4173"],
    ["http://evil.example", null],
    ["http://127.0.0.1.evil.example", null],
  ])("a request from %s gets allow-origin %s, and may read a Retry-After only then", async (origin, expected) => {
    const answer = await fetch(`${api.server.url}/v1/mobile/minimum-supported-version/`, { headers: { Origin: origin } });
    expect(answer.headers.get("access-control-allow-origin")).toBe(expected);
    // Gives "Retry-After" for an allowed origin and null for a refused one, as `expected` is then
    // null itself.
    expect(answer.headers.get("access-control-expose-headers")).toBe(expected && "Retry-After");
  });
});

describe("secrets at rest and in the log", () => {
  it("stores no password, token or code in clear and logs none of them", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vesparo-api-"));
    const lines: string[] = [];
    const mailer = createMemoryMailer();
    // Kept in a variable because the server and the later reading connection must open the same
    // storage.
    const storage = await testStorage(join(dir, "api.sqlite"));
    const server = await startApiServer({ port: 0, ...storage, log: (line) => lines.push(line), mailer });
    // A 204 has no body, and parsing it as JSON would throw.
    const post = (path: string, body: unknown) =>
      fetch(server.url + path, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }).then(async (r) =>
        r.status === 204 ? {} : r.json(),
      );
    try {
      const secrets: string[] = [PASSWORD];
      for (const [email, username] of [
        ["one@example.com", "one"],
        ["two@example.com", "two"],
      ]) {
        await post("/v1/account/create/", { username, email, password: PASSWORD });
        // Readable only once the account is created, since that request sends the code; verifying
        // then trades it for a token.
        const otp = mailer.lastCode(email, "verify")!;
        const { token } = await post("/v1/account/verify/", { email, otp });
        secrets.push(otp, token);
      }
      // This code is never redeemed, so it is still outstanding when the tables are read.
      await post("/v1/account/start_password_reset/", { email: "one@example.com" });
      secrets.push(mailer.lastCode("one@example.com", "password_reset")!);

      // Read as anyone holding a copy of the database would, over a connection of its own.
      const db = await openApiDatabase(storage);
      const dump: string[] = [];
      for (const table of ["users", "tokens", "one_time_codes"])
        dump.push(...(await db.all(`SELECT * FROM ${table}`)).map((row) => JSON.stringify(row)));
      const hashes = (await db.all<{ password_hash: string }>("SELECT password_hash FROM users")).map((row) => row.password_hash);
      await db.close();

      for (const secret of secrets) expect(dump.join("\n")).not.toContain(secret);
      // Same password, different salts.
      expect(hashes).toHaveLength(2);
      expect(hashes[0]).toMatch(/^scrypt\$/);
      expect(hashes[0]).not.toBe(hashes[1]);

      // Proves that requests were logged at all; with an empty log the checks below would pass
      // without meaning anything.
      expect(lines.some((line) => line.includes("/v1/account/verify/"))).toBe(true);
      for (const secret of [...secrets, "one@example.com"]) expect(lines.join("\n")).not.toContain(secret);
    } finally {
      // Closed before the directory goes, since the server may still hold files there; `finally`
      // does both even when an expectation fails.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
