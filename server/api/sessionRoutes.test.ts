// The account's sessions changed since a cursor, and session recordings, as the
// voice server leaves them and the app reads them back.
import { startApiServer, type ApiServer } from "./apiServer";
import { testStorage } from "../../test/fixtures/apiStorage";
import { createMemoryMailer } from "./codeMailer";
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { uploadFinishedSession, type FinishedSession } from "../voice/sessionUpload";
import type { ServerMistakeRecord } from "../../src/platform/api/protocol";
import { finishedMistake as mistake, finishedSession, wav } from "../../test/fixtures/finishedCalls";

/**
 * These three are shared by the tests below and set anew before each one. The helpers read them
 * when they are called, so a test that swaps in another server or token changes what `upload`,
 * `list` and `address` work on.
 */
let api: TestApi;
let token: string;
/**
 * The server is handed a function that reads this variable, so adding to it moves the server's
 * clock without waiting.
 */
let now = 1_000_000;

// The clock goes back first, because the lapsed-address test moves it an hour on. The two audio
// bounds are small so that WAVs of a few thousand bytes can pass them: 4096 for one recording,
// 6000 for the account.
beforeEach(async () => {
  now = 1_000_000;
  api = await startTestApi({ now: () => now, limits: { sessionAudioBytes: 4096, accountAudioBytes: 6000 } });
  token = (await api.signUp("reciter@example.com", "reciter")).token;
});
// Closes whichever server `api` holds by then. A test that starts a replacement therefore has to
// close the first one itself.
afterEach(() => api.server.close());

/**
 * Goes through the voice server's own uploader, which answers a refusal as `{ ok: false, step,
 * status }`. A test that ignores the result will not notice a failed upload here.
 */
const upload = (session: FinishedSession, mistakes: ServerMistakeRecord[] = [], audioWav?: Uint8Array) =>
  uploadFinishedSession({ apiBaseUrl: api.server.url, token, session, mistakes, audioWav });
/**
 * The default for `t` is worked out at each call, so it is the current test's token. With `since`
 * left at "0" the list starts from the beginning.
 */
const list = (since = "0", limit = 200, t = token) => api.call("GET", `/v1/profile/quran_sessions/?since=${since}&limit=${limit}`, { token: t });

