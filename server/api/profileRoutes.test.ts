/*
 * Runs the profile endpoints against a test server, uploading state as a device would and reading
 * it back through the hydration. A new server and a newly signed-up account are made before each
 * test, and `hydrate` and `post` send that account's token, so neither works before the setup has
 * run. The record builders give well-formed uploads, and a test spreads a change over one to make
 * a single field newer, unknown or wrong. Accepted uploads are mostly answered 204, so the proof
 * that something was stored, merged or refused is usually what the next hydration holds.
 */
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { finishedSession } from "../../test/fixtures/finishedCalls";
import { goalRecord } from "../../test/fixtures/goalRecords";
import { deviceState } from "../../test/fixtures/deviceState";

let api: TestApi;
/**
 * Replaced before each test. The helpers below read it when they are called, not when they are
 * defined, so they follow the current account.
 */
let token: string;

beforeEach(async () => {
  api = await startTestApi();
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment from the answer.
  ({ token } = await api.signUp("reader@example.com", "reader_1"));
});
afterEach(() => api.server.close());

/**
 * Checks the status here, so a failed hydration shows up as such and not as a missing field in the
 * test that called it.
 */
const hydrate = async () => {
  const answer = await api.call("GET", "/v1/profile/hydrate/", { token });
  expect(answer.status).toBe(200);
  return answer.data;
};
/**
 * Hands the answer back unchecked, since many tests expect a refusal. A caller that ignores the
 * status learns of a failed upload only from its later expectations.
 */
const post = (path: string, body: unknown) => api.call("POST", path, { token, body });

/**
 * The creation time, which sets the place in the list, is fixed at 100, while `updatedAt` is the
 * stamp that decides between two copies of one id. `isSynced` is sent as a device would send it,
 * but the upload drops it before storing.
 */
const bookmark = (id: string, updatedAt: number, isDeleted = false) => ({
  id,
  surahNumber: 2,
  ayahNumber: 255,
  createdAt: 100,
  updatedAt,
  lastVisitedAt: 100,
  isDeleted,
  isSynced: false,
});
/**
 * One number serves as both creation time and change stamp, so `search("s-2", 2)` sorts ahead of
 * `search("s-1", 1)` in a list kept newest first.
 */
const search = (id: string, createdAt: number) => ({
  id,
  query: "light",
  matches: [{ surahNumber: 24, ayahNumber: 35 }],
  matchCount: 1,
  inputType: "TEXT",
  duration: 0,
  date: "2025-01-01",
  createdAt,
  updatedAt: createdAt,
  isSynced: false,
  isDeleted: false,
});
/**
 * There is no id: the storage key comes from the creation time, surah and ayah. With the last two
 * fixed, `share(5)` sent twice is one record, while `share(5)` and `share(9)` are two.
 */
const share = (createdAt: number) => ({
  surahNumber: 1,
  ayahNumber: 1,
  isArabicSelected: true,
  isTranslationSelected: false,
  isTransliterationSelected: false,
  createdAt,
  isSynced: false,
});

