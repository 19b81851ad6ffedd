/*
 * Stores sessions and mistakes in a temporary database and checks what the session manager derives
 * from them. The fingerprint tests change one table at a time and look at which figures move. The
 * statistics tests parse the JSON answer, whose keys pack a place into a number: surah × 1000 +
 * ayah for an ayah, and that × 1000 + word for a word, so 1002003 is word 3 of 1:2.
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
  await AppManager.initDB("7_vesparo.db", false);
});
afterEach(() => {
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * The layout here puts a whole surah on one page, so a page score is the lowest ayah score of its
 * surah.
 */
const manager = createSessionManager({ database: AppManager, readable: (record) => record, surahAyahCounts: [7, 286], pageOfAyah: (surah) => surah });
const positions = (...words: [number, number, number][]) =>
  JSON.stringify(words.map(([surahNumber, ayahNumber, wordNumber]) => ({ surahNumber, ayahNumber, wordNumber })));

describe("the database fingerprint", () => {
  // The last column names the table whose figures should move. Adding or removing a row changes
  // its count, while an update leaves the count alone and shows only in the sum of updatedAt.
  it.each<[string, () => Promise<unknown>, "sessions" | "mistakes"]>([
    ["an added session", () => storeSessions([{ id: "b", startedAt: 5 }]), "sessions"],
    ["a removed session", () => AppManager.write([["DELETE FROM session WHERE id = ?", ["a"]]], ["session"]), "sessions"],
    ["an updated session", () => AppManager.write([["UPDATE session SET updatedAt = updatedAt + 1 WHERE id = ?", ["a"]]], ["session"]), "sessions"],
    ["an added mistake", () => storeSessions([], [{ id: "m2", sessionId: "a" }]), "mistakes"],
    ["a removed mistake", () => AppManager.write([["DELETE FROM mistake WHERE id = ?", ["m1"]]], ["mistake"]), "mistakes"],
    ["an updated mistake", () => AppManager.write([["UPDATE mistake SET updatedAt = 99 WHERE id = ?", ["m1"]]], ["mistake"]), "mistakes"],
  ])("moves on %s", async (_name, change, table) => {
    await storeSessions([{ id: "a", startedAt: 1 }], [{ id: "m1", sessionId: "a" }]);
    const before = await manager.getMemorizationStatsDatabaseFingerprint();
    await change();
    const after = await manager.getMemorizationStatsDatabaseFingerprint();
    // The casts only satisfy the type checker; with the prefix "mistakes" the keys read are
    // mistakesCount and mistakesUpdatedAtSum.
    const moved = (prefix: string) =>
      after[`${prefix}Count` as "sessionsCount"] !== before[`${prefix}Count` as "sessionsCount"] ||
      after[`${prefix}UpdatedAtSum` as "sessionsUpdatedAtSum"] !== before[`${prefix}UpdatedAtSum` as "sessionsUpdatedAtSum"];
    // Both tables are compared, so a change that also moved the other table's figures would fail.
    expect([moved("sessions"), moved("mistakes")]).toEqual([table === "sessions", table === "mistakes"]);
  });
});

