/*
 * Checks the per-unit statistics end to end: sessions and mistakes are stored in a database, the
 * manager recomputes the table, and the tests read its rows back. A miniature Quran of sixteen
 * ayahs keeps the expected counts and averages small enough to work out by hand. The manager is
 * created once for the whole module, while the database is set up anew before each test, so exact
 * row lists can be compared. The clock is a shared variable that a test may move.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSessionManager } from "./sessionManager";

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("9_vesparo.db", false);
});
afterEach(() => {
  resetAppManagerForTests();
  data.cleanup();
});

// Four surahs of four ayahs, a rub every two ayahs (eight rubs make juz 1) and a ninth rub
// at 4:4 opening juz 2; each surah is one page.
const DAY = 86_400_000;
const RUB_STARTS: [number, number][] = [1, 2, 3, 4].flatMap((s) => [[s, 1] as [number, number], [s, 3] as [number, number]]);
/**
 * Stays advanced once a test moves it, so expected stamps are written relative to `now` rather
 * than as fixed numbers.
 */
let now = 1_000_000;
const manager = createSessionManager({
  database: AppManager,
  // Required by the manager's type, but used just by `syncSessions`, which these tests don't call.
  readable: (record) => record,
  surahAyahCounts: [4, 4, 4, 4],
  rubStarts: [...RUB_STARTS, [4, 4]],
  // With one page per surah, a review's mistakes per page within a surah equal its mistake count
  // there.
  pageOfAyah: (surah) => surah,
  clock: () => now,
});
const positions = (...words: [number, number, number][]) =>
  JSON.stringify(words.map(([surahNumber, ayahNumber, wordNumber]) => ({ surahNumber, ayahNumber, wordNumber })));
const range = (ss: number, sa: number, es: number, ea: number) => ({
  startSurahNumber: ss,
  startAyahNumber: sa,
  endSurahNumber: es,
  endAyahNumber: ea,
});
/**
 * Types sort alphabetically, so expected lists run Juz, Rub, Surah.
 */
const rows = () =>
  AppManager.read("SELECT * FROM quranIdStats ORDER BY type, id").rows.map((row) => ({ ...row })) as Record<string, number | string | null>[];
const row = (type: string, id: number) => rows().find((r) => r.type === type && r.id === id);