describe("launch synchronisation", () => {
  it("gives back every uploaded list in the hydration, marked synced, newest first where the app keeps them so", async () => {
    const uploads: [string, unknown][] = [
      [
        "/v1/profile/badges/",
        {
          badges: [
            { name: "bookmarks_1", slug: "bookmarks", level: 1, awardedAt: 10, isSynced: false },
            { name: "streak_0", slug: "streak", level: 0, awardedAt: 20, isSynced: false },
          ],
        },
      ],
      ["/v1/profile/bookmarks/", { bookmarks: [bookmark("b-1", 100)] }],
      ["/v1/profile/searches/", { searches: [search("s-1", 1), search("s-2", 2)] }],
      ["/v1/profile/shared_ayahs/", { sharedAyahs: [share(5), share(9)] }],
      ["/v1/profile/preferences/", { shouldCollectAudio: false, shouldLabelAudio: false, updatedAt: 1700000000000 }],
      ["/v1/profile/manual_memorization_entries/", { entries: { "1001": { isMemorized: true, timestamp: 7 } } }],
      ["/v1/profile/srs_onboarding/", { isCompleted: true, selectedMistakeThreshold: 2, updatedAt: 50 }],
      ["/v1/profile/srs_settings/", { targetRetention: 0.9, maximumInterval: 365, updatedAt: 60 }],
      ["/v1/profile/wirds/", { wirds: [goalRecord("w-1", { name: "Juz a week", updatedAt: 3, iterations: [] })] }],
    ];
    // Sent one at a time, so a refusal fails at its own upload and everything is stored before the
    // hydration is read.
    for (const [path, body] of uploads) expect((await post(path, body)).status).toBe(204);

    const data = await hydrate();
    // Sorted by `awardedAt`, 20 before 10. That is the reverse of the upload order, so a list
    // returned as it arrived would fail.
    expect(data.badges.map((b: any) => b.name)).toEqual(["streak_0", "bookmarks_1"]);
    expect(data.badges.every((b: any) => b.isSynced === true)).toBe(true);
    // The whole record is compared: everything comes back as sent except `isSynced`, which went up
    // false and is set to true on the way out.
    expect(data.bookmarks).toEqual([{ ...bookmark("b-1", 100), isSynced: true }]);
    expect(data.searches.map((s: any) => s.id)).toEqual(["s-2", "s-1"]);
    expect(data.sharedAyahs.map((s: any) => s.createdAt)).toEqual([9, 5]);
    // Preferences come back inside `user`, unlike the other settings, which stand at the top level
    // of the hydration.
    expect(data.user.preferences).toEqual({ shouldCollectAudio: false, shouldLabelAudio: false, updatedAt: 1700000000000 });
    expect(data.manualMemorizationEntries).toEqual({ "1001": { isMemorized: true, timestamp: 7 } });
    expect(data.srsOnboarding).toEqual({ isCompleted: true, selectedMistakeThreshold: 2, updatedAt: 50 });
    expect(data.srsSettings).toEqual({ targetRetention: 0.9, maximumInterval: 365, updatedAt: 60 });
    expect(data.wirds).toEqual([goalRecord("w-1", { name: "Juz a week", updatedAt: 3, iterations: [] })]);
    expect(data.groups).toEqual([]);
  });

  it("reads an account past a page of records a page at a time, in the same order and with the same singles", async () => {
    // 520 bookmarks sent out of order, two to each creation time: the list comes back oldest
    // first, and two made at one time in the order they arrived.
    const bookmarks = Array.from({ length: 520 }, (_, i) => ({ ...bookmark(`b-${i}`, 2000), createdAt: 1000 + (i % 260) }));
    // Three uploads of 200, 200 and 120 records, the last slice stopping at the end of the array.
    // Each is awaited before the next, because arrival order settles ties: `b-0` goes in the first
    // upload and `b-260`, with the same creation time, in the second.
    for (let start = 0; start < bookmarks.length; start += 200) {
      expect((await post("/v1/profile/bookmarks/", { bookmarks: bookmarks.slice(start, start + 200) })).status).toBe(204);
    }
    // Another list and two single records are added behind the bookmarks, so the test also shows
    // that reading in pages neither loses nor mixes the other kinds.
    await post("/v1/profile/searches/", { searches: [search("s-1", 1), search("s-2", 2)] });
    await post("/v1/profile/manual_memorization_entries/", { entries: { "1001": { isMemorized: true, timestamp: 7 } } });
    await post("/v1/profile/srs_settings/", { targetRetention: 0.9, maximumInterval: 365, updatedAt: 60 });

    const data = await hydrate();
    // `b-i` and `b-(i + 260)` share the creation time 1000 + i, and the lower number arrived
    // first, so the list runs `b-0`, `b-260`, `b-1`, `b-261` and so on.
    const oldestFirst = Array.from({ length: 260 }, (_, i) => [`b-${i}`, `b-${i + 260}`]).flat();
    expect(data.bookmarks.map((b: any) => b.id)).toEqual(oldestFirst);
    expect(data.searches.map((s: any) => s.id)).toEqual(["s-2", "s-1"]);
    expect(data.manualMemorizationEntries).toEqual({ "1001": { isMemorized: true, timestamp: 7 } });
    expect(data.srsSettings).toEqual({ targetRetention: 0.9, maximumInterval: 365, updatedAt: 60 });
    // A single record that was never uploaded comes back as null, not as an empty object.
    expect(data.srsOnboarding).toBeNull();
  });

  it("refuses a badge whose name is not its slug and level, storing nothing of the upload", async () => {
    const answer = await post("/v1/profile/badges/", {
      badges: [
        { name: "bookmarks_0", slug: "bookmarks", level: 0, awardedAt: 1 },
        { name: "bookmarks_2", slug: "bookmarks", level: 1, awardedAt: 2 },
      ],
    });
    expect(answer.status).toBe(400);
    // The first badge was valid by itself. It is missing because all records are checked before
    // any rows are handed on for storing.
    expect((await hydrate()).badges).toEqual([]);
  });

  it("keeps one record when the same unsynced records are sent twice", async () => {
    // Uploads never mark records synced, so a device sends them again until it hydrates.
    for (let i = 0; i < 2; i++) {
      await post("/v1/profile/shared_ayahs/", { sharedAyahs: [share(5)] });
      // The second pass sends the same badge with `awardedAt` 11 instead of 10, so the two copies
      // differ and the result shows which was kept.
      await post("/v1/profile/badges/", { badges: [{ name: "bookmarks_1", slug: "bookmarks", level: 1, awardedAt: 10 + i }] });
    }
    const data = await hydrate();
    expect(data.sharedAyahs).toHaveLength(1);
    // Badges merge by `first`: the name is the key, so the copy stamped 10 stays and the one
    // stamped 11 is ignored.
    expect(data.badges).toEqual([{ name: "bookmarks_1", slug: "bookmarks", level: 1, awardedAt: 10, isSynced: true }]);
  });

  it("lets a later change win over an older one, whichever arrives last", async () => {
    // The newer copy is sent first, so a store that simply kept the last arrival would fail. It is
    // also a deletion, which the older copy must not undo.
    await post("/v1/profile/bookmarks/", { bookmarks: [bookmark("b-1", 300, true)] });
    await post("/v1/profile/bookmarks/", { bookmarks: [bookmark("b-1", 200, false)] });
    await post("/v1/profile/preferences/", { shouldCollectAudio: false, shouldLabelAudio: true, updatedAt: 1700000002000 });
    await post("/v1/profile/preferences/", { shouldCollectAudio: true, shouldLabelAudio: true, updatedAt: 1700000001000 });
    await post("/v1/profile/manual_memorization_entries/", { entries: { "2255": { isMemorized: false, timestamp: 9 } } });
    // Entries are merged one by one, not as a whole body: 2255 at 8 loses to the stored 9, while
    // 2256 from the same upload is kept.
    await post("/v1/profile/manual_memorization_entries/", {
      entries: { "2255": { isMemorized: true, timestamp: 8 }, "2256": { isMemorized: true, timestamp: 1 } },
    });
    await post("/v1/profile/srs_settings/", { targetRetention: 0.8, updatedAt: 70 });
    await post("/v1/profile/srs_settings/", { targetRetention: 0.95, updatedAt: 60 });

    const data = await hydrate();
    // A deleted bookmark stays in the list with `isDeleted` set. Its stamp of 300 has to remain
    // stored to beat the copy stamped 200.
    expect(data.bookmarks).toMatchObject([{ id: "b-1", updatedAt: 300, isDeleted: true }]);
    expect(data.user.preferences).toEqual({ shouldCollectAudio: false, shouldLabelAudio: true, updatedAt: 1700000002000 });
    expect(data.manualMemorizationEntries).toEqual({ "2255": { isMemorized: false, timestamp: 9 }, "2256": { isMemorized: true, timestamp: 1 } });
    // The older upload leaves no trace: the value stamped 70 comes back whole.
    expect(data.srsSettings).toEqual({ targetRetention: 0.8, updatedAt: 70 });
  });

  it("keeps fields of a record that it does not know", async () => {
    await post("/v1/profile/bookmarks/", { bookmarks: [{ ...bookmark("b-1", 1), note: "for Friday" }] });
    expect((await hydrate()).bookmarks[0].note).toBe("for Friday");
  });

  it("refuses a whole upload when one record is malformed, naming the record", async () => {
    // There are 114 surahs, so 115 is just past the range. The bad record is second and the index
    // counts from zero, which gives `bookmarks[1]` in the answer.
    const answer = await post("/v1/profile/bookmarks/", { bookmarks: [bookmark("b-1", 1), { ...bookmark("b-2", 1), surahNumber: 115 }] });
    expect(answer.status).toBe(400);
    expect(answer.data.field).toBe("bookmarks[1].surahNumber");
    expect((await hydrate()).bookmarks).toEqual([]);
  });
});

