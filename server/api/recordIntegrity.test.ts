// What an upload can and cannot do to the records other devices bring down:
// mistake edits survive later session uploads, stamps from a wrong clock are
// refused, lost races are told, and sessions are checked field by field.
import { startTestApi, PASSWORD, type TestApi } from "../../test/fixtures/apiTestClient";
import { finishedMistake, finishedSession } from "../../test/fixtures/finishedCalls";
import { mistakeRow, sessionRow } from "../../test/fixtures/storedSessions";
import { sessionRecordOfRows } from "../../src/native/sessionManager/sessionRows";
import { isDayKey } from "../../src/platform/api/recordSchemas";

/**
 * The server's clock stands still here, which lets the tests place a stamp an exact distance
 * before or after it.
 */
const NOW = Date.UTC(2026, 5, 1);
const HOUR = 60 * 60 * 1000;

let api: TestApi;
let token: string;

beforeEach(async () => {
  api = await startTestApi({ now: () => NOW });
  ({ token } = await api.signUp("reciter@example.com", "reciter"));
});
afterEach(() => api.server.close());

/**
 * The default for t is worked out at each call, so it picks up the token of the running test. Pass
 * another token to act as a second device.
 */
const post = (path: string, body: unknown, t = token) => api.call("POST", path, { token: t, body });
const listSessions = async (t = token) => (await api.call("GET", "/v1/profile/quran_sessions/?since=0&limit=500", { token: t })).data.sessions;
/**
 * Overrides replace top-level fields whole: a mistakes list given here stands instead of the
 * fixture's, not beside it.
 */
const session = (id: string, overrides: Record<string, unknown> = {}) => ({ ...finishedSession(id), ...overrides });

describe("mistake edits and later session uploads", () => {
  it("keeps a mistake taken from one device when another re-uploads its session without it", async () => {
    // Signing in again gives the same account a second token, which plays the other device.
    const other = (await api.call("POST", "/v1/account/authenticate/", { body: { email: "reciter@example.com", password: PASSWORD } })).data.token;
    expect((await post("/v1/profile/quran_sessions/", { sessions: [session("s1", { mistakes: [] })] })).status).toBe(204);
    // The edit goes through the mistake's own route at stamp 80. The session uploads that follow
    // are stamped 90 and 95, so they win as sessions, and m1 can survive only if a session upload
    // does not remove mistakes it leaves out.
    const edit = finishedMistake("m1", "s1", { updatedAt: 80, removedAt: 80, removedBy: "USER" });
    expect((await post("/v1/profile/mistakes/m1", edit)).status).toBe(200);

    // The other device knew the session before the edit and changes it later, with no mistakes field or an empty list.
    expect((await post("/v1/profile/quran_sessions/", { sessions: [session("s1", { updatedAt: 90, hasanat: 5 })] }, other)).status).toBe(204);
    expect((await post("/v1/profile/quran_sessions/", { sessions: [session("s1", { updatedAt: 95, mistakes: [] })] }, other)).status).toBe(204);

    for (const device of [token, other]) {
      const [listed] = await listSessions(device);
      // toMatchObject lets extra fields pass but still wants arrays of equal length, so exactly
      // one mistake must be listed: neither lost nor doubled.
      expect(listed).toMatchObject({ id: "s1", updatedAt: 95, mistakes: [{ id: "m1", removedAt: 80 }] });
      // The single-session route is checked as well as the list, since a device may read the
      // mistakes from either.
      const finalised = await api.call("GET", "/v1/profile/quran_sessions/s1", { token: device });
      expect(finalised.data.mistakes).toMatchObject([{ id: "m1", removedAt: 80 }]);
    }
  });
});