describe("sessions changed since a cursor", () => {
  it("pages through changes oldest first, and moves a changed session after the others", async () => {
    // The uploads are awaited one by one, which fixes the order of the changes as a, b, c.
    for (const id of ["a", "b", "c"]) expect(await upload(finishedSession(id))).toEqual({ ok: true });
    const first = await list("0", 2);
    expect(first.data.sessions.map((s: { id: string }) => s.id)).toEqual(["a", "b"]);
    expect(first.data.hasMore).toBe(true);
    const second = await list(first.data.cursor, 2);
    expect([second.data.sessions.map((s: { id: string }) => s.id), second.data.hasMore]).toEqual([["c"], false]);
    // Reading past the last change gives back the cursor that was sent, so a reader that stores
    // the answer's cursor keeps its place.
    expect((await list(second.data.cursor)).data).toEqual({ sessions: [], cursor: second.data.cursor, hasMore: false });

    // An older copy changes nothing; a newer one is listed again after the cursor.
    await upload(finishedSession("a", { updatedAt: 5 }));
    expect((await list(second.data.cursor)).data.sessions).toEqual([]);
    // Session a was already listed before this cursor, so it can only show up again by taking a
    // new place after c. It comes back although it is deleted, which is how a reader learns of the
    // deletion.
    await upload(finishedSession("a", { updatedAt: 90, isDeleted: true }));
    expect((await list(second.data.cursor)).data.sessions).toMatchObject([{ id: "a", isDeleted: true }]);
  });

  it("carries the mistakes as the voice server left them, each under its session", async () => {
    await upload(finishedSession("s1"), [mistake("m1"), mistake("m2")]);
    const [listed] = (await list()).data.sessions;
    // The pairs check the order of the mistakes as well as the session id; no session id was
    // passed to `mistake` here.
    expect(listed.mistakes.map((m: ServerMistakeRecord) => [m.id, m.sessionId])).toEqual([
      ["m1", "s1"],
      ["m2", "s1"],
    ]);
  });

  it("lists a session again once one of its mistakes is changed, with the change in it", async () => {
    await upload(finishedSession("s1"), [mistake("m1"), mistake("m2")]);
    const { cursor } = (await list()).data;
    // The cursor was taken before this edit, so whatever is listed after it comes from the edit.
    // The stamp 80 should then appear on the session too, not just on the mistake.
    const removal = { ...mistake("m2", "s1"), removedAt: 80, removedBy: "7", updatedAt: 80 };
    expect((await api.call("POST", "/v1/profile/mistakes/m2", { token, body: removal })).status).toBe(200);
    const [changed] = (await list(cursor)).data.sessions;
    expect(changed.updatedAt).toBe(80);
    // The unchanged m1 is listed along with m2: a changed session comes with its whole set of
    // mistakes, not with the difference alone.
    expect(changed.mistakes.map((m: ServerMistakeRecord) => [m.id, m.removedAt])).toEqual([
      ["m1", null],
      ["m2", 80],
    ]);
    // An older edit of the same mistake changes nothing.
    await api.call("POST", "/v1/profile/mistakes/m2", { token, body: { ...removal, removedAt: null, updatedAt: 30 } });
    // The accepted removal took the place just after the old cursor, so starting one further on
    // skips it. Had the edit stamped 30 counted, the session would have moved on again and be
    // listed here.
    expect((await list(String(Number(cursor) + 1))).data.sessions).toEqual([]);
  });

  it("refuses an edit of a mistake whose session the server does not have, and stores nothing of it", async () => {
    // The device removes the mistake while the call is finishing: the live record has no session id yet.
    const { sessionId: _none, ...live } = mistake("m2", "s1");
    // The first body names no session and the second names s1, which is not uploaded yet. Both get
    // the same 404, so naming a session is not enough: it has to be stored.
    for (const body of [
      { ...live, removedAt: 80, removedBy: 7, updatedAt: 80 },
      { ...mistake("m2", "s1"), removedAt: 80, removedBy: 7, updatedAt: 80 },
    ]) {
      const answer = await api.call("POST", "/v1/profile/mistakes/m2", { token, body });
      expect([answer.status, answer.data.error]).toEqual([404, "no_session"]);
    }
    await upload(finishedSession("s1"), [mistake("m1"), mistake("m2")]);
    const final = await api.call("GET", "/v1/profile/quran_sessions/s1", { token });
    // A `removedAt` of null on m2 shows that neither refused removal was kept and later joined to
    // the uploaded session.
    expect(final.data.mistakes.map((m: ServerMistakeRecord) => [m.id, m.removedAt, m.sessionId])).toEqual([
      ["m1", null, "s1"],
      ["m2", null, "s1"],
    ]);
    // Another account, which has no such session, reaches nothing of this one.
    const other = (await api.signUp("other@example.com", "other")).token;
    const foreign = await api.call("POST", "/v1/profile/mistakes/m1", {
      token: other,
      body: { ...mistake("m1", "s1"), removedAt: 90, updatedAt: 90 },
    });
    expect(foreign.status).toBe(404);
    // The same upload is sent again after the foreign edit, to show that the edit stamped 90 left
    // nothing behind that could surface in the owner's copy of m1.
    await upload(finishedSession("s1"), [mistake("m1"), mistake("m2")]);
    expect((await api.call("GET", "/v1/profile/quran_sessions/s1", { token })).data.mistakes[0].removedAt).toBeNull();
  });

  it("takes an edit that leaves out its session once the stored copy names one, and keeps the session on it", async () => {
    await upload(finishedSession("s1"), [mistake("m1")]);
    await api.call("POST", "/v1/profile/mistakes/m1", { token, body: { ...mistake("m1", "s1"), removedAt: 50, updatedAt: 50 } });
    const { sessionId: _none, ...live } = mistake("m1", "s1");
    // This body has no session id, so the "s1" in the answer can only come from the stored copy.
    // Its stamp 60 is later than the removal's 50, so its null `removedAt` undoes the removal.
    const answer = await api.call("POST", "/v1/profile/mistakes/m1", { token, body: { ...live, removedAt: null, updatedAt: 60 } });
    expect([answer.status, answer.data.sessionId, answer.data.removedAt]).toEqual([200, "s1", null]);
    const stored = await api.call("GET", "/v1/profile/quran_sessions/s1", { token });
    expect(stored.data.mistakes.map((m: ServerMistakeRecord) => [m.id, m.removedAt, m.updatedAt])).toEqual([["m1", null, 60]]);
  });

  it("shows one account nothing of another's", async () => {
    await upload(finishedSession("mine"));
    const other = (await api.signUp("other@example.com", "other")).token;
    expect((await list("0", 200, other)).data.sessions).toEqual([]);
  });

  // The table is built while the tests are being collected, before `beforeEach` has signed anyone
  // up. Its third column is therefore only a mark for "send a token"; the real one is read inside
  // the test.
  it.each([
    ["no token", "/v1/profile/quran_sessions/?since=0", undefined, 401],
    ["a cursor that is no number", "/v1/profile/quran_sessions/?since=1%20OR%201", "t", 400],
    ["a negative cursor", "/v1/profile/quran_sessions/?since=-1", "t", 400],
    ["a page too large", "/v1/profile/quran_sessions/?since=0&limit=501", "t", 400],
    ["an empty page", "/v1/profile/quran_sessions/?since=0&limit=0", "t", 400],
  ])("refuses %s", async (_label, path, withToken, status) => {
    expect((await api.call("GET", path, { token: withToken ? token : undefined })).status).toBe(status);
  });

  it("refuses an upload under a token that is not valid, and stores nothing", async () => {
    // Calls the uploader directly, since `upload` would send the valid token. The result names the
    // step "session", so the upload stopped there.
    const result = await uploadFinishedSession({ apiBaseUrl: api.server.url, token: "x".repeat(40), session: finishedSession("s"), mistakes: [] });
    expect(result).toEqual({ ok: false, step: "session", status: 401 });
    expect((await list()).data.sessions).toEqual([]);
  });
});