describe("device state", () => {
  // Built once and shared by the tests of this group, which spread it into new objects and must
  // not change it in place.
  const state = deviceState();

  it("accepts the device record, with an empty push token at sign-out", async () => {
    expect((await post("/v1/profile/store_device_state/", { ...state, pushToken: "push-1" })).status).toBe(204);
    expect((await post("/v1/profile/store_device_state/", state)).status).toBe(204);
  });

  it("holds push messages for the token the device stored last, and none once it signed out", async () => {
    const poll = (pushToken: string) => post("/v1/profile/push_messages/", { pushToken });
    // The push is addressed by account id, which the hydration supplies. The number it gives is 1
    // while a device token is stored and 0 after sign-out.
    const push = async () => api.server.sendPush((await hydrate()).user.id, { notification: { title: "t", body: "b" } });
    expect((await post("/v1/profile/store_device_state/", { ...state, pushToken: "push-token-first-0001" })).status).toBe(204);
    expect(await push()).toBe(1);
    expect(await poll("push-token-first-0001")).toMatchObject({ status: 200, data: { messages: [{ id: 1 }] } });
    expect((await post("/v1/profile/store_device_state/", { ...state, pushToken: "push-token-second-002" })).status).toBe(204);
    expect(await push()).toBe(1);
    // The list must match in length, so the second token gets only the message sent after it was
    // stored. The id is 1 again: numbering does not carry on from the first token.
    expect(await poll("push-token-second-002")).toMatchObject({ status: 200, data: { messages: [{ id: 1 }] } });
    expect((await post("/v1/profile/store_device_state/", state)).status).toBe(204);
    expect(await push()).toBe(0);
  });

  // Each row changes one field of a valid device record, so the refusal can only come from that
  // field. An undefined value has no form in JSON, which is how the push token goes missing.
  it.each([
    ["an unknown theme", { theme: "system" }, "theme"],
    ["a missing push token", { pushToken: undefined }, "pushToken"],
    ["a numeric app version", { appVersion: 5 }, "appVersion"],
  ])("refuses %s", async (_label, change, field) => {
    const answer = await post("/v1/profile/store_device_state/", { ...state, ...change });
    expect(answer.status).toBe(400);
    expect(answer.data.field).toBe(field);
  });
});