describe("change stamps", () => {
  const bookmark = (id: string, updatedAt: number) => ({ id, surahNumber: 2, ayahNumber: 1, createdAt: 1, updatedAt, isDeleted: false });

  // Two hours ahead is refused here and half an hour is taken in the next test, so these tests
  // place the allowed skew between the two without fixing it. The session's 8e15 is still within
  // what a JavaScript Date can hold (8.64e15), so it is refused as too late and not as an unusable
  // number.
  it.each<[string, string, unknown, string]>([
    ["a bookmark", "/v1/profile/bookmarks/", { bookmarks: [bookmark("b1", NOW + 2 * HOUR)] }, "bookmarks[0].updatedAt"],
    ["a session", "/v1/profile/quran_sessions/", { sessions: [session("s1", { updatedAt: 8e15 })] }, "sessions[0].updatedAt"],
    ["a mistake", "/v1/profile/mistakes/m1", finishedMistake("m1", "s1", { updatedAt: NOW + 2 * HOUR }), "updatedAt"],
    [
      "a memorised ayah",
      "/v1/profile/manual_memorization_entries/",
      { entries: { "1001": { isMemorized: true, timestamp: NOW + 2 * HOUR } } },
      "entries.1001.timestamp",
    ],
    [
      "the audio preferences",
      "/v1/profile/preferences/",
      { shouldCollectAudio: false, shouldLabelAudio: false, updatedAt: NOW + 2 * HOUR },
      "updatedAt",
    ],
  ])("refuses %s stamped past the server's clock, naming the field", async (_name, path, body, field) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    expect(answer.data.field).toBe(field);
  });

  it("takes a stamp within the allowed skew, so a later edit still wins over it", async () => {
    expect((await post("/v1/profile/bookmarks/", { bookmarks: [bookmark("b1", NOW + HOUR / 2)] })).status).toBe(204);
    const answer = await post("/v1/profile/bookmarks/", { bookmarks: [bookmark("b1", NOW + HOUR / 2 + 1)] });
    // The second stamp is one millisecond later. A 204 is what shows that it won, because an
    // upload that lost would answer 200 with a stale list.
    expect(answer.status).toBe(204);
  });

  it("answers which records a newer stored copy kept out, with that copy's stamp", async () => {
    await post("/v1/profile/bookmarks/", { bookmarks: [bookmark("b1", 100)] });
    const lost = await post("/v1/profile/bookmarks/", { bookmarks: [bookmark("b1", 50), bookmark("b2", 50)] });
    // Only b1 is told, as 50 is older than its stored 100. b2 has no stored copy to lose to, so it
    // is taken from the same upload and left out of the list.
    expect([lost.status, lost.data]).toEqual([200, { stale: [{ id: "b1", updatedAt: 100 }] }]);

    await post("/v1/profile/quran_sessions/", { sessions: [session("s1", { updatedAt: 100 })] });
    const old = await post("/v1/profile/quran_sessions/", { sessions: [session("s1", { updatedAt: 60, isDeleted: true })] });
    expect(old.data).toEqual({ stale: [{ id: "s1", updatedAt: 100 }] });
    // A deletion gets no precedence: stamped 60 against a stored 100, it loses like any other
    // change.
    expect((await listSessions())[0].isDeleted).toBe(false);

    await post("/v1/profile/preferences/", { shouldCollectAudio: false, shouldLabelAudio: false, updatedAt: NOW });
    const preferences = await post("/v1/profile/preferences/", { shouldCollectAudio: true, shouldLabelAudio: true, updatedAt: NOW - 1 });
    // The preferences are one record without an id of their own, so the answer names them by the
    // fixed id "preferences". One millisecond is enough to lose.
    expect(preferences.data).toEqual({ stale: [{ id: "preferences", updatedAt: NOW }] });
  });
});

