// The classification of stored page cards, as SQL shared by every review query.
// Time bounds are bound once in the `p` row; no value is ever spliced into text.
import type { SqlValue } from "#/native/sqlite";

/** The bound time row: now, and the start and end of the local day. */
export const BOUNDS_CTE = "p AS (SELECT CAST(? AS INTEGER) AS now, CAST(? AS INTEGER) AS dayStart, CAST(? AS INTEGER) AS dayEnd)";

/** A card is backlog once overdue by more than twice its interval, at least 30 days (truncated to whole milliseconds). */
export const IS_BACKLOG_SQL = "p.now > s.dueAt + CAST(MAX(2.0 * COALESCE(s.scheduledDays, 0), 30.0) * 86400000 AS INTEGER)";

const GROUP_SQL = `CASE
    WHEN s.isColdStart = 1 OR (s.isColdStart = 0 AND ${IS_BACKLOG_SQL}) THEN 'BACKLOG'
    WHEN s.state = 2 AND s.dueAt < p.dayStart THEN 'OVERDUE'
    WHEN s.state = 2 AND s.dueAt BETWEEN p.dayStart AND p.dayEnd THEN 'REVIEW_TODAY'
    WHEN s.state IN (1, 3) THEN 'REMEMORIZE'
    WHEN s.state = 2 AND s.dueAt > p.dayEnd THEN 'REVIEW_FUTURE'
    WHEN s.pageFraction > 0 AND s.pageFraction < 1 THEN 'MEMORIZE'
    ELSE 'OTHER' END`;

export const ITEM_COLUMNS_SQL = `CAST(s.itemId AS INTEGER) AS itemId, s.dueAt AS dueAt, s.state AS state, s.stability AS stability, s.difficulty AS difficulty,
    s.elapsedDays AS elapsedDays, s.scheduledDays AS scheduledDays, s.reps AS reps, s.lapses AS lapses, s.lastReviewAt AS lastReviewAt,
    s.lastRating AS lastRating, s.isColdStart AS isColdStart, s.pageFraction AS pageFraction, s.todayProgress AS todayProgress, s.progressDate AS progressDate`;

/** Every page card with its group, as `c`. */
export const CLASSIFIED_CTE = `c AS MATERIALIZED (SELECT ${ITEM_COLUMNS_SQL}, ${GROUP_SQL} AS groupType FROM srsItemState s, p WHERE s.itemType = 'page')`;

/** Pages completed within the day: reviewed in it while due by its end, and now scheduled after it. */
export const COMPLETED_CTE = `reviewedToday AS MATERIALIZED (
    SELECT DISTINCT CAST(l.itemId AS INTEGER) AS itemId FROM srsReviewLog l, p
    WHERE l.itemType = 'page' AND l.reviewAt BETWEEN p.dayStart AND p.dayEnd AND (l.previousDueAt IS NULL OR l.previousDueAt <= p.dayEnd)),
  done AS MATERIALIZED (SELECT c.itemId AS itemId FROM c WHERE c.groupType = 'REVIEW_FUTURE' AND c.itemId IN (SELECT itemId FROM reviewedToday))`;

export const boundsOf = (now: number, dayStart: number, dayEnd: number): SqlValue[] => [now, dayStart, dayEnd];

/** A placeholder list for `IN`: `(?, ?)`, or `(NULL)`, which matches nothing, when empty. */
export const placeholders = (values: readonly unknown[]): string => (values.length === 0 ? "(NULL)" : `(${values.map(() => "?").join(", ")})`);