describe("sessions and mistakes", () => {
  it("answers an uploaded session as final, and 404 for an unknown one", async () => {
    await post("/v1/profile/quran_sessions/", { sessions: [{ ...finishedSession("s-1"), mistakes: [] }] });
    const found = await api.call("GET", "/v1/profile/quran_sessions/s-1", { token });
    expect(found.status).toBe(200);
    expect(found.data).toMatchObject({ id: "s-1", isFinalized: true });
    expect((await api.call("GET", "/v1/profile/quran_sessions/s-2", { token })).status).toBe(404);
  });

  it("stores a changed mistake and answers the stored copy, which a stale change does not replace", async () => {
    await post("/v1/profile/quran_sessions/", { sessions: [{ ...finishedSession("s-1"), mistakes: [] }] });
    // An edit sent on its own may leave out the fields it does not change, so these few are
    // enough.
    const newer = { id: "m-1", sessionId: "s-1", removedAt: 20, removedBy: "USER", updatedAt: 20 };
    const first = await post("/v1/profile/mistakes/m-1", newer);
    expect(first.data).toEqual(newer);
    // Stamped 10 against the stored 20, this would restore the removed mistake if it won. The
    // answer carries the stored copy instead, so the device learns what replaced its edit.
    const stale = await post("/v1/profile/mistakes/m-1", { id: "m-1", sessionId: "s-1", removedAt: null, removedBy: null, updatedAt: 10 });
    expect(stale.data).toEqual(newer);
  });

  it("refuses a mistake whose id differs from the address", async () => {
    const answer = await post("/v1/profile/mistakes/m-1", { id: "m-2", updatedAt: 1 });
    expect(answer.status).toBe(400);
  });
});

