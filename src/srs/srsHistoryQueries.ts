// The review schedule over more than today: each past day's picture rebuilt from
// the review log, the pages falling due on coming days, the timeline of every
// card, one page's history, and the whole log. Days are local calendar days made
// in the script and bound as rows of values; nothing is spliced into the SQL.
import { addDays, endOfDay } from "date-fns";
import { getAll } from "#/platform/userDb/queryHelpers";
import type { SqlValue } from "#/native/sqlite";
import { Rating, type SrsGroupType, type State } from "./srsCards";
import { BOUNDS_CTE, boundsOf, CLASSIFIED_CTE } from "./srsTableSql";

export type SrsPastDay = { dayIndex: number; due: number; completed: number };
export type SrsUpcomingDay = { dayIndex: number; count: number };
export type SrsDayCounts<D> = { days: D[]; startDayMs: number };

export type SrsTimelineRow = {
  itemId: number;
  dueAt: number;
  state: State;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  lastReviewAt?: number;
  groupType: SrsGroupType;
};

export type SrsHistoryRow = {
  reviewAt: number;
  rating: number;
  previousState: number;
  nextState: number;
  previousDueAt: number | null;
  nextDueAt: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  sourceType: string;
  logJson: string | null;
};

export type SrsRevlogRow = { itemId: number; reviewAt: number; rating: number; previousState: number | null };
export type SrsReviewLogEntry = { itemId: number; reviewAt: number; stability: number; rating: number };

/** Local days from a day's start: index, start (same time of day, `length` calendar days on) and end (23:59:59.999). */
function localDays(startDayMs: number, length: number): { values: string; params: SqlValue[] } {
  const rows: string[] = [];
  const params: SqlValue[] = [];
  for (let i = 0; i < length; i++) {
    const start = addDays(startDayMs, i).getTime();
    rows.push("(CAST(? AS INTEGER), CAST(? AS INTEGER), CAST(? AS INTEGER))");
    params.push(i, start, endOfDay(start).getTime());
  }
  return { values: rows.join(", "), params };
}

// Each page review with the time of the page's next one: a card holds from its review until the next.
const PAGE_LOG = `l AS MATERIALIZED (SELECT CAST(itemId AS INTEGER) AS itemId, reviewAt, nextState, nextDueAt, scheduledDays, previousDueAt,
    LEAD(reviewAt) OVER (PARTITION BY itemType, itemId ORDER BY reviewAt, ordinal) AS nextReviewAt
  FROM srsReviewLog WHERE itemType = 'page')`;

/**
 * Each past day as the log tells it: the pages due on it by their latest review
 * before the day (not yet backlog, in review and due by its end, or (re)learning),
 * and the pages completed on it (the day's last review leaves them in review due
 * after it, and one of its reviews was due by then), which count as due as well.
 */
export function getSrsPastDayCounts(startDayMs: number, length: number): SrsDayCounts<SrsPastDay> {
  if (length <= 0) return { days: [], startDayMs };
  const { values, params } = localDays(startDayMs, length);
  const rows = getAll(
    `WITH days(dayIndex, dayStart, dayEnd) AS (VALUES ${values}), ${PAGE_LOG},
     dueOnDay AS MATERIALIZED (SELECT d.dayIndex, l.itemId FROM days d
       JOIN l ON l.reviewAt < d.dayStart AND (l.nextReviewAt IS NULL OR l.nextReviewAt >= d.dayStart)
       WHERE d.dayStart <= l.nextDueAt + CAST(MAX(2.0 * COALESCE(l.scheduledDays, 0), 30.0) * 86400000 AS INTEGER)
         AND ((l.nextState = 2 AND l.nextDueAt <= d.dayEnd) OR l.nextState IN (1, 3))),
     completedOnDay AS MATERIALIZED (SELECT d.dayIndex, l.itemId FROM days d JOIN l ON l.reviewAt BETWEEN d.dayStart AND d.dayEnd
       GROUP BY d.dayIndex, l.itemId
       HAVING MAX((l.nextReviewAt IS NULL OR l.nextReviewAt > d.dayEnd) AND l.nextState = 2 AND l.nextDueAt > d.dayEnd) = 1
         AND MAX(l.previousDueAt IS NULL OR l.previousDueAt <= d.dayEnd) = 1),
     dueCounts AS (SELECT dayIndex, COUNT(*) AS n FROM (SELECT dayIndex, itemId FROM dueOnDay UNION SELECT dayIndex, itemId FROM completedOnDay) GROUP BY dayIndex),
     doneCounts AS (SELECT dayIndex, COUNT(*) AS n FROM completedOnDay GROUP BY dayIndex)
     SELECT d.dayIndex AS dayIndex, COALESCE(dc.n, 0) AS due, COALESCE(cc.n, 0) AS completed
     FROM days d LEFT JOIN dueCounts dc ON dc.dayIndex = d.dayIndex LEFT JOIN doneCounts cc ON cc.dayIndex = d.dayIndex
     ORDER BY d.dayIndex`,
    params,
  );
  return { days: rows.map((row) => ({ dayIndex: Number(row.dayIndex), due: Number(row.due), completed: Number(row.completed) })), startDayMs };
}

/** The page cards (cold starts left out) falling due on each of `length` local days from `startDayMs`, whatever their state. */
export function getSrsUpcomingCounts(startDayMs: number, length: number): SrsDayCounts<SrsUpcomingDay> {
  if (length <= 0) return { days: [], startDayMs };
  const { values, params } = localDays(startDayMs, length);
  const rows = getAll(
    `WITH days(dayIndex, dayStart, dayEnd) AS (VALUES ${values})
     SELECT d.dayIndex AS dayIndex, COUNT(s.itemId) AS count FROM days d
     LEFT JOIN srsItemState s ON s.itemType = 'page' AND s.isColdStart = 0 AND s.dueAt BETWEEN d.dayStart AND d.dayEnd
     GROUP BY d.dayIndex ORDER BY d.dayIndex`,
    params,
  );
  return { days: rows.map((row) => ({ dayIndex: Number(row.dayIndex), count: Number(row.count) })), startDayMs };
}