describe("session recordings", () => {
  // The cast checks nothing: a refused request would give undefined here. Callers store a
  // recording first.
  const address = async (sessionId: string) =>
    (await api.call("GET", `/v1/profile/user_session_audio/?session=${sessionId}`, { token })).data.url as string;

  it("keeps the WAV of a call that collected audio and answers an address that plays it without a token", async () => {
    const audio = wav(100);
    expect(await upload(finishedSession("s1"), [], audio)).toEqual({ ok: true });
    const url = await address("s1");
    expect(url.startsWith(`${api.server.url}/v1/session_audio/?`)).toBe(true);
    // A plain fetch sends no Authorization header, so the address alone has to be enough.
    const served = await fetch(url);
    expect([served.status, served.headers.get("content-type")]).toEqual([200, "audio/wav"]);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(audio);
  });

  // A range's end is inclusive and a slice's end is not, so bytes=10-19 is compared with slice(10,
  // 20), ten bytes. wav(100) is 144 bytes long, so bytes=-5 means bytes 139 to 143, and 95-500 is
  // cut to 95-143, which is 49 bytes.
  it.each([
    ["a middle stretch", "bytes=10-19", 206, "bytes 10-19/", [10, 20]],
    ["from a byte to the end", "bytes=90-", 206, "bytes 90-", [90, undefined]],
    ["the last bytes", "bytes=-5", 206, "bytes ", [-5, undefined]],
    ["an end past the file, cut to it", "bytes=95-500", 206, "bytes 95-", [95, undefined]],
  ])("serves %s of a recording for a player to seek in", async (_name, range, status, contentRange, [from, to]) => {
    const audio = wav(100);
    await upload(finishedSession("s1"), [], audio);
    const served = await fetch(await address("s1"), { headers: { Range: range } });
    expect(served.status).toBe(status);
    expect(served.headers.get("content-range")).toContain(contentRange);
    // The size after the slash is checked apart from the table, as it is the whole recording's
    // length and not that of the stretch served.
    expect(served.headers.get("content-range")).toMatch(new RegExp(`/${audio.length}$`));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(audio.slice(from, to));
  });

  it("refuses a range that starts past the recording, telling its size", async () => {
    await upload(finishedSession("s1"), [], wav(100));
    const url = await address("s1");
    const refused = await fetch(url, { headers: { Range: "bytes=100000-" } });
    // In a 416 answer the star stands in place of a range, and 144 is the full size: a 44-byte WAV
    // header and 100 bytes of sound. A player can use it to ask again within bounds.
    expect([refused.status, refused.headers.get("content-range")]).toEqual([416, "bytes */144"]);
    const whole = await fetch(url);
    expect([whole.headers.get("accept-ranges"), whole.headers.get("x-content-type-options")]).toEqual(["bytes", "nosniff"]);
  });

  it("keeps a recording only for a stored session of the account, with sound in it", async () => {
    // Posts the recording by itself, without the session upload that `uploadFinishedSession` does
    // first, so the route's own checks can be reached one at a time.
    const post = (sessionId: string, body: Uint8Array, t = token) =>
      fetch(`${api.server.url}/v1/profile/user_session_audio/?session=${sessionId}`, {
        method: "POST",
        headers: { "Content-Type": "audio/wav", Authorization: `TOKEN ${t}` },
        body: new Blob([new Uint8Array(body)]),
      });
    const missing = await post("nowhere", wav(100));
    expect([missing.status, (await missing.json()).error]).toEqual([404, "no_session"]);
    await upload(finishedSession("s1", { hasAudio: false }));
    // wav(0) is a header with no sound after it. The session is stored by now, so the 400 is about
    // the body and not about a missing session.
    expect((await post("s1", wav(0))).status).toBe(400);
    const other = (await api.signUp("other@example.com", "other")).token;
    expect((await post("s1", wav(100), other)).status).toBe(404);
    // The session was stored with `hasAudio: false` and the route still takes its recording: the
    // server does not go by that flag.
    expect((await post("s1", wav(100))).status).toBe(204);
  });

  it("keeps no recording when the call did not collect audio", async () => {
    // Since the route would accept this recording, it is the uploader that leaves it out when
    // `hasAudio` is false.
    await upload(finishedSession("s1", { hasAudio: false }), [], wav());
    expect((await api.call("GET", "/v1/profile/user_session_audio/?session=s1", { token })).status).toBe(404);
  });

  it("refuses a forged, altered or lapsed address", async () => {
    await upload(finishedSession("s1"), [], wav());
    const url = new URL(await address("s1"));
    const forged = new URL(url);
    // Only `ref` is replaced and the old `sig` stays, so the signature no longer belongs to what
    // it is sent with.
    forged.searchParams.set("ref", Buffer.from(JSON.stringify({ u: 1, s: "s1", e: now * 10 })).toString("base64url"));
    expect((await fetch(forged)).status).toBe(403);
    const altered = new URL(url);
    const sig = url.searchParams.get("sig")!;
    // Picks a last character that differs from the present one, so the signature's text is changed
    // whatever it ended in.
    altered.searchParams.set("sig", `${sig.slice(0, -1)}${sig.endsWith("A") ? "B" : "A"}`);
    expect((await fetch(altered)).status).toBe(403);
    // A recording's address lasts 60 minutes by default, and this goes one millisecond past that.
    // The clock moves last, so the two 403 answers above were given while the address was still
    // current, and 410 is left for one that is genuine but too old.
    now += 60 * 60 * 1000 + 1;
    expect((await fetch(url)).status).toBe(410);
  });

  // No session s1 is stored in this test, yet the answers are 400, 415 and 413 and not 404: a bad
  // body is refused ahead of a missing session. The first body starts with RIFF and is 60
  // characters long, more than a 44-byte header, so it is not refused for being short.
  it.each<[string, Record<string, string>, Uint8Array | string, number]>([
    ["a body that is not WAV", { "Content-Type": "audio/wav" }, "RIFFxxxxNOPE".padEnd(60, "0"), 400],
    ["another media type", { "Content-Type": "application/json" }, "{}", 415],
    ["a recording past the limit", { "Content-Type": "audio/wav" }, wav(5000), 413],
  ])("refuses %s", async (_label, headers, body, status) => {
    const response = await fetch(`${api.server.url}/v1/profile/user_session_audio/?session=s1`, {
      method: "POST",
      headers: { ...headers, Authorization: `TOKEN ${token}` },
      body: typeof body === "string" ? body : new Blob([new Uint8Array(body)]),
    });
    expect(response.status).toBe(status);
  });

  it("refuses a recording that would take the account past its bound, and forgets every recording when asked", async () => {
    expect(await upload(finishedSession("s1"), [], wav(3000))).toEqual({ ok: true });
    // Each recording is under the 4096 bound for one, but with their headers the two come to 2 ×
    // 3044 = 6088 bytes, past the account's 6000. The step "audio" shows that session s2 itself
    // was taken.
    expect(await upload(finishedSession("s2"), [], wav(3000))).toEqual({ ok: false, step: "audio", status: 413 });
    expect((await api.call("DELETE", "/v1/profile/recordings/", { token })).status).toBe(204);
    expect((await api.call("GET", "/v1/profile/user_session_audio/?session=s1", { token })).status).toBe(404);
  });
});

