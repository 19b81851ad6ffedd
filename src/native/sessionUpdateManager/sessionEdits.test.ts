// Session edits and answers of the native store over a real user database.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { APP_EVENTS, AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSessionManager } from "#/native/sessionManager/sessionManager";
import { SessionUpdateManager, setSessionUpdateClockForTests } from "./sessionUpdateManager";

let data: ReturnType<typeof useTempDataRoot>;
let now = 0;
/**
 * One array serves the whole run: the listeners push into it, so tests empty it through `length =
 * 0` rather than replace it.
 */
const events: string[] = [];

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  events.length = 0;
  for (const name of [APP_EVENTS.SESSIONS_UPDATED, APP_EVENTS.MISTAKES_UPDATED]) AppManager.addEventListener(name, () => events.push(name));
  // The clock reads `now` at each call, so a test moves time by assigning the variable. Installing
  // the clock also drops the listening session held in the module's memory.
  setSessionUpdateClockForTests(() => now);
});
afterEach(() => {
  setSessionUpdateClockForTests(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Takes months from 1, while `Date` counts them from 0: `at(3, 1)` is noon on 1 March 2026, local
 * time.
 */
const at = (month: number, day: number, hour = 12) => new Date(2026, month - 1, day, hour).getTime();
const row = (id: string) => AppManager.read("SELECT * FROM session WHERE id = ?", [id]).rows[0];

describe("deleting a session", () => {
  it("keeps the row, marked deleted and due for upload, and tells the session table's listeners", async () => {
    await storeSessions([{ id: "s1", startedAt: at(3, 1), syncedAt: at(3, 1, 13) }]);
    // Drops whatever the fixture's own write raised, so the last check sees the events of the
    // deletion alone.
    events.length = 0;
    now = at(3, 2);
    await SessionUpdateManager.deleteSession("s1");
    expect(row("s1")).toMatchObject({ isDeleted: 1, updatedAt: now });
    // The deletion sets `updatedAt` to noon on 2 March, later than the sync at 13:00 on 1 March.
    // That makes `syncedAt < updatedAt` true, which is how a deleted row still reaches the upload.
    expect(JSON.parse(await SessionUpdateManager.getLastUpdatedUnsyncedQuranSession())).toMatchObject({ id: "s1" });
    expect(events).toEqual(["SESSIONS_UPDATED"]);
  });
});

describe("a session recited elsewhere", () => {
  it("is stored as OFF_PLATFORM from the chosen moment on, on the local day it began", async () => {
    now = at(3, 10);
    // A past day's tile presets that day's local midnight: the session stays on that day.
    const startedAt = new Date(2026, 2, 9, 0, 0).getTime();
    // The start travels as decimal text and the duration as a number. `now`, a day later, only
    // fills `createdAt` and `updatedAt`; the stored day comes from `startedAt`, hence 9 March and
    // not 10 March.
    await SessionUpdateManager.recordOffPlatformSession(2, 1, 2, 5, String(startedAt), 30 * 60_000, true);
    const [stored] = AppManager.read("SELECT * FROM session").rows;
    expect(stored).toMatchObject({
      sessionType: "OFF_PLATFORM",
      startSurahNumber: 2,
      endAyahNumber: 5,
      startedAt,
      endedAt: startedAt + 30 * 60_000,
      date: "2026-03-09",
      isMemorization: 1,
      isDeleted: 0,
      syncedAt: null,
    });
    expect(events).toEqual(["SESSIONS_UPDATED"]);
  });

  // Each case spoils one argument. 286 is the upper limit for an ayah whatever its surah, so 300
  // fails. "1e9" is a number to `Number()`, but the time must consist of 1 to 16 digits.
  it.each<[string, [number, number, number, number, string, number]]>([
    ["surah 0", [0, 1, 2, 5, "1000", 10]],
    ["ayah 300", [2, 300, 2, 5, "1000", 10]],
    ["a time that is no number", [2, 1, 2, 5, "1e9", 10]],
    ["a negative duration", [2, 1, 2, 5, "1000", -5]],
  ])("refuses %s and stores nothing", async (_label, args) => {
    // Each error message starts with the method's name, so one pattern fits all the cases. The
    // checks run before the write, which is why the table stays empty.
    await expect(SessionUpdateManager.recordOffPlatformSession(...args, false)).rejects.toThrow(/recordOffPlatformSession/);
    expect(AppManager.read("SELECT COUNT(*) AS n FROM session").rows[0].n).toBe(0);
  });
});

describe("streaks over local days", () => {
  // The clocks go forward in this test zone on 29 March 2026 (a 23-hour day) and back on 25 October (25 hours).
  it.each<[string, string[], number, { currentStreak: number; longestStreak: number; hasSessionToday: boolean }]>([
    [
      "across the change of clock",
      ["2026-03-28", "2026-03-29", "2026-03-30"],
      at(3, 30, 0),
      { currentStreak: 3, longestStreak: 3, hasSessionToday: true },
    ],
    [
      "across the autumn change of clock (a 25-hour day)",
      ["2026-10-24", "2026-10-25", "2026-10-26"],
      at(10, 26),
      { currentStreak: 3, longestStreak: 3, hasSessionToday: true },
    ],
    ["ending yesterday", ["2026-03-28", "2026-03-29"], at(3, 30, 23), { currentStreak: 2, longestStreak: 2, hasSessionToday: false }],
    [
      "broken by a missed day",
      ["2026-03-20", "2026-03-21", "2026-03-22", "2026-03-29"],
      at(3, 31),
      { currentStreak: 0, longestStreak: 3, hasSessionToday: false },
    ],
    ["with two sessions on one day", ["2026-03-30", "2026-03-30"], at(3, 30), { currentStreak: 1, longestStreak: 1, hasSessionToday: true }],
    ["with none", [], at(3, 30), { currentStreak: 0, longestStreak: 0, hasSessionToday: false }],
  ])("%s", async (_label, days, clock, expected) => {
    // The two clock-change cases prove something only in a zone that changes on those dates.
    // Elsewhere those days would have 24 hours and the cases would pass without testing anything.
    expect(process.env.TZ).toBe("Europe/London");
    // Ids come from the index, so two sessions on one day are two rows. Every row has the same
    // `startedAt`, which shows that the streak rests on the `date` column alone.
    await storeSessions(days.map((date, i) => ({ id: `s${i}`, date, startedAt: at(3, 1) })));
    now = clock;
    // A run that ends yesterday is still current: with 29 March as the last day, the streak is 2
    // on the 30th. On the 31st a whole day has been missed, so it is 0, while the longest run, 20
    // to 22 March, stays 3.
    expect(JSON.parse(await SessionUpdateManager.getStreakInfo())).toEqual(expected);
  });

  it("leaves deleted sessions out", async () => {
    await storeSessions([
      { id: "a", date: "2026-03-29", startedAt: 1 },
      { id: "b", date: "2026-03-30", startedAt: 2, isDeleted: 1 },
    ]);
    now = at(3, 30);
    // The deleted session lies on today's date. If it were counted, both streaks would be 2 and
    // `hasSessionToday` true.
    expect(JSON.parse(await SessionUpdateManager.getStreakInfo())).toEqual({ currentStreak: 1, longestStreak: 1, hasSessionToday: false });
  });
});

describe("the last unsynced session", () => {
  it("is the most recently changed session not yet synchronised, or empty text", async () => {
    // Empty text is not valid JSON, so a caller has to test for it before parsing.
    expect(await SessionUpdateManager.getLastUpdatedUnsyncedQuranSession()).toBe("");
    await storeSessions([
      { id: "old", startedAt: 1, updatedAt: 10 },
      { id: "new", startedAt: 2, updatedAt: 20 },
      { id: "synced", startedAt: 3, updatedAt: 30, syncedAt: 30 },
      { id: "changedAfterSync", startedAt: 4, updatedAt: 15, syncedAt: 12 },
    ]);
    // "synced" drops out because 30 < 30 is false. "changedAfterSync" qualifies through 12 < 15,
    // but the order by `updatedAt` puts 20 ahead of 15 and 10.
    expect(JSON.parse(await SessionUpdateManager.getLastUpdatedUnsyncedQuranSession())).toMatchObject({ id: "new", sessionType: "RECITE" });
  });
});

describe("session statistics", () => {
  // Two surahs of 7 and 286 ayahs make a Quran of 293, numbered straight through: 1:7 is 7 and 2:1
  // is 8. Without `ayahLetters`, the rewards come from the stored `hasanat`.
  const manager = createSessionManager({ database: AppManager, readable: (record) => record, surahAyahCounts: [7, 286] });

  it("sums the sessions of the days asked for: deleted ones out, recitations elsewhere counted as recitation", async () => {
    await storeSessions([
      {
        id: "r",
        date: "2026-03-01",
        startedAt: 1,
        duration: 1000,
        hasanat: 5,
        startSurahNumber: 1,
        startAyahNumber: 1,
        endSurahNumber: 1,
        endAyahNumber: 7,
      },
      {
        id: "o",
        sessionType: "OFF_PLATFORM",
        date: "2026-03-02",
        startedAt: 2,
        duration: 500,
        startSurahNumber: 1,
        startAyahNumber: 5,
        endSurahNumber: 2,
        endAyahNumber: 2,
      },
      { id: "l", sessionType: "LISTEN", date: "2026-03-02", startedAt: 3, duration: 300 },
      { id: "x", date: "2026-03-02", startedAt: 4, duration: 9999, isDeleted: 1 },
      { id: "later", date: "2026-03-05", startedAt: 5, duration: 7 },
    ]);
    const stats = JSON.parse(await manager.calculateSessionStatsWithinDateRange("2026-03-01", "2026-03-02"));
    // Both end days count. Time is 1000 + 500 + 300, and the recitation part leaves out the 300 of
    // listening. The ranges are 1 to 7 and 5 to 9: 12 ayahs recited, but 9 different ones because
    // 5, 6 and 7 occur twice. Coverage uses the 9, completions the 12.
    expect(stats).toEqual({
      engagementTime: 1800,
      recitationTime: 1500,
      estimatedDeeds: 5,
      ayahsRecited: 7 + 5,
      ayahSet: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      coverage: (9 / 293) * 100,
      completions: (12 / 293) * 100,
    });
  });

  it("counts ten rewards a letter of every ayah recited, here or elsewhere, and keeps the stored figure of other sessions", async () => {
    // A fixture in which ayah n has n letters.
    const lettered = createSessionManager({ database: AppManager, readable: (record) => record, surahAyahCounts: [7, 286], ayahLetters: (id) => id });
    // Session "r" stores 0 `hasanat` yet adds 280 to the total, so the letter count replaces the
    // stored figure for recitations.
    await storeSessions([
      { id: "r", date: "2026-03-01", startedAt: 1, hasanat: 0, startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 },
      {
        id: "o",
        sessionType: "OFF_PLATFORM",
        date: "2026-03-01",
        startedAt: 2,
        startSurahNumber: 1,
        startAyahNumber: 5,
        endSurahNumber: 2,
        endAyahNumber: 2,
      },
      { id: "w", date: "2026-03-01", startedAt: 3, startSurahNumber: 2, startAyahNumber: 286, endSurahNumber: 1, endAyahNumber: 1 },
      { id: "l", sessionType: "LISTEN", date: "2026-03-01", startedAt: 4, hasanat: 4 },
    ]);
    const stats = JSON.parse(await lettered.calculateSessionStatsWithinDateRange("2026-03-01", "2026-03-01"));
    // 1..7, 5..9 and the wrap 293, 1, each letter ten times; the listening keeps its 4.
    expect(stats.estimatedDeeds).toBe(10 * (28 + 35 + 293 + 1) + 4);
  });

  it("wraps a range that ends before it starts through the end of the Quran", async () => {
    await storeSessions([
      { id: "w", date: "2026-03-01", startedAt: 1, startSurahNumber: 2, startAyahNumber: 285, endSurahNumber: 1, endAyahNumber: 2 },
    ]);
    // 2:285 is number 292 and 1:2 is number 2, so the range runs 292, 293, 1, 2. The set is
    // answered in ascending order, not in the order recited.
    expect(JSON.parse(await manager.calculateSessionStatsWithinDateRange("2026-03-01", "2026-03-01")).ayahSet).toEqual([1, 2, 292, 293]);
  });

  it("refuses days that are not yyyy-MM-dd, answers the leaderboard report as made, and refuses to sync before it starts", async () => {
    await expect(manager.calculateSessionStatsWithinDateRange("2026-3-1", "2026-03-02")).rejects.toThrow(/yyyy-MM-dd/);
    expect(JSON.parse(await manager.calculateAndReportLeaderboardStats())).toEqual({ success: true });
    // A sync that cannot run resolves with `ok: false` and zero counts instead of rejecting, so
    // callers must look at the answer.
    expect(await manager.syncSessions(false)).toMatchObject({ ok: false, uploadedCount: 0, downloadedCount: 0 });
  });
});
