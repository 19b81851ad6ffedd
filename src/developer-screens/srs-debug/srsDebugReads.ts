// The debug screen's two synchronous passes over the user database: the review
// reads the app's review screens make, each timed, and the two forms of the replay
// query over review sessions and their mistakes, timed against each other.
import type { Logger } from "#/platform/errorLog/logger";
import type { Row } from "#/native/sqlite";
import { firstAyah, firstPage, lastAyah, lastPage } from "#/quran/quranUnits";
import type { AyahRangeRecord } from "#/quran/quranRefs";
import { cardFromRow, getSrsDueRanges, getSrsItemHistory, getSrsItems, getSrsUpcomingCounts, localDayBounds, type SrsCard } from "#/srs";
import { averageMs, queryAbFigures, samplePageOf, type QueryAbResult, type SliceReadResult } from "./srsDebugModel";

export type SliceReadDeps = {
  clock: () => number;
  chunks: readonly AyahRangeRecord[];
  getRecallability: (card: SrsCard) => number | undefined;
};

const UPCOMING_DAYS = 6;

/** Runs `read` and gives its result with its wall-clock time in whole milliseconds. */
function timed<T>(clock: () => number, read: () => T): [T, number] {
  const started = clock();
  const value = read();
  return [value, clock() - started];
}

/** Every read of the review tables the review screens make, timed one by one; the time is read again at each. */
export function runSliceReadPass({ clock, chunks, getRecallability }: SliceReadDeps): SliceReadResult {
  const bounds = () => {
    const now = clock();
    const { dayStart, dayEnd } = localDayBounds(now);
    return { now, dayStart, dayEnd };
  };
  let b = bounds();
  const [due, dueItemsMs] = timed(clock, () => getSrsItems(["OVERDUE", "REVIEW_TODAY", "REMEMORIZE"], b.now, b.dayStart, b.dayEnd, true));
  b = bounds();
  const [ranges, dueRangesMs] = timed(clock, () => getSrsDueRanges(b.now, b.dayStart, b.dayEnd));
  b = bounds();
  const [upcoming, upcomingMs] = timed(clock, () => getSrsUpcomingCounts(b.dayEnd + 1, UPCOMING_DAYS));
  b = bounds();
  const [backlog, backlogMs] = timed(clock, () => getSrsItems(["BACKLOG"], b.now, b.dayStart, b.dayEnd));

  const samplePageId = samplePageOf(
    due.items.filter((item) => item.groupType === "OVERDUE"),
    due.items.filter((item) => item.groupType === "REVIEW_TODAY"),
    backlog.items,
  );
  const [history, historyMs] = timed(clock, () => getSrsItemHistory("page", samplePageId));

  // The backlog's recall by memorisation chunk, as the backlog screen works it out in the app's own code.
  const [, srsChunksMs] = timed(clock, () => {
    const cards = backlog.items.map((item) => ({ page: item.itemId, card: cardFromRow(item) }));
    for (const chunk of chunks) {
      const from = firstPage(firstAyah(chunk)).id;
      const to = lastPage(lastAyah(chunk)).id;
      for (const { page, card } of cards) if (page >= from && page <= to) getRecallability(card);
    }
  });

  return {
    dueItemsMs,
    dueItemsData: { overdue: due.groupCounts.overdue, reviewToday: due.groupCounts.reviewToday, rememorize: due.groupCounts.rememorize },
    dueRangesMs,
    dueRangesCount: ranges.ranges.length,
    upcomingMs,
    upcomingData: upcoming.days.map((day) => day.count),
    backlogMs,
    backlogData: { totalCount: backlog.totalCount },
    historyMs,
    historyData: history,
    samplePageId,
    srsChunksMs,
  };
}

const REPLAY_JOIN = `FROM session s LEFT JOIN mistake m ON s.id = m.sessionId
  WHERE s.isDeleted = 0 AND s.sessionType = 'RECITE' AND s.isMemorization = 1 AND s.recitationMode IN ('CORRECTION', 'DETECTION')
  ORDER BY s.startedAt LIMIT 3000`;

/** Every column of both tables. */
export const REPLAY_QUERY_SELECT_STAR = `SELECT * ${REPLAY_JOIN}`;

/** Every session column, and the mistake's without its two transcripts and its sync time. */
export const REPLAY_QUERY_NARROW = `SELECT s.*, m.id, m.sessionId, m.mistakeType, m.positions, m.ayah, m.correctedUpToWordNumber, m.stateIndexStart,
  m.stateIndexEnd, m.startTimeMs, m.endTimeMs, m.createdAt, m.updatedAt, m.removedAt, m.createdBy, m.removedBy ${REPLAY_JOIN}`;

export const QUERY_AB_RUNS = 3;

export type QueryAbDeps = { clock: () => number; read: (sql: string) => Row[]; log: Pick<Logger, "info"> };

/** One untimed run of each form, then alternating timed rounds; logs the figures and gives the averages. */
export function runReplayQueryAb({ clock, read, log }: QueryAbDeps): QueryAbResult {
  const rows = read(REPLAY_QUERY_SELECT_STAR).length;
  read(REPLAY_QUERY_NARROW);
  const oldTimes: number[] = [];
  const newTimes: number[] = [];
  for (let round = 0; round < QUERY_AB_RUNS; round++) {
    oldTimes.push(timed(clock, () => read(REPLAY_QUERY_SELECT_STAR))[1]);
    newTimes.push(timed(clock, () => read(REPLAY_QUERY_NARROW))[1]);
  }
  const oldMs = averageMs(oldTimes);
  const newMs = averageMs(newTimes);
  log.info(`Replay query A/B (sample ${rows} rows, avg of ${QUERY_AB_RUNS})`, queryAbFigures(oldMs, newMs, rows));
  return { oldMs, newMs, rows, runs: QUERY_AB_RUNS };
}