describe("the server's storage budget", () => {
  it("refuses any upload past it with 507 and stores nothing, and takes uploads again once space is freed", async () => {
    // The server from `beforeEach` has to be closed here, because `afterEach` will only see the
    // one assigned next.
    await api.server.close();
    // The small audio bounds are not passed on, so a wav(5000) is accepted. Two of them take about
    // 10,088 of the 12,000 bytes, which leaves no room for a third, whichever account sends it.
    api = await startTestApi({ now: () => now, limits: { storageBytes: 12_000 } });
    const first = (await api.signUp("one@example.com", "one")).token;
    const second = (await api.signUp("two@example.com", "two")).token;
    const send = (t: string, id: string, samples: number) =>
      uploadFinishedSession({ apiBaseUrl: api.server.url, token: t, session: finishedSession(id), mistakes: [], audioWav: wav(samples) });
    expect(await send(first, "a", 5000)).toEqual({ ok: true });
    expect(await send(second, "b", 5000)).toEqual({ ok: true });
    expect(await send(second, "c", 5000)).toEqual({ ok: false, step: "audio", status: 507 });
    // A note of 1500 characters is refused as well, so records and recordings draw on the same
    // budget.
    const full = await api.call("POST", "/v1/profile/bookmarks/", {
      token: second,
      body: { bookmarks: [{ id: "k", surahNumber: 1, ayahNumber: 1, createdAt: 1, updatedAt: 1, isDeleted: false, note: "x".repeat(1500) }] },
    });
    expect([full.status, full.data.error]).toEqual([507, "storage_full"]);
    expect((await api.call("GET", "/v1/profile/user_session_audio/?session=c", { token: second })).status).toBe(404);

    // Space freed by deleting recordings, or a whole account, is counted back.
    await api.call("DELETE", "/v1/profile/recordings/", { token: first });
    expect(await send(second, "c", 5000)).toEqual({ ok: true });
    // The second account holds b and c by now, again about 10,088 bytes. Recording d fits only if
    // deleting the account gives their space back.
    await api.call("POST", "/v1/account/delete/", { token: second });
    expect(await send(first, "d", 5000)).toEqual({ ok: true });
  });
});

