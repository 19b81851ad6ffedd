// The contents of goals, memorised-ayah entries, saved spot tests, the dashboard's lists and the
// review set-up and settings are checked on upload with the schema the app reads them with: a wrong-typed record is
// refused with its field named, and nothing of it is stored.
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { DASHBOARD_RECORDS } from "../../test/fixtures/dashboardRecords";
import { goalRecord } from "../../test/fixtures/goalRecords";

/**
 * Months count from zero in Date.UTC, so this is 1 June 2026. The change stamps written out in
 * this file (1, 2, 3, 5, 20) lie far before it, so a refusal comes from a record's contents and
 * not from a stamp ahead of the server's clock.
 */
const NOW = Date.UTC(2026, 5, 1);

let api: TestApi;
let token: string;

// The checks for an empty list or object below hold only because each test starts its own server
// and signs up its own account. Data carried over from an earlier case would break them.
beforeEach(async () => {
  api = await startTestApi({ now: () => NOW });
  // The parentheses are needed: a statement that begins with a brace is read as a block, not as a
  // destructuring assignment.
  ({ token } = await api.signUp("reciter@example.com", "reciter"));
});
afterEach(() => api.server.close());

/**
 * Gives back the answer whatever its status, so a test that relies on an upload having been stored
 * has to check for 204 itself.
 */
const post = (path: string, body: unknown) => api.call("POST", path, { token, body });
/**
 * Reads the stored records back through the API, as a device would, so the tests see what was kept
 * and not merely what the upload answered.
 */
const hydrate = async () => (await api.call("GET", "/v1/profile/hydrate/", { token })).data;

describe("goals", () => {
  // The sound goal goes first on purpose. The wrong one then sits at index 1, as the expected
  // paths say, and a server that stored records one by one would already have kept g-ok when it
  // met the fault.
  const upload = (record: unknown) => post("/v1/profile/wirds/", { wirds: [goalRecord("g-ok"), record] });

  // Each row holds the words for the test's title, the fields laid over a sound goal, and the path
  // the answer must name. An ayah id is surah * 1000 + ayah: 1099 reads as surah 1, ayah 99, and
  // surah 1 ends at ayah 7. Paths go down to the list item at fault, so days [1, 9] is refused at
  // days[1].
  it.each<[string, Record<string, unknown>, string]>([
    ["a number for a name", { name: 5 }, "wirds[1].name"],
    ["a name many screens long", { name: "x".repeat(150_000) }, "wirds[1].name"],
    ["an unknown action", { action: "DANCE" }, "wirds[1].action"],
    ["a quantity in words", { quantity: "lots" }, "wirds[1].quantity"],
    ["a portion of letters", { quantity: { type: "Portion", amount: "ten", unit: "Page" } }, "wirds[1].quantity.amount"],
    ["a portion of 0", { quantity: { type: "Portion", amount: 0, unit: "Juz" } }, "wirds[1].quantity.amount"],
    ["a portion past the Quran", { quantity: { type: "Portion", amount: 1_000_000_000, unit: "Juz" } }, "wirds[1].quantity.amount"],
    ["a portion of an unknown unit", { quantity: { type: "Portion", amount: 2, unit: "Line" } }, "wirds[1].quantity.unit"],
    ["minutes that are not a number", { quantity: { type: "Minutes", amount: null } }, "wirds[1].quantity.amount"],
    ["a range of text", { range: { start: -9, end: "z" } }, "wirds[1].range.type"],
    ["surah 115", { range: { type: "Surah", id: 115 } }, "wirds[1].range.id"],
    [
      "a range ending past its surah",
      { range: { type: "QuranRange", start: { type: "Ayah", id: 1001 }, end: { type: "Ayah", id: 1099 } } },
      "wirds[1].range.end.id",
    ],
    [
      "a collection holding a juz 31",
      { range: { type: "QuranRefCollection", quranRefs: [{ type: "Juz", id: 31 }] } },
      "wirds[1].range.quranRefs[0].id",
    ],
    ["no schedule", { schedule: null }, "wirds[1].schedule"],
    ["every -5 days", { schedule: { type: "Days", amount: -5 } }, "wirds[1].schedule.amount"],
    ["a weekday 9", { schedule: { type: "DaysOfWeek", days: [1, 9] } }, "wirds[1].schedule.days[1]"],
    ["a target day that does not exist", { schedule: { type: "ByDate", date: "2026-13-45" } }, "wirds[1].schedule.date"],
    ["settings of text", { settings: { ...goalRecord("x").settings, strictOrder: "yes" } }, "wirds[1].settings.strictOrder"],
    ["an archived flag of 1", { isArchived: 1 }, "wirds[1].isArchived"],
    ["iterations that are not a list", { iterations: {} }, "wirds[1].iterations"],
    ["an iteration without a start", { iterations: [{ id: "i", startDate: "2026-05-28" }] }, "wirds[1].iterations[0].startedAt"],
    [
      "an edit whose old goal has no action",
      { editHistory: [{ validUntil: 1, wird: { ...goalRecord("x"), action: 3 } }] },
      "wirds[1].editHistory[0].wird.action",
    ],
  ])("refuses a goal with %s, naming the field, and stores none of the upload", async (_name, overrides, field) => {
    const answer = await upload(goalRecord("g-bad", overrides));
    // Status and field are compared as one pair, so a failing case shows both at once.
    expect([answer.status, answer.data.field]).toEqual([400, field]);
    expect((await hydrate()).wirds).toEqual([]);
  });

  // The values sit at the edges of what is allowed: surah 114 is the last, 114006 is its last
  // ayah, 2028 is a leap year and so has a 29 February, and half a juz shows that a portion need
  // not be whole.
  it("stores the app's own goals of every quantity, schedule and range, with fields it does not know", async () => {
    const goals = [
      goalRecord("g1"),
      goalRecord("g2", {
        quantity: { type: "Minutes", amount: 15 },
        schedule: { type: "DaysOfWeek", days: [6, 0, 3] },
        range: { type: "Surah", id: 114 },
      }),
      goalRecord("g3", {
        quantity: { type: "AllOf" },
        schedule: { type: "ByDate", date: "2028-02-29" },
        range: { type: "QuranRange", start: { type: "Ayah", id: 2255 }, end: { type: "Ayah", id: 114006 } },
      }),
      goalRecord("g4", {
        quantity: { type: "Portion", amount: 0.5, unit: "Juz" },
        schedule: { type: "AnyTime" },
        range: {
          type: "QuranRefCollection",
          quranRefs: [
            { type: "Juz", id: 30 },
            { type: "Word", id: 1001004 },
          ],
        },
        futureField: { kept: true },
      }),
    ];
    expect((await post("/v1/profile/wirds/", { wirds: goals })).status).toBe(204);
    // Compares whole records in upload order, so a dropped futureField, a rounded 0.5 or re-sorted
    // weekdays [6, 0, 3] would fail here.
    expect((await hydrate()).wirds).toEqual(goals);
  });
});