describe("account extras", () => {
  it("grants beta access, which the hydration then reports", async () => {
    const answer = await api.call("PATCH", "/v1/profile/beta_tester/grant_access/", { token });
    expect(answer.status).toBe(200);
    expect((await hydrate()).user.isBetaTester).toBe(true);
  });

  it("accepts model feedback and refuses an unknown category or answer", async () => {
    const feedback = {
      appVersion: "5.61.0",
      category: 1,
      message: { comment: "missed a word", detectMistakesIncorrectly: "yes", missIntentionalMistakes: "unsure", modelName: "base" },
      session: null,
    };
    expect((await post("/v1/profile/feedback/", feedback)).status).toBe(204);
    // A comment of 10,000 characters must still be accepted.
    expect((await post("/v1/profile/feedback/", { ...feedback, message: { ...feedback.message, comment: "x".repeat(10_000) } })).status).toBe(204);
    expect((await post("/v1/profile/feedback/", { ...feedback, category: 7 })).status).toBe(400);
    expect((await post("/v1/profile/feedback/", { ...feedback, message: { ...feedback.message, detectMistakesIncorrectly: "maybe" } })).status).toBe(
      400,
    );
  });

  it("takes the tester from the token: its own id passes, another account's id is refused", async () => {
    const me = (await hydrate()).user.id as number;
    const other = (await api.signUp("other@example.com", "other_1")).user.id as number;
    const feedback = (tester: number) => ({ appVersion: "5.61.0", category: 1, message: { comment: "ok" }, session: null, tester });
    expect((await post("/v1/profile/feedback/", feedback(me))).status).toBe(204);
    const refused = await post("/v1/profile/feedback/", feedback(other));
    // Status and error are compared as a pair, so a failure shows both. The form itself is valid,
    // hence 403 and not 400.
    expect([refused.status, refused.data.error]).toEqual([403, "tester_mismatch"]);
  });

  it("sends the highlight cards placed in its storage, replaced by id and gone once withdrawn", async () => {
    const card = (id: string, heading: string, updatedAt: number) => ({
      id,
      type: "ANNOUNCEMENT",
      templateData: { title: "News", subtitle: "Today", heading, subheading: "", linkUrl: "https://vesparo.app/news" },
      priority: 1,
      activatedAt: 0,
      deactivatedAt: null,
      createdAt: 0,
      updatedAt,
    });
    const cards = async () =>
      (await api.call("GET", "/v1/profile/highlight_cards/", { token })).data.cards as { id: string; templateData: { heading: string } }[];
    await api.server.publishHighlightCard(card("Announcement-A", "First", 1));
    await api.server.publishHighlightCard(card("Announcement-B", "Second", 2));
    // Same id as the first card with a later stamp, so it must replace that card and not add a
    // third.
    await api.server.publishHighlightCard(card("Announcement-A", "First, again", 3));
    // The replaced card now comes after B: its stamp went from 1 to 3, past B's 2, while all
    // priorities are equal.
    expect((await cards()).map((c) => [c.id, c.templateData.heading])).toEqual([
      ["Announcement-B", "Second"],
      ["Announcement-A", "First, again"],
    ]);
    await api.server.withdrawHighlightCard("Announcement-B");
    expect((await cards()).map((c) => c.id)).toEqual(["Announcement-A"]);
    expect((await api.call("GET", "/v1/profile/highlight_cards/", {})).status).toBe(401);
  });

  it("has no highlight cards, and no recording of a session that left none", async () => {
    expect((await api.call("GET", "/v1/profile/highlight_cards/", { token })).data).toEqual({ cards: [] });
    expect((await api.call("GET", "/v1/profile/user_session_audio/?session=s-1", { token })).status).toBe(404);
    // Deleting recordings when there are none succeeds, whereas asking for a missing one is
    // answered 404.
    expect((await api.call("DELETE", "/v1/profile/recordings/", { token })).status).toBe(204);
  });
});

