/*
 * Runs the revision manager and its real database job over hand-written recitation rows, with a
 * stub in place of the database and a fixed clock. The JSON answer is parsed and checked for surah
 * states, the planned session and page progress, then for an empty history and for refused
 * arguments.
 */
import { describe, expect, it } from "vitest";
import { runDatabaseJob } from "#/native/sqlite/databaseJobs";
import { createRevisionManager } from "./revisionManager";

const DAY = 86_400_000;
/**
 * Noon local time keeps a recitation one second earlier on the same day.
 */
const now = new Date(2026, 11, 30, 12).getTime();
const rows = [
  // Surah 112 recited cleanly yesterday, surah 113 today with many mistakes.
  { startSurah: 112, startAyah: 1, endSurah: 112, endAyah: 4, startedAt: now - DAY, mistakes: 0 },
  { startSurah: 113, startAyah: 1, endSurah: 113, endAyah: 3, startedAt: now - 1000, mistakes: 9 },
];
// Every surah of seven ayahs but 112 (four) and 113 (five).
const AYAH_COUNTS = Array.from({ length: 114 }, (_, i) => ({ 112: 4, 113: 5 })[i + 1] ?? 7);
const manager = (list = rows) =>
  createRevisionManager({
    // The job runs over a database holding only `list`'s recitations.
    database: {
      // The SQL is not executed, so its filters and ordering don't apply: a list must already be
      // in start order and hold only rows that would qualify.
      runJob: async (job, input) => runDatabaseJob({ read: (sql) => ({ rows: sql.includes("FROM session") ? list : [] }) as never }, job, input),
    },
    pageShareOfAyah: () => 0.1,
    surahAyahCounts: AYAH_COUNTS,
    clock: () => now,
  });

describe("the balanced revision engine", () => {
  it("keeps a state per surah and plans today's session over the due surahs, with today's ayahs marked done", async () => {
    const result = JSON.parse(await manager().getBalancedRevisionResult(8, 7, 2, 4, 5, 3));
    expect(result.revisionResults.surahStates["112"]).toMatchObject({ bucketType: "BUCKET_2", consecutiveSuccesses: 1 });
    expect(result.revisionResults.surahStates["113"]).toMatchObject({ bucketType: "BUCKET_1", consecutiveSuccesses: 0 });
    const [session] = result.wirdCalculationResult.sessions;
    // Surah 112 moved to the second bucket yesterday with a 4-day interval, so it is due in three
    // days and stays out. Surah 113 has 9 mistakes over 0.3 pages and was recited today, so it is
    // planned whole.
    expect(session.plan.ayahRanges.map((r: { start: { id: number }; end: { id: number } }) => [r.start.id, r.end.id])).toEqual([[113001, 113005]]);
    expect(session.ayahStats.map((s: unknown) => s !== null)).toEqual([true, true, true, false, false]);
    expect(result.currentSessionProgress.pagesDue).toBeCloseTo(0.5);
    expect(result.currentSessionProgress.pagesCompleted).toBeCloseTo(0.3);
  });

  it("no memorisation recitations: an empty plan", async () => {
    const result = JSON.parse(await manager([]).getBalancedRevisionResult(8, 7, 2, 4, 5, 3));
    expect(result.wirdCalculationResult.sessions).toEqual([]);
    expect(result.currentSessionProgress).toEqual({ pagesCompleted: 0, pagesDue: 0 });
  });

  it("rejects arguments that are not six positive integers", async () => {
    // Only the last argument is wrong: 0.5 is positive but not an integer.
    await expect(manager().getBalancedRevisionResult(8, 7, 2, 4, 5, 0.5)).rejects.toThrow(/six positive integers/);
  });
});