/**
 * Every card in a review group, cold starts shown as "MEMORIZE": first what is due
 * before the earliest future due time, then the pages to memorise, then the rest,
 * each part by due time and page.
 */
export function getSrsTimelineRows(now: number, dayStart: number, dayEnd: number): SrsTimelineRow[] {
  return getAll(
    `WITH ${BOUNDS_CTE}, ${CLASSIFIED_CTE},
     f AS (SELECT MIN(dueAt) AS firstFuture FROM c WHERE groupType = 'REVIEW_FUTURE'),
     t AS (SELECT c.*, CASE WHEN c.isColdStart = 1 THEN 'MEMORIZE' ELSE c.groupType END AS shown,
         (c.groupType = 'MEMORIZE' OR c.isColdStart = 1) AS toMemorize FROM c WHERE c.groupType <> 'OTHER')
     SELECT t.* FROM t, f
     ORDER BY CASE WHEN t.toMemorize THEN 1 WHEN f.firstFuture IS NOT NULL AND t.dueAt >= f.firstFuture THEN 2 ELSE 0 END,
       CASE WHEN t.toMemorize THEN 0 ELSE t.dueAt END, t.itemId`,
    boundsOf(now, dayStart, dayEnd),
  ).map((row) => ({
    itemId: Number(row.itemId),
    dueAt: Number(row.dueAt),
    state: Number(row.state) as State,
    stability: Number(row.stability ?? 0),
    difficulty: Number(row.difficulty ?? 0),
    elapsedDays: Number(row.elapsedDays ?? 0),
    scheduledDays: Number(row.scheduledDays ?? 0),
    reps: Number(row.reps ?? 0),
    lapses: Number(row.lapses ?? 0),
    ...(row.lastReviewAt === null || row.lastReviewAt === undefined ? {} : { lastReviewAt: Number(row.lastReviewAt) }),
    groupType: row.shown as SrsGroupType,
  }));
}

const num = (value: unknown): number => Number(value ?? 0);

/** One card's reviews, oldest first. */
export function getSrsItemHistory(itemType: string, itemId: number): SrsHistoryRow[] {
  return getAll(
    `SELECT reviewAt, rating, previousState, nextState, previousDueAt, nextDueAt, stability, difficulty, elapsedDays, scheduledDays, reps, lapses,
       sourceType, logJson FROM srsReviewLog WHERE itemType = ? AND itemId = ? ORDER BY reviewAt ASC, ordinal ASC`,
    [itemType, String(itemId)],
  ).map((row) => ({
    reviewAt: num(row.reviewAt),
    rating: num(row.rating),
    previousState: num(row.previousState),
    nextState: num(row.nextState),
    previousDueAt: row.previousDueAt === null || row.previousDueAt === undefined ? null : num(row.previousDueAt),
    nextDueAt: num(row.nextDueAt),
    stability: num(row.stability),
    difficulty: num(row.difficulty),
    elapsedDays: num(row.elapsedDays),
    scheduledDays: num(row.scheduledDays),
    reps: num(row.reps),
    lapses: num(row.lapses),
    sourceType: String(row.sourceType ?? ""),
    logJson: row.logJson === null || row.logJson === undefined ? null : String(row.logJson),
  }));
}

const EVERY_PAGE_REVIEW = "FROM srsReviewLog WHERE itemType = 'page' ORDER BY CAST(itemId AS INTEGER) ASC, reviewAt ASC, ordinal ASC";

/** Every page review as the optimiser's export reads it, by page then time. */
export function getSrsRevlogRows(): SrsRevlogRow[] {
  return getAll(`SELECT CAST(itemId AS INTEGER) AS itemId, reviewAt, rating, previousState ${EVERY_PAGE_REVIEW}`).map((row) => ({
    itemId: num(row.itemId),
    reviewAt: num(row.reviewAt),
    rating: num(row.rating),
    previousState: row.previousState === null || row.previousState === undefined ? null : num(row.previousState),
  }));
}

/** Every page review with the stability it left, by page then time. */
export function getSrsAllReviewLogs(): SrsReviewLogEntry[] {
  return getAll(`SELECT CAST(itemId AS INTEGER) AS itemId, reviewAt, stability, rating ${EVERY_PAGE_REVIEW}`).map((row) => ({
    itemId: num(row.itemId),
    reviewAt: num(row.reviewAt),
    stability: num(row.stability),
    rating: num(row.rating),
  }));
}

/** Per page, its reviews rated Again from `sinceMs` on; pages without any are absent. */
export function getSrsSlipCounts(sinceMs: number): Map<number, number> {
  const rows = getAll(
    `SELECT CAST(itemId AS INTEGER) AS itemId, COUNT(*) AS slips FROM srsReviewLog
     WHERE itemType = 'page' AND rating = ? AND reviewAt >= ? GROUP BY CAST(itemId AS INTEGER)`,
    [Rating.Again, sinceMs],
  );
  return new Map(rows.map((row) => [num(row.itemId), num(row.slips)]));
}

export function getSrsFirstReviewAt(): number | undefined {
  const [row] = getAll("SELECT MIN(reviewAt) AS first FROM srsReviewLog WHERE itemType = 'page'");
  return row?.first === null || row?.first === undefined ? undefined : num(row.first);
}