describe("review set-up answers and settings", () => {
  // These routes take one record as the whole body, so the paths start at the field itself, with
  // no list name or index before it. Nearly every body differs from a sound one in a single field;
  // the selections of a juz and "junk" show that the index of the wrong item is counted, not just
  // the list named.
  it.each<[string, string, Record<string, unknown>, string]>([
    ["set-up answers", "/v1/profile/srs_onboarding/", { isCompleted: "yes", updatedAt: 5 }, "isCompleted"],
    ["set-up answers", "/v1/profile/srs_onboarding/", { selectedObjectiveIds: ["Fly"], updatedAt: 5 }, "selectedObjectiveIds[0]"],
    ["set-up answers", "/v1/profile/srs_onboarding/", { reviewTarget: "many", updatedAt: 5 }, "reviewTarget"],
    ["set-up answers", "/v1/profile/srs_onboarding/", { memorizationFrequency: "hourly", updatedAt: 5 }, "memorizationFrequency"],
    ["set-up answers", "/v1/profile/srs_onboarding/", { srsStartedAt: -1, updatedAt: 5 }, "srsStartedAt"],
    ["set-up answers", "/v1/profile/srs_onboarding/", { memorizedSelections: [null], updatedAt: 5 }, "memorizedSelections[0]"],
    [
      "set-up answers",
      "/v1/profile/srs_onboarding/",
      { memorizedSelections: [{ type: "Juz", id: 3 }, "junk"], updatedAt: 5 },
      "memorizedSelections[1]",
    ],
    [
      "set-up answers",
      "/v1/profile/srs_onboarding/",
      { memorizedSelections: [{ type: "Surah", id: 999 }], updatedAt: 5 },
      "memorizedSelections[0].id",
    ],
    ["settings", "/v1/profile/srs_settings/", { targetRetention: 4, updatedAt: 5 }, "targetRetention"],
    ["settings", "/v1/profile/srs_settings/", { maximumInterval: "long", updatedAt: 5 }, "maximumInterval"],
    ["settings", "/v1/profile/srs_settings/", { gradeRubric: { easy: 0, good: 1, hard: -2 }, updatedAt: 5 }, "gradeRubric.hard"],
    ["settings", "/v1/profile/srs_settings/", { weights: ["a"], updatedAt: 5 }, "weights[0]"],
    ["settings", "/v1/profile/srs_settings/", { backlogStrategy: "Random", updatedAt: 5 }, "backlogStrategy"],
    ["settings", "/v1/profile/srs_settings/", { sortOrder: 1, updatedAt: 5 }, "sortOrder"],
  ])("refuses review %s with a wrong field, naming it, and keeps the stored copy", async (_kind, path, body, field) => {
    // The stored copy has stamp 1 and the wrong body stamp 5. The wrong one would therefore win on
    // age, and the copy can survive only because the contents were refused.
    const kept = path.includes("onboarding") ? { isCompleted: true, updatedAt: 1 } : { targetRetention: 0.9, updatedAt: 1 };
    expect((await post(path, kept)).status).toBe(204);
    const answer = await post(path, body);
    expect([answer.status, answer.data.field]).toEqual([400, field]);
    const data = await hydrate();
    // Equality over the whole record also catches a partial merge, in which the sound fields or
    // the newer stamp of a refused body slipped in.
    expect(path.includes("onboarding") ? data.srsOnboarding : data.srsSettings).toEqual(kept);
  });
});