describe("a page of changed sessions", () => {
  it("is bounded by bytes as well as by count, and the pages together hold every session in order", async () => {
    await api.server.close();
    api = await startTestApi({ now: () => now, limits: { sessionsPageBytes: 10_000 } });
    // `list` sends the shared token by default, so it has to be one that the new server gave out.
    token = (await api.signUp("large@example.com", "large")).token;
    const padded = (id: string, size: number) => ({ ...finishedSession(id), mistakes: [], notes: "x".repeat(size) });
    const ids = Array.from({ length: 10 }, (_, i) => `s${i}`);
    // All ten go in one request, and the final check expects them listed in the order they have in
    // this body.
    await api.call("POST", "/v1/profile/quran_sessions/", { token, body: { sessions: ids.map((id) => padded(id, 3000)) } });
    // One session larger than a page still comes, alone.
    await api.call("POST", "/v1/profile/quran_sessions/", { token, body: { sessions: [padded("big", 20_000)] } });
    const seen: string[] = [];
    let cursor = "0";
    for (let more = true; more;) {
      const page = await list(cursor, 500);
      // An empty page that still claims more would keep this loop going, so it fails the test at
      // once.
      expect(page.data.sessions.length).toBeGreaterThan(0);
      // A page of one session is let off, because the 20,000-character one has to come even though
      // it is over the bound. The extra 100 characters leave room for the list's own brackets and
      // commas.
      if (page.data.sessions.length > 1) expect(JSON.stringify(page.data.sessions).length).toBeLessThanOrEqual(10_000 + 100);
      seen.push(...page.data.sessions.map((s: { id: string }) => s.id));
      ({ cursor, hasMore: more } = page.data);
    }
    // Comparing the whole list catches a session that is skipped, repeated or out of order between
    // pages.
    expect(seen).toEqual([...ids, "big"]);
    const first = await list("0", 500);
    // Far more than two were asked for, so the bytes set the limit: three sessions hold 9000
    // characters of notes, and their other fields take them past 10,000.
    expect(first.data.sessions.length).toBe(2);
  });
});