describe("the statistics", () => {
  const compute = async (manual = "{}") => JSON.parse(await manager.calculateMemorizationStats(manual));

  it("lists recitations newest first and scores a word by its mistakes over the recent recitations", async () => {
    await storeSessions(
      [
        { id: "old", startedAt: 100, isMemorization: 0, hasAudio: 1, startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 2 },
        { id: "new", startedAt: 200, isMemorization: 0, startSurahNumber: 1, startAyahNumber: 2, endSurahNumber: 1, endAyahNumber: 2 },
        { id: "gone", startedAt: 300, isDeleted: 1, startSurahNumber: 1, startAyahNumber: 2, endSurahNumber: 1, endAyahNumber: 2 },
      ],
      [
        { id: "m1", sessionId: "old", positions: positions([1, 2, 3]) },
        { id: "m2", sessionId: "new", positions: positions([1, 2, 3], [1, 2, 4]), removedAt: 250 },
        { id: "m3", sessionId: "gone", positions: positions([1, 2, 3]) },
      ],
    );
    const stats = await compute();
    // Session "new" starts at 200 and "old" at 100; "gone" is deleted and must not appear.
    expect(stats.recitationsByAyah[1002].map((r: { sessionId: string }) => r.sessionId)).toEqual(["new", "old"]);
    expect(stats.recitationsByAyah[1001]).toEqual([{ sessionId: "old", timestamp: 100, hasAudio: true }]);
    // Removed mistakes and deleted sessions count for nothing.
    expect(stats.mistakesByWord).toEqual({ 1002003: [{ sessionId: "old", mistakeId: "m1" }] });
    // Ayah 1:2 has two recitations and the word was missed in "old" alone, so 1 of 2 is clean:
    // 0.5. The mistake in "new" has a removedAt and does not count.
    expect(stats.wordScores).toEqual({ 1002003: 0.5 });
    // An ayah takes its lowest word score, and one recited without a mistake gets 1. Page 1 then
    // takes the lower of 1 and 0.5.
    expect(stats.ayahScores).toEqual({ 1001: 1, 1002: 0.5 });
    expect(stats.pageScores).toEqual({ 1: 0.5 });
    // Neither remaining session is in memorisation mode, so no ayah is entered as memorised.
    expect(stats.automaticEntry).toEqual({});
  });

  it("scores each page by the ayahs the layout puts on it", async () => {
    // Every ayah on a page of its own, so a page given to the wrong ayah shows.
    const byAyah = createSessionManager({
      database: AppManager,
      readable: (record) => record,
      surahAyahCounts: [7, 286],
      pageOfAyah: (surah, ayah) => surah * 1000 + ayah,
    });
    await storeSessions(
      [{ id: "s", startedAt: 1, startSurahNumber: 1, startAyahNumber: 7, endSurahNumber: 2, endAyahNumber: 2 }],
      [{ id: "m", sessionId: "s", positions: positions([2, 1, 1]) }],
    );
    // The session runs from 1:7 across the surah boundary to 2:2. Its only mistake is in 2:1,
    // recited just once, so that page scores 0 of 1 while its neighbours keep 1.
    expect(JSON.parse(await byAyah.calculateMemorizationStats("{}")).pageScores).toEqual({ 1007: 1, 2001: 0, 2002: 1 });
  });

  it("forgets a mistake once it is older than the recent recitations", async () => {
    const sessions = Array.from({ length: 6 }, (_, i) => ({
      id: `s${i}`,
      startedAt: i + 1,
      isMemorization: 0,
      startAyahNumber: 3,
      endAyahNumber: 3,
    }));
    await storeSessions(sessions, [{ id: "m", sessionId: "s0", positions: positions([1, 3, 1]) }]);
    // The score looks at the five newest recitations, s5 down to s1. The mistake belongs to s0,
    // the sixth, so 5 of 5 are clean; the word keeps its entry, now with a score of 1.
    expect((await compute()).wordScores).toEqual({ 1003001: 1 });
  });

  it("counts the ayahs of a memorisation-mode recitation as memorised, dated by its newest one", async () => {
    await storeSessions([
      { id: "a", startedAt: 10, endedAt: 20, startSurahNumber: 1, startAyahNumber: 6, endSurahNumber: 2, endAyahNumber: 1 },
      { id: "b", startedAt: 30, endedAt: 40, startSurahNumber: 2, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: 1 },
      { id: "c", startedAt: 50, isMemorization: 0, startSurahNumber: 2, startAyahNumber: 2, endSurahNumber: 2, endAyahNumber: 2 },
    ]);
    // Session a covers 1:6, 1:7 and 2:1 and dates them by its end, 20, not its start, 10. Session
    // b recites 2:1 again and moves it to 40. Ayah 2:2 is absent because session c is not in
    // memorisation mode.
    expect((await compute()).automaticEntry).toEqual({
      1006: { isMemorized: true, timestamp: 20 },
      1007: { isMemorized: true, timestamp: 20 },
      2001: { isMemorized: true, timestamp: 40 },
    });
  });

  it("gives the same text for the same rows, and refuses manual entries that are not a map", async () => {
    await storeSessions([{ id: "a", startedAt: 1 }], [{ id: "m", sessionId: "a" }]);
    // The raw texts are compared, not parsed objects, so a change in key order would fail too.
    expect(await manager.calculateMemorizationStats("{}")).toBe(await manager.calculateMemorizationStats("{}"));
    // An array is valid JSON but not a map of entries, and it is refused rather than read as no
    // entries.
    await expect(manager.calculateMemorizationStats("[]")).rejects.toThrow();
  });
});