describe("memorised-ayah entries", () => {
  // A sound entry travels with the wrong one. JavaScript lists integer-like keys first and in
  // ascending order, so "1001" comes before "2255" but "115001", "abc" and "01001" come after it.
  // The cases thus cover a fault met before the sound entry and one met after it.
  const upload = (entries: Record<string, unknown>) =>
    post("/v1/profile/manual_memorization_entries/", { entries: { "2255": { isMemorized: true, timestamp: 1 }, ...entries } });

  // A key is surah * 1000 + ayah in plain digits: 1008 reads as surah 1, ayah 8, one past its
  // last, and 115001 as a surah after 114. "01001" would be a second key for the ayah of "1001".
  // The path repeats the key as sent, even with a colon in it.
  it.each<[string, Record<string, unknown>, string]>([
    ["a key of letters", { abc: { isMemorized: true, timestamp: 2 } }, "entries.abc"],
    ["a key in surah:ayah form", { "1:1": { isMemorized: true, timestamp: 2 } }, "entries.1:1"],
    ["a key of 0", { "0": { isMemorized: true, timestamp: 2 } }, "entries.0"],
    ["an ayah past its surah", { "1008": { isMemorized: true, timestamp: 2 } }, "entries.1008"],
    ["surah 115", { "115001": { isMemorized: true, timestamp: 2 } }, "entries.115001"],
    ["a hash with a leading zero", { "01001": { isMemorized: true, timestamp: 2 } }, "entries.01001"],
    ["a flag of text", { "1001": { isMemorized: "yes", timestamp: 2 } }, "entries.1001.isMemorized"],
    ["no time", { "1001": { isMemorized: true } }, "entries.1001.timestamp"],
    ["an entry that is not an object", { "1001": 5 }, "entries.1001"],
  ])("refuses %s, naming it, and stores none of the upload", async (_name, entries, field) => {
    const answer = await upload(entries);
    expect([answer.status, answer.data.field]).toEqual([400, field]);
    // Entries are kept as an object by key, so nothing stored reads back as an empty object and
    // not as an empty list.
    expect((await hydrate()).manualMemorizationEntries).toEqual({});
  });

  it("stores entries of the first and the last ayah", async () => {
    const entries = { "1001": { isMemorized: true, timestamp: 2 }, "114006": { isMemorized: false, timestamp: 3 } };
    expect((await upload(entries)).status).toBe(204);
    // The entry for 114006 has isMemorized false and must still come back: a mark taken away is a
    // record with its own timestamp, not a missing key.
    expect((await hydrate()).manualMemorizationEntries).toEqual({ "2255": { isMemorized: true, timestamp: 1 }, ...entries });
  });
});