describe("a server told to refuse the session history", () => {
  it("answers 503 on the session route alone, with its cross-origin headers, until told otherwise", async () => {
    await upload(finishedSession("a"));
    api.server.refuseSessionSync(true);
    // Fetched directly so that an Origin can be sent and the headers read. Without the
    // allow-origin header on the 503, a browser would hide the status from the app's script.
    const refused = await fetch(`${api.server.url}/v1/profile/quran_sessions/?since=0&limit=10`, {
      headers: { Authorization: `TOKEN ${token}`, Origin: "http://127.0.0.1:4870" },
    });
    expect([refused.status, refused.headers.get("access-control-allow-origin")]).toEqual([503, "http://127.0.0.1:4870"]);
    // This session has no recording, so 404 is the audio route's usual answer and shows that the
    // switch does not reach it.
    expect((await api.call("GET", "/v1/profile/user_session_audio/?session=a", { token })).status).toBe(404);
    api.server.refuseSessionSync(false);
    expect((await list()).data.sessions.map((s: { id: string }) => s.id)).toEqual(["a"]);
  });
});

describe("the log of these routes", () => {
  // These tests start a server of their own, to pass it a `log` function and a mailer they can
  // read. The one from `beforeEach` runs alongside and is closed by the outer hook.
  let server: ApiServer;
  afterEach(() => server.close());

  it("holds no token, body or recording address", async () => {
    const lines: string[] = [];
    const mailer = createMemoryMailer();
    // Port 0 lets the system pick a free port; `server.url` then tells which address to call.
    server = await startApiServer({ port: 0, ...(await testStorage()), log: (line) => lines.push(line), mailer });
    const signUp = await fetch(`${server.url}/v1/account/create/`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        username: "logged",
        email: "logged@example.com",
        password: "correct horse battery",
        marketingOptIn: false,
        locale: "en",
        timezone: "UTC",
      }),
    });
    expect(signUp.status).toBe(201);
    // The one-time code is read from the in-memory mailer, and the answer to it carries the
    // session token that the log must not show.
    const verified = await fetch(`${server.url}/v1/account/verify/`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "logged@example.com", otp: mailer.lastCode("logged@example.com", "verify"), locale: "en" }),
    });
    const secret = ((await verified.json()) as { token: string }).token;
    await uploadFinishedSession({
      apiBaseUrl: server.url,
      token: secret,
      session: finishedSession("s1"),
      mistakes: [mistake("m1")],
      audioWav: wav(),
    });
    const answer = await fetch(`${server.url}/v1/profile/user_session_audio/?session=s1`, { headers: { Authorization: `TOKEN ${secret}` } });
    const url = ((await answer.json()) as { url: string }).url;
    await fetch(url);
    // The same address with a broken signature, so that a refused request is logged as well as a
    // served one.
    await fetch(url.replace(/sig=[^&]+/, "sig=bad"));
    await fetch(`${server.url}/v1/profile/quran_sessions/?since=0`, { headers: { Authorization: `TOKEN ${secret}` } });
    const log = lines.join("\n");
    // Shows that requests were really logged; with an empty log, the checks below would pass
    // without proving anything.
    expect(lines.some((line) => line.startsWith("GET /v1/session_audio/ 200"))).toBe(true);
    // Besides the token and both parts of the signed address, this looks for a query string
    // (session=s1) and for RIFF, the first bytes of a WAV body.
    for (const leak of [secret, new URL(url).searchParams.get("sig")!, new URL(url).searchParams.get("ref")!, "MISSED_WORDS", "session=s1", "RIFF"])
      expect(log).not.toContain(leak);
  });

  it("leaves answered requests out unless every request is to be logged", async () => {
    const lines: string[] = [];
    const mailer = createMemoryMailer();
    server = await startApiServer({ port: 0, ...(await testStorage()), log: (line) => lines.push(line), logRequests: false, mailer });
    const signUp = await fetch(`${server.url}/v1/account/create/`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        username: "quiet",
        email: "quiet@example.com",
        password: "correct horse battery",
        marketingOptIn: false,
        locale: "en",
        timezone: "UTC",
      }),
    });
    expect(signUp.status).toBe(201);
    // A 401 and a 404 count as answered requests too: with `logRequests` off, neither they nor the
    // sign-up leave a line.
    expect((await fetch(`${server.url}/v1/profile/quran_sessions/?since=0`)).status).toBe(401);
    expect((await fetch(`${server.url}/v1/nothing-here/`)).status).toBe(404);
    expect(lines).toEqual([]);
    // The code still reaches its mailer.
    expect(mailer.lastCode("quiet@example.com", "verify")).toMatch(/^\d+$/);
  });
});