describe("session records", () => {
  const upload = (record: unknown) => post("/v1/profile/quran_sessions/", { sessions: [record] });

  // A range is checked against the length of its surah: surah 1 has 7 ayahs, so an end at 99 is
  // refused at the ayah, not the surah. An ayah of 0 is refused beside a real surah, though four
  // zeros together are allowed further down.
  it.each<[string, unknown, string]>([
    ["only an id", { id: "s1" }, "sessions[0].sessionType"],
    ["mistakes that are not a list", session("s1", { mistakes: "lots" }), "sessions[0].mistakes"],
    ["a surah past the last", session("s1", { startSurahNumber: 9999 }), "sessions[0].startSurahNumber"],
    ["a negative ayah", session("s1", { startAyahNumber: -3 }), "sessions[0].startAyahNumber"],
    [
      "an end past its surah's last ayah",
      session("s1", { startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 99 }),
      "sessions[0].endAyahNumber",
    ],
    ["a surah without an ayah", session("s1", { startSurahNumber: 2, startAyahNumber: 0 }), "sessions[0].startAyahNumber"],
    ["no start time", session("s1", { startedAt: null }), "sessions[0].startedAt"],
    ["an unknown type", session("s1", { sessionType: "PARTY" }), "sessions[0].sessionType"],
    ["a day that is not one", session("s1", { date: "yesterday" }), "sessions[0].date"],
    [
      "a mistake without a type",
      session("s1", { mistakes: [{ ...finishedMistake("m1", "s1"), mistakeType: 7 }] }),
      "sessions[0].mistakes[0].mistakeType",
    ],
    [
      "a mistake at a surah past the last",
      session("s1", { mistakes: [finishedMistake("m1", "s1", { positions: [{ surahNumber: 200, ayahNumber: 1, wordNumber: 1 }] })] }),
      "sessions[0].mistakes[0].positions[0].surahNumber",
    ],
  ])("refuses a session with %s, naming the field, and stores nothing", async (_name, record, field) => {
    const answer = await upload(record);
    expect([answer.status, answer.data.field]).toEqual([400, field]);
    expect(await listSessions()).toEqual([]);
  });

  const search = (date: unknown) => ({
    id: "q1",
    query: "light",
    matches: [],
    matchCount: 0,
    inputType: "TEXT",
    duration: 0,
    date,
    createdAt: 1,
  });
  // Some of these have the wrong form (no padding, a time added, a number) and some the right form
  // but no such day. The second kind needs a calendar check: Date.UTC would quietly roll 29
  // February 2026 over to 1 March.
  const IMPOSSIBLE_DAYS = ["2026-13-45", "2026-00-10", "2026-02-29", "2025-04-31", "2026-01-00", "2026-1-05", "2026-01-05T00:00", 20260105];

  it.each(IMPOSSIBLE_DAYS)("refuses the day %j on a session and on a search, naming the field", async (date) => {
    const answer = await upload(session("s1", { date }));
    expect([answer.status, answer.data.field]).toEqual([400, "sessions[0].date"]);
    const searched = await post("/v1/profile/searches/", { searches: [search(date)] });
    expect([searched.status, searched.data.field]).toEqual([400, "searches[0].date"]);
    expect(await listSessions()).toEqual([]);
  });

  // Early years are a trap, because Date.UTC reads years 0 to 99 as 1900 to 1999, so 0099-12-31
  // would come back as another year. 1900 was no leap year, being divisible by 100 but not by 400.
  it.each<[string, boolean]>([
    ["0000-01-01", false],
    ["0001-01-01", true],
    ["0099-12-31", true],
    ["1900-02-29", false],
    ["9999-12-31", true],
    ["10000-01-01", false],
  ])("takes %s as a day (%s) as the app's own rule does", async (date, isDay) => {
    // The same value is put to the app's function and then to the server, so the two cannot drift
    // apart on what counts as a day.
    expect(isDayKey(date)).toBe(isDay);
    const answer = await upload(session(`s-${date}`, { date }));
    // A 204 comes without a body to read a field from, hence the optional access.
    expect([answer.status, answer.data?.field]).toEqual(isDay ? [204, undefined] : [400, "sessions[0].date"]);
  });

  it("takes the days the calendar has, leap days included", async () => {
    for (const date of ["2024-02-29", "2000-02-29", "2026-12-31"]) {
      expect((await upload(session(`s-${date}`, { date }))).status).toBe(204);
      // The search keeps the id q1 on each turn, so this also shows that sending a stored search
      // again is taken with a 204.
      expect((await post("/v1/profile/searches/", { searches: [search(date)] })).status).toBe(204);
    }
    expect(await listSessions()).toHaveLength(3);
  });

  it("takes a session that covered no ayahs, with four zeros or no range at all", async () => {
    const zeros = session("s0", { startSurahNumber: 0, startAyahNumber: 0, endSurahNumber: 0, endAyahNumber: 0 });
    // Takes the four range fields out under unused names, so that none lacks them altogether and
    // does not merely hold them as zeros.
    const { startSurahNumber: _s, startAyahNumber: _a, endSurahNumber: _t, endAyahNumber: _b, ...none } = session("s-none");
    expect((await post("/v1/profile/quran_sessions/", { sessions: [zeros, none] })).status).toBe(204);
    expect((await listSessions()).map((s: { id: string }) => s.id).sort()).toEqual(["s-none", "s0"]);
  });

  it("refuses numeric ids past the safe integers, which would collide", async () => {
    // The id is 2 to the power 53, plus 1, which a JavaScript number cannot hold: it would round
    // to 9007199254740992 and be the same id as its neighbour. The digits are therefore put into
    // the JSON text by hand, in place of the quoted word.
    const raw = JSON.stringify({ sessions: [session("PLACEHOLDER")] }).replace('"PLACEHOLDER"', "9007199254740993");
    const answer = await api.call("POST", "/v1/profile/quran_sessions/", { token, raw });
    expect([answer.status, answer.data.field]).toEqual([400, "sessions[0].id"]);
    // The largest safe integer, 9007199254740991, is still taken, which marks the exact border.
    expect((await upload(session("x", { id: Number.MAX_SAFE_INTEGER }))).status).toBe(204);
  });

  it("takes the app's own uploads: a recited session with its mistakes and one logged from elsewhere", async () => {
    // The records are built from database rows by the app's own function, so a change to what the
    // app uploads that the server's schema would refuse fails here.
    const recited = sessionRecordOfRows(sessionRow({ id: "r1", startedAt: NOW - HOUR, hasAudio: 1 }), [mistakeRow({ id: "m1", sessionId: "r1" })]);
    const elsewhere = sessionRecordOfRows(
      sessionRow({ id: "o1", sessionType: "OFF_PLATFORM", startedAt: NOW - 2 * HOUR, recitationMode: null, isMemorization: 0 }),
      [],
    );
    expect((await post("/v1/profile/quran_sessions/", { sessions: [recited, elsewhere] })).status).toBe(204);
    // The order is left unsorted and is part of the check: r1 began an hour before the server's
    // clock and o1 two hours before, so the later start comes first.
    expect((await listSessions()).map((s: { id: string }) => s.id)).toEqual(["r1", "o1"]);
  });
});
