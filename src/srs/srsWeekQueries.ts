// The week strip's day counts from the review tables: for past days the pages that
// were due and those completed, for coming days the pages falling due. Each local
// day is measured from its own midnight, so a day that changes the clock stays whole.
import { getAll, getOne } from "#/platform/userDb/queryHelpers";

export type SrsPastDay = { dayIndex: number; due: number; completed: number };
export type SrsUpcomingDay = { dayIndex: number; count: number };

const DAY_MS = 86_400_000;

/** Local midnight `offset` days after the day of `startDayMs`, and the midnight after it. */
function dayBounds(startDayMs: number, offset: number): [number, number] {
  const start = new Date(startDayMs);
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() + offset);
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  return [start.getTime(), end.getTime()];
}

// The last review of each page in a window, by time and then by its order within the instant.
const LAST_IN = (where: string) => `SELECT itemId, nextState, nextDueAt, scheduledDays, previousDueAt FROM (
    SELECT r.*, ROW_NUMBER() OVER (PARTITION BY itemId ORDER BY reviewAt DESC, ordinal DESC) AS n
    FROM srsReviewLog r WHERE itemType = 'page' AND ${where}) WHERE n = 1`;

const PAST_DAY_SQL = `WITH
  completed AS (
    SELECT d.itemId FROM (${LAST_IN("reviewAt >= ? AND reviewAt < ?")}) d
    WHERE d.nextState = 2 AND d.nextDueAt >= ?
      AND EXISTS (SELECT 1 FROM srsReviewLog f WHERE f.itemType = 'page' AND f.itemId = d.itemId AND f.reviewAt >= ? AND f.reviewAt < ?
                  AND (f.previousDueAt IS NULL OR f.previousDueAt < ?))),
  due AS (
    SELECT b.itemId FROM (${LAST_IN("reviewAt < ?")}) b
    WHERE ((b.nextState = 2 AND b.nextDueAt < ?) OR b.nextState IN (1, 3))
      AND ? <= b.nextDueAt + MAX(2 * COALESCE(b.scheduledDays, 0), 30) * ${DAY_MS}
    UNION SELECT itemId FROM completed)
  SELECT (SELECT COUNT(*) FROM due) AS due, (SELECT COUNT(*) FROM completed) AS completed`;

export function getSrsPastDayCounts(startDayMs: number, length: number): { days: SrsPastDay[]; startDayMs: number } {
  const days: SrsPastDay[] = [];
  for (let dayIndex = 0; dayIndex < length; dayIndex++) {
    const [start, end] = dayBounds(startDayMs, dayIndex);
    const row = getOne(PAST_DAY_SQL, [start, end, end, start, end, end, start, end, start], (r) => r) ?? { due: 0, completed: 0 };
    days.push({ dayIndex, due: Number(row.due), completed: Number(row.completed) });
  }
  return { days, startDayMs };
}

export function getSrsUpcomingCounts(startDayMs: number, length: number): { days: SrsUpcomingDay[]; startDayMs: number } {
  const [from] = dayBounds(startDayMs, 0);
  const [, to] = dayBounds(startDayMs, length - 1);
  const rows = getAll(
    "SELECT dueAt FROM srsItemState WHERE itemType = 'page' AND isColdStart = 0 AND dueAt IS NOT NULL AND dueAt >= ? AND dueAt < ?",
    [from, to],
  );
  const days = Array.from({ length }, (_, dayIndex) => ({ dayIndex, count: 0 }));
  for (const { dueAt } of rows) {
    for (let i = 0; i < length; i++) {
      const [start, end] = dayBounds(startDayMs, i);
      if (Number(dueAt) >= start && Number(dueAt) < end) days[i].count++;
    }
  }
  return { days, startDayMs };
}