describe("saved spot tests", () => {
  // Overrides replace a top-level field whole. A row that gives settings only a range therefore
  // drops playerCount, isAutoJump and testMode too; t-2 below is stored with just a range, so
  // their absence is not what gets a record refused.
  const spotTest = (id: string, overrides: Record<string, unknown> = {}) => ({
    id,
    groupId: id,
    settings: { range: { type: "Juz", id: 30 }, playerCount: 1, isAutoJump: true, testMode: "Standard" },
    state: {
      curRoundNumber: 2,
      longestStreak: 5,
      rounds: [{ sessionIds: ["s-1"], player: 0, isCompleted: true, isSkipped: false, isSuccessful: true }],
    },
    score: 0.5,
    roundScores: [true, false],
    createdAt: 10,
    startedAt: 10,
    endedAt: 20,
    updatedAt: 20,
    date: "2026-05-31",
    version: "5.61.0",
    ...overrides,
  });
  const upload = (record: unknown) => post("/v1/profile/spot_tests/", { spotTests: [spotTest("t-ok"), record] });
  // Spot tests are read from their own listing and not from the hydrate answer. Starting at 0
  // takes in the small updatedAt of 20 that these records carry.
  const listed = async () => (await api.call("GET", "/v1/profile/spot_tests/?since=0&limit=200", { token })).data.spotTests;

  // A score is a share from 0 to 1, so 7 is refused although it is a number. Round scores must be
  // true or false; 1 and 0 are not taken in their place. 2026-02-30 has the right form but is no
  // day of the calendar.
  it.each<[string, Record<string, unknown>, string]>([
    ["a score in words", { score: "high" }, "spotTests[1].score"],
    ["a score above 1", { score: 7 }, "spotTests[1].score"],
    ["settings of text", { settings: "x" }, "spotTests[1].settings"],
    ["a state of a number", { state: 5 }, "spotTests[1].state"],
    ["a range of surah 999", { settings: { range: { type: "Surah", id: 999 } } }, "spotTests[1].settings.range.id"],
    ["rounds that are not a list", { state: { rounds: "all" } }, "spotTests[1].state.rounds"],
    ["a round of a number", { state: { rounds: [3] } }, "spotTests[1].state.rounds[0]"],
    ["round scores of numbers", { roundScores: [1, 0] }, "spotTests[1].roundScores[0]"],
    ["a day that does not exist", { date: "2026-02-30" }, "spotTests[1].date"],
  ])("refuses a test with %s, naming the field, and stores none of the upload", async (_name, overrides, field) => {
    const answer = await upload(spotTest("t-bad", overrides));
    expect([answer.status, answer.data.field]).toEqual([400, field]);
    expect(await listed()).toEqual([]);
  });

  it("stores the app's own tests, of a fixed range and of the memorised ayahs, with fields it does not know", async () => {
    const tests = [spotTest("t-1"), spotTest("t-2", { settings: { range: { type: "Memorization", numDays: 7 } }, futureField: [1] })];
    expect((await post("/v1/profile/spot_tests/", { spotTests: tests })).status).toBe(204);
    // Both tests carry the same updatedAt, and the list is still expected in upload order.
    expect(await listed()).toEqual(tests);
  });
});

describe("the dashboard's lists", () => {
  const records = DASHBOARD_RECORDS;
  // The key of each route is also the list's name in the upload body, in the field path of a
  // refusal and in the hydrate answer. Only the address of sharedAyahs is spelt differently, which
  // is why the map is needed.
  const routes = { badges: "badges", bookmarks: "bookmarks", searches: "searches", sharedAyahs: "shared_ayahs" };

  // Overrides are laid over the fixture's record for the list. Ayah 8 of sharedAyahs is out of
  // range only while that record names a surah of at most 7 ayahs, so a change to the fixture can
  // make this row pass as sound.
  it.each<[keyof typeof records, string, Record<string, unknown>, string]>([
    ["bookmarks", "an ayah past its surah's last", { id: "b-2", surahNumber: 1, ayahNumber: 200 }, "bookmarks[1].ayahNumber"],
    ["searches", "a match of no ayah", { id: "s-2", matches: [{ surahNumber: 1, ayahNumber: 9 }] }, "searches[1].matches[0].ayahNumber"],
    ["sharedAyahs", "an ayah past its surah's last", { ayahNumber: 8 }, "sharedAyahs[1].ayahNumber"],
    ["badges", "a name its slug and level do not make", { name: "streak_4" }, "badges[1].name"],
  ])("refuses in %s a record with %s, naming the field, and stores none of the upload", async (list, _name, overrides, field) => {
    const answer = await post(`/v1/profile/${routes[list]}/`, { [list]: [records[list], { ...records[list], ...overrides }] });
    expect([answer.status, answer.data.field]).toEqual([400, field]);
    expect((await hydrate())[list]).toEqual([]);
  });

  it("stores each list's own records as the app makes them", async () => {
    // Everything is uploaded before the one read below, so a list that overwrote or emptied
    // another would show.
    for (const list of Object.keys(records) as (keyof typeof records)[])
      expect((await post(`/v1/profile/${routes[list]}/`, { [list]: [records[list]] })).status).toBe(204);
    const stored = await hydrate();
    // The hydrate answer marks these records isSynced: true whatever the upload said, so the
    // expected record has that laid over it.
    for (const list of Object.keys(records) as (keyof typeof records)[]) expect(stored[list]).toEqual([{ ...records[list], isSynced: true }]);
  });
});
