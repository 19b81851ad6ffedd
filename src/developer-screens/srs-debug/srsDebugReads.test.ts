/*
 * Tests both passes of the debug reads. The query comparison first runs against a scripted reader
 * and a fake clock, which makes its averages exact; its two SQL forms and the slice reads then run
 * against a real temporary database. Those database tests prepare the file system, create the
 * database, hold a connection for the reads, insert rows and only then query. Their finally blocks
 * undo that setup even when an assertion fails.
 */
import { describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { getAll } from "#/platform/userDb/queryHelpers";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import { localDayBounds, type SrsCard } from "#/srs";
import { REPLAY_QUERY_NARROW, REPLAY_QUERY_SELECT_STAR, runReplayQueryAb, runSliceReadPass } from "./srsDebugReads";

/** A database whose reads take the listed milliseconds of a fake clock, in turn, and give `rows` rows. */
function scripted(durations: readonly number[], rows: number) {
  // The clock moves only inside read, so the time measured around a read is exactly its listed
  // duration. Untimed reads use up an entry too: a full comparison needs eight, two for the
  // warm-up and six for the three rounds.
  let now = 0;
  let call = 0;
  const reads: string[] = [];
  const logged: unknown[][] = [];
  return {
    reads,
    logged,
    deps: {
      clock: () => now,
      read: (sql: string) => {
        // SQL that matches neither constant is recorded as it stands, so an unexpected query shows
        // up in the order check.
        reads.push(sql === REPLAY_QUERY_SELECT_STAR ? "old" : sql === REPLAY_QUERY_NARROW ? "new" : sql);
        now += durations[call++] ?? 0;
        return Array.from({ length: rows }, (_, id) => ({ id }));
      },
      log: { info: (...args: unknown[]) => void logged.push(args) },
    },
  };
}

describe("the replay query comparison", () => {
  it("runs each form once untimed, then three alternating timed rounds, and logs the rounded figures", () => {
    // Untimed 100 and 100, then old 10, 11, 12 (avg 11) and new 5, 6, 8 (avg 6.33 → 6).
    const db = scripted([100, 100, 10, 5, 11, 6, 12, 8], 2000);
    expect(runReplayQueryAb(db.deps)).toEqual({ oldMs: 11, newMs: 6, rows: 2000, runs: 3 });
    expect(db.reads).toEqual(["old", "new", "old", "new", "old", "new", "old", "new"]);
    // The percentage is worked out from the rounded averages: (11 - 6) / 11 is 45.45%, logged as
    // 45. The unrounded 6.33 would have given 42. Per row, 11 / 2000 is 0.0055 and 6 / 2000 is
    // 0.003.
    expect(db.logged).toEqual([
      [
        "Replay query A/B (sample 2000 rows, avg of 3)",
        { sampleRows: 2000, oldSelectStarMs: 11, newNarrowMs: 6, savedMs: 5, savedPct: 45, oldPerRowMs: 0.0055, newPerRowMs: 0.003 },
      ],
    ]);
  });

  it("logs 0 per row for an empty sample", () => {
    const db = scripted([1, 1, 2, 1, 2, 1, 2, 1], 0);
    expect(runReplayQueryAb(db.deps).rows).toBe(0);
    expect(db.logged[0][1]).toMatchObject({ sampleRows: 0, oldPerRowMs: 0, newPerRowMs: 0, savedMs: 1, savedPct: 50 });
  });

  it("both forms read the review recitations' rows from the user database; the narrow one without the transcripts and sync time", async () => {
    const data = useTempDataRoot();
    try {
      await fileSystem.prepare();
      await AppManager.initDB("7_vesparo.db", false);
      holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
      // Gives a statement with its parameters. startedAt is the length of the id, so "review" and
      // "detect" tie at 6 and the query's ordering doesn't settle which comes first.
      const session = (id: string, mode: string, deleted = 0) =>
        [
          `INSERT INTO session (id, sessionType, createdAt, startedAt, date, isMemorization, isDeleted, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, recitationMode)
           VALUES (?, 'RECITE', 1, ?, '2026-06-01', 1, ?, 1, 1, 1, 7, ?)`,
          [id, id.length, deleted, mode],
        ] as const;
      // Of the four sessions, "follow" is left out by its recitation mode and "gone" by its
      // deleted flag.
      await AppManager.write(
        [
          session("review", "CORRECTION"),
          session("detect", "DETECTION"),
          session("follow", "FOLLOW_ALONG"),
          session("gone", "CORRECTION", 1),
          ...[1, 2].map(
            (i) =>
              [
                "INSERT INTO mistake (id, sessionId, mistakeType, ayah, expectedTranscript, receivedTranscript, createdAt) VALUES (?, 'review', 'MISSED_WORDS', '1001', 'a', 'b', 1)",
                [`m${i}`],
              ] as const,
          ),
        ],
        ["session", "mistake"],
      );
      const old = getAll(REPLAY_QUERY_SELECT_STAR);
      const narrow = getAll(REPLAY_QUERY_NARROW);
      // Two mistakes of one review, and the detection session without any.
      expect(old).toHaveLength(3);
      expect(narrow).toHaveLength(3);
      // Only the column's presence is checked, so it doesn't matter which session's row comes
      // first; without a mistake the left join still yields the column, as null.
      expect(old[0]).toHaveProperty("expectedTranscript");
      expect(Object.keys(narrow[0])).not.toEqual(expect.arrayContaining(["expectedTranscript"]));
      // The null is the detection session's row, which an inner join would have dropped.
      expect(narrow.map((row) => row.mistakeType)).toEqual(expect.arrayContaining(["MISSED_WORDS", null]));
    } finally {
      holdUserDb(null);
      resetAppManagerForTests();
      data.cleanup();
    }
  });
});

describe("the slice reads", () => {
  it("reads the groups, ranges, coming days and the first overdue page's history, and asks the recall of the backlog inside each chunk", async () => {
    const data = useTempDataRoot();
    try {
      await fileSystem.prepare();
      await AppManager.initDB("7_vesparo.db", false);
      holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
      // The pass below runs on the real clock, so every due time is set relative to the present.
      const now = Date.now();
      const { dayEnd } = localDayBounds(now);
      const DAY = 86_400_000;
      // The backlog pages are the ones given state 0 and the cold-start flag. scheduledDays is 10
      // for every card, which the last assertion looks for.
      const card = (page: number, state: number, dueAt: number, isColdStart = 0) =>
        [
          "INSERT INTO srsItemState (itemType, itemId, dueAt, state, stability, difficulty, elapsedDays, scheduledDays, reps, lapses, isColdStart, pageFraction) VALUES ('page', ?, ?, ?, 5, 5, 0, 10, 1, 0, ?, 1)",
          [String(page), dueAt, state, isColdStart],
        ] as const;
      const review = (page: number, at: number) =>
        [
          "INSERT INTO srsReviewLog (itemType, itemId, reviewAt, rating, nextState, nextDueAt) VALUES ('page', ?, ?, 3, 2, ?)",
          [String(page), at, at + DAY],
        ] as const;
      await AppManager.write(
        [
          // Pages 5 and 6 overdue (5 the longest), 7 due today, 9 and 20 in the backlog, 30 due in two days.
          card(5, 2, now - 4 * DAY),
          card(6, 2, now - 3 * DAY),
          card(7, 2, dayEnd - 1),
          card(9, 0, now, 1),
          card(20, 0, now, 1),
          card(30, 2, dayEnd + 2 * DAY - 60_000),
          review(5, now - 20 * DAY),
          review(5, now - 14 * DAY),
          review(6, now - 13 * DAY),
        ],
        ["srsItemState", "srsReviewLog"],
      );
      const asked: SrsCard[] = [];
      // Covers pages 1 to 10, both ends included, so it takes in backlog page 9 but not page 20.
      const chunk = newAyahRange(newAyah(firstAyahIdInPage(1)), newAyah(lastAyahIdInPage(10)));
      // The callback records each card and returns undefined, which its type allows.
      const result = runSliceReadPass({ clock: Date.now, chunks: [chunk], getRecallability: (c) => void asked.push(c) });
      // The three due pages come back as two ranges. The sample page is 5, the first of the
      // overdue group, which is tried before the others.
      expect(result).toMatchObject({
        dueItemsData: { overdue: 2, reviewToday: 1, rememorize: 0 },
        dueRangesCount: 2,
        backlogData: { totalCount: 2 },
        samplePageId: 5,
      });
      expect(result.upcomingData).toHaveLength(6);
      // Only page 30 falls in the six days counted from just after today's end.
      expect(result.upcomingData.reduce((a, b) => a + b, 0)).toBe(1);
      // Page 6's review is not counted, since the history is read for page 5 alone.
      expect(result.historyData).toHaveLength(2);
      // Due pages 5, 6 and 7 also lie inside the chunk, but recall is asked only for backlog
      // cards, which leaves page 9.
      expect(asked).toEqual([expect.objectContaining({ state: 0, scheduledDays: 10 })]);
    } finally {
      holdUserDb(null);
      resetAppManagerForTests();
      data.cleanup();
    }
  });
});