describe("saved test ranges and test settings", () => {
  const savedRange = (id: string, name: string) => ({
    id,
    name,
    emoji: "📖",
    ranges: [{ type: "QuranRange", start: { type: "Ayah", id: 78001 }, end: { type: "Ayah", id: 78040 } }],
    createdAt: 10,
    updatedAt: 10,
  });
  const settings = (numRounds: number, updatedAt: number) => ({
    gameCompletionStrategy: { type: "Rounds", numRounds },
    isHintsVisible: false,
    updatedAt,
  });

  // Both rows go through the same steps with stamps 80 and 70. The older saved ranges are an empty
  // list, so a wrong merge would wipe out the stored range.
  it.each([
    [
      "saved ranges",
      "/v1/profile/spot_test_saved_ranges/",
      "spotTestSavedRanges",
      { savedRanges: [savedRange("r-1", "Juz 30")], updatedAt: 80 },
      { savedRanges: [], updatedAt: 70 },
    ],
    ["test settings", "/v1/profile/spot_test_settings/", "spotTestSettings", settings(5, 80), settings(20, 70)],
  ])("keeps the newest copy of the %s and hands it back in the hydration", async (_label, path, field, newer, older) => {
    expect((await hydrate())[field]).toBeNull();
    expect((await post(path, newer)).status).toBe(204);
    // An older copy, from a device that had not seen the newer one, is kept out and named.
    const stale = await post(path, older);
    // A copy that was stored is answered 204 with nothing more; one kept out is answered 200,
    // because the body has to name it. The stamp reported is the stored 80, not the 70 just sent.
    expect(stale.status).toBe(200);
    expect(stale.data.stale).toEqual([{ id: "", updatedAt: 80 }]);
    expect((await hydrate())[field]).toEqual(newer);
  });

  it.each([
    [
      "/v1/profile/spot_test_saved_ranges/",
      { savedRanges: [{ ...savedRange("r-1", "Juz 30"), ranges: [{ type: "Surah", id: 115 }] }] },
      "savedRanges[0].ranges[0]",
    ],
    ["/v1/profile/spot_test_saved_ranges/", { savedRanges: [{ ...savedRange("", "Juz 30") }] }, "savedRanges[0].id"],
    ["/v1/profile/spot_test_settings/", { testMode: "Marathon", updatedAt: 1 }, "testMode"],
  ])("refuses %s with a wrong field", async (path, body, field) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    // Matched as a part of the path, because a check may name a field deeper than the one listed,
    // such as the id inside a range.
    expect(answer.data.field).toContain(field);
  });
});