describe("the per-unit statistics", () => {
  it("counts reads, reviews, mistakes and their averages per surah, rub and juz", async () => {
    await storeSessions(
      [
        { id: "r1", startedAt: 0, ...range(1, 1, 1, 4) },
        // Two days later, across the end of surah 1 into surah 2.
        { id: "r2", startedAt: 2 * DAY, ...range(1, 3, 2, 2) },
        { id: "read", startedAt: 3 * DAY, sessionType: "READ", ...range(2, 1, 2, 1) },
        { id: "gone", startedAt: 4 * DAY, isDeleted: 1, ...range(3, 1, 3, 4) },
      ],
      [
        // One mistake over two words of 1:2, and one the user removed.
        { id: "m1", sessionId: "r1", positions: positions([1, 2, 3], [1, 2, 4]) },
        { id: "m2", sessionId: "r2", positions: positions([1, 3, 1]), removedAt: 5 },
        { id: "m3", sessionId: "gone", positions: positions([3, 1, 1]) },
      ],
    );
    // An empty map leaves `memorizedAt` null, so these rows come from sessions alone.
    await manager.updateQuranIdStats("{}");

    expect(row("Surah", 1)).toMatchObject({
      readCount: 2,
      reviewCount: 2,
      lastReviewedAt: 2 * DAY + 60_000,
      lastReadAt: 2 * DAY + 60_000,
      mistakeCount: 1,
      mistakeWordCount: 2,
      // 3 of 4 ayahs clean, then 2 of 2.
      ayahAccuracyAvg: 0.875,
      mistakeCountAvg: 0.5,
      mppAvg: 0.5,
      reviewGapDaysAvg: 2,
      memorizedAt: null,
      updatedAt: now,
    });
    // Read once and reviewed once: one review has no gap.
    expect(row("Surah", 2)).toMatchObject({ readCount: 2, reviewCount: 1, reviewGapDaysAvg: null, lastReadAt: 3 * DAY + 60_000, mistakeCount: 0 });
    // A deleted session reads nothing; surah 4 was never opened.
    expect([row("Surah", 3), row("Surah", 4)]).toEqual([undefined, undefined]);
    // Rub 1 holds 1:1–1:2 (the mistake), rub 2 holds 1:3–1:4; juz 1 all of them.
    expect(row("Rub", 1)).toMatchObject({ reviewCount: 1, mistakeCount: 1, ayahAccuracyAvg: 0.5 });
    // Both recitations cover 1:3–1:4, and the removed mistake on 1:3 is not counted, so both score
    // 1.
    expect(row("Rub", 2)).toMatchObject({ reviewCount: 2, mistakeCount: 0, ayahAccuracyAvg: 1 });
    // A session counts once per unit however many of its ayahs fall there: r1, r2 and the READ
    // session make three.
    expect(row("Juz", 1)).toMatchObject({ readCount: 3, reviewCount: 2, mistakeCount: 1 });
    // Juz 2 holds just 4:4, which no session reaches.
    expect(row("Juz", 2)).toBeUndefined();
  });

  it("dates a unit memorised when every one of its ayahs is, from the newest entry", async () => {
    const entries = {
      3001: { isMemorized: true, timestamp: 10 },
      3002: { isMemorized: true, timestamp: 40 },
      3003: { isMemorized: true, timestamp: 20 },
    };
    // Keys are surah × 1000 + ayah. Rub 5 (3:1–3:2) is complete and takes the later of 10 and 40;
    // rub 6 has one of its two ayahs and surah 3 three of four, so neither gets a row.
    await manager.updateQuranIdStats(JSON.stringify({ ...entries, 3004: { isMemorized: false, timestamp: 50 } }));
    expect(rows().map((r) => [r.type, r.id, r.memorizedAt])).toEqual([["Rub", 5, 40]]);

    // Rub 6 now dates from max(20, 30) = 30, while surah 3 keeps 40 from 3:2.
    await manager.updateQuranIdStats(JSON.stringify({ ...entries, 3004: { isMemorized: true, timestamp: 30 } }));
    expect(rows().map((r) => [r.type, r.id, r.memorizedAt])).toEqual([
      ["Rub", 5, 40],
      ["Rub", 6, 30],
      ["Surah", 3, 40],
    ]);
  });

  it("writes only rows that changed, stamps them anew, and removes units with nothing left", async () => {
    await storeSessions([
      { id: "a", startedAt: 0, ...range(1, 1, 1, 2) },
      { id: "b", startedAt: DAY, ...range(2, 1, 2, 2) },
    ]);
    // Session a touches Surah 1, Rub 1 and Juz 1; b touches Surah 2, Rub 3 and the same Juz 1,
    // hence five rows.
    expect(await manager.updateQuranIdStats("{}")).toEqual({ written: 5, removed: 0 });

    now += 1000;
    // The stamp is left out of the comparison, so a later clock alone rewrites nothing.
    expect(await manager.updateQuranIdStats("{}")).toEqual({ written: 0, removed: 0 });
    expect(row("Surah", 1)?.updatedAt).toBe(now - 1000);

    await AppManager.write([["UPDATE session SET isDeleted = 1, updatedAt = ? WHERE id = ?", [now, "b"]]], ["session"]);
    await storeSessions([{ id: "c", startedAt: 2 * DAY, ...range(1, 1, 1, 1) }]);
    // Juz 1 still has two reviews, but its last review and its gap (one day, now two) differ, so
    // it is rewritten with Surah 1 and Rub 1. Surah 2 and Rub 3 had only b and go.
    expect(await manager.updateQuranIdStats("{}")).toEqual({ written: 3, removed: 2 });
    expect(row("Surah", 1)).toMatchObject({ reviewCount: 2, updatedAt: now });
    expect(rows().map((r) => `${r.type} ${r.id}`)).toEqual(["Juz 1", "Rub 1", "Surah 1"]);
  });

  // All three parse as JSON, and each fails a different part of the map check: array, null,
  // non-object.
  it.each(["[]", "null", "3"])("refuses entries that are not a map (%s) and writes nothing", async (entries) => {
    // With a session stored, a run that got past the check would leave rows, which gives the empty
    // table below its meaning.
    await storeSessions([{ id: "a", startedAt: 0, ...range(1, 1, 1, 2) }]);
    await expect(manager.updateQuranIdStats(entries)).rejects.toThrow("not a map");
    expect(rows()).toEqual([]);
  });
});
