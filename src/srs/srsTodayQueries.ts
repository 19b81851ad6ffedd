// What is due and done today, read from the review tables in one statement each:
// completion, runs ("islands") of adjacent pages by a window numbering, task
// spans, ring rows and today's progress; and the day's review recitations.
import { getAll } from "#/platform/userDb/queryHelpers";
import type { SqlValue } from "#/native/sqlite";
import type { SrsGroupType } from "./srsCards";
import { BOUNDS_CTE, boundsOf, CLASSIFIED_CTE, COMPLETED_CTE, IS_BACKLOG_SQL, placeholders } from "./srsTableSql";

export type SrsDueRange = { startPage: number; endPage: number; pageCount: number; groupType: SrsGroupType };
export type SrsTaskBucket = "REVIEW" | "REMEMORIZE";
/**
 * `progressSum` adds up the pages' coverage, with a completed page counting 1. `stillDue` counts
 * the pages not yet completed, so it is 0 once the whole span is done.
 */
export type SrsTaskSpan = {
  bucket: SrsTaskBucket;
  startPage: number;
  endPage: number;
  pageCount: number;
  progressSum: number;
  isOverdue: 0 | 1;
  stillDue: number;
};
export type SrsRingRow = { pageId: number; weight: number; progress: number; completed: boolean };

const COMPLETED_PAGES = "SELECT itemId FROM done";

export function getSrsCompletedTodayPages(dayStart: number, dayEnd: number): number[] {
  // The start of the day stands in for now. Only the backlog test reads now, and a completed page
  // is due after the day's end, so it cannot be backlog at any moment of the day.
  return getAll(`WITH ${BOUNDS_CTE}, ${CLASSIFIED_CTE}, ${COMPLETED_CTE} ${COMPLETED_PAGES}`, boundsOf(dayStart, dayStart, dayEnd)).map((row) =>
    Number(row.itemId),
  );
}

/**
 * Page number minus row number stays constant along a run of adjacent pages. Pages 4, 5, 6 and 9
 * of one group are numbered 1 to 4 and give 3, 3, 3 and 5, hence the ranges 4 to 6 and 9 to 9.
 * Numbering restarts for each group, so a range never mixes groups.
 */
export function getSrsDueRanges(now: number, dayStart: number, dayEnd: number) {
  const rows = getAll(
    `WITH ${BOUNDS_CTE}, ${CLASSIFIED_CTE}, ${COMPLETED_CTE},
     due AS (SELECT itemId, groupType, itemId - ROW_NUMBER() OVER (PARTITION BY groupType ORDER BY itemId) AS island FROM c
             WHERE groupType IN ('OVERDUE', 'REVIEW_TODAY', 'REMEMORIZE'))
     SELECT 'RANGE' AS kind, groupType, MIN(itemId) AS startPage, MAX(itemId) AS endPage, COUNT(*) AS pageCount FROM due GROUP BY groupType, island
     UNION ALL SELECT 'DONE', NULL, itemId, itemId, 1 FROM done
     UNION ALL SELECT 'BACKLOG', NULL, 0, 0, (SELECT COUNT(*) FROM c WHERE groupType = 'BACKLOG')
     ORDER BY startPage`,
    boundsOf(now, dayStart, dayEnd),
  );
  const ranges: SrsDueRange[] = [];
  const completedPages: number[] = [];
  let backlogCount = 0;
  for (const row of rows) {
    // The backlog row is there even when the count is 0. It carries the count in `pageCount`, and
    // its page 0 is not a real page, so it must not become a range.
    if (row.kind === "BACKLOG") backlogCount = Number(row.pageCount);
    else if (row.kind === "DONE") completedPages.push(Number(row.startPage));
    else
      ranges.push({
        startPage: Number(row.startPage),
        endPage: Number(row.endPage),
        pageCount: Number(row.pageCount),
        groupType: row.groupType as SrsGroupType,
      });
  }
  return { ranges, completedPages, completedToday: completedPages.length, backlogCount };
}

/**
 * Stored progress belongs to the day in `progressDate`; left over from another day, it counts as
 * 0. The query using this must have both `c` and `t` in scope.
 */
const COVERAGE_SQL = "CASE WHEN c.progressDate = t.today THEN COALESCE(c.todayProgress, 0) ELSE 0 END";

/** The statement and parameters of today's task spans. */
export function buildTaskSpansQuery(
  promotedPageIds: readonly number[],
  mergeAdjacent: boolean,
  now: number,
  dayStart: number,
  dayEnd: number,
  today: string,
) {
  const promoted = placeholders(promotedPageIds);
  // With merging, overdue, due and completed pages share the REVIEW numbering and join up. If page
  // 10 is overdue, 11 completed and 12 due today, the result is one span of 3 pages with
  // `isOverdue` 1 and `stillDue` 2. Without merging, each page is its own span.
  const key = mergeAdjacent ? "itemId - ROW_NUMBER() OVER (PARTITION BY bucket ORDER BY itemId)" : "itemId";
  // Promoted pages are left out of the first three branches of `r` and enter through the fourth,
  // always as REVIEW and not overdue. This keeps a page from being counted twice, whatever its
  // group. Promoted ids without a stored card drop out in the `promoted` table.
  const sql = `WITH ${BOUNDS_CTE}, t AS (SELECT ? AS today), ${CLASSIFIED_CTE}, ${COMPLETED_CTE},
    promoted(itemId) AS (SELECT itemId FROM c WHERE itemId IN ${promoted}),
    r AS (
      SELECT c.itemId, 'REVIEW' AS bucket, CASE c.groupType WHEN 'OVERDUE' THEN 1 ELSE 0 END AS overdue, 1 AS due, ${COVERAGE_SQL} AS cov
        FROM c, t WHERE c.groupType IN ('OVERDUE', 'REVIEW_TODAY') AND c.itemId NOT IN promoted
      UNION ALL SELECT c.itemId, 'REMEMORIZE', 0, 1, ${COVERAGE_SQL} FROM c, t WHERE c.groupType = 'REMEMORIZE' AND c.itemId NOT IN promoted
      UNION ALL SELECT itemId, 'REVIEW', 0, 0, 1.0 FROM done WHERE itemId NOT IN promoted
      UNION ALL SELECT c.itemId, 'REVIEW', 0, 1, ${COVERAGE_SQL} FROM c, t WHERE c.itemId IN promoted),
    k AS (SELECT *, ${key} AS span FROM r)
    SELECT bucket, MIN(itemId) AS startPage, MAX(itemId) AS endPage, COUNT(*) AS pageCount, SUM(cov) AS progressSum, MAX(overdue) AS isOverdue, SUM(due) AS stillDue
      FROM k GROUP BY bucket, span
    UNION ALL SELECT 'BACKLOG', 0, 0, (SELECT COUNT(*) FROM c WHERE groupType = 'BACKLOG'), 0, 0, 0
    ORDER BY bucket, startPage`;
  // Parameters are matched by position: the three bounds, then today, then the promoted ids.
  // Reordering the tables in the statement means reordering this list.
  const params: SqlValue[] = [...boundsOf(now, dayStart, dayEnd), today, ...promotedPageIds];
  return { sql, params };
}

export function getSrsTaskSpans(
  promotedPageIds: readonly number[],
  mergeAdjacent: boolean,
  now: number,
  dayStart: number,
  dayEnd: number,
  today: string,
) {
  const { sql, params } = buildTaskSpansQuery(promotedPageIds, mergeAdjacent, now, dayStart, dayEnd, today);
  const spans: SrsTaskSpan[] = [];
  let backlogCount = 0;
  for (const row of getAll(sql, params)) {
    // This row only carries the count and is not one of the buckets a span may have.
    if (row.bucket === "BACKLOG") {
      backlogCount = Number(row.pageCount);
      continue;
    }
    spans.push({
      bucket: row.bucket as SrsTaskBucket,
      startPage: Number(row.startPage),
      endPage: Number(row.endPage),
      pageCount: Number(row.pageCount),
      progressSum: Number(row.progressSum),
      isOverdue: Number(row.isOverdue) === 1 ? 1 : 0,
      stillDue: Number(row.stillDue),
    });
  }
  return { spans, backlogCount };
}

export function getSrsTodayRingRows(
  now: number,
  dayStart: number,
  dayEnd: number,
  today: string,
  promotedPageIds: readonly number[] = [],
): SrsRingRow[] {
  // `c` is given the alias `s` because the shared backlog condition names its columns that way.
  // Cold-start and backlog cards are left out unless promoted. A card without a page fraction
  // weighs as a whole page.
  const rows = getAll(
    `WITH ${BOUNDS_CTE}, t AS (SELECT ? AS today), ${CLASSIFIED_CTE}, ${COMPLETED_CTE}
     SELECT s.itemId AS pageId, COALESCE(s.pageFraction, 1.0) AS weight, CASE WHEN s.progressDate = t.today THEN COALESCE(s.todayProgress, 0) ELSE 0 END AS progress, 0 AS completed
       FROM c s, p, t
       WHERE (s.isColdStart = 0 AND NOT (${IS_BACKLOG_SQL}) AND (s.state IN (1, 3) OR (s.state = 2 AND s.dueAt <= p.dayEnd))) OR s.itemId IN ${placeholders(promotedPageIds)}
     UNION ALL SELECT c.itemId, COALESCE(c.pageFraction, 1.0), 1.0, 1 FROM done JOIN c ON c.itemId = done.itemId`,
    [...boundsOf(now, dayStart, dayEnd), today, ...promotedPageIds],
  );
  return rows.map((row) => ({
    pageId: Number(row.pageId),
    weight: Number(row.weight),
    progress: Number(row.progress),
    completed: Number(row.completed) === 1,
  }));
}

export function getSrsTodayProgressByPage(today: string, dayStart: number, dayEnd: number): Record<number, number> {
  const progress: Record<number, number> = {};
  for (const row of getAll("SELECT CAST(itemId AS INTEGER) AS itemId, todayProgress FROM srsItemState WHERE itemType = 'page' AND progressDate = ?", [
    today,
  ])) {
    progress[Number(row.itemId)] = Number(row.todayProgress ?? 0);
  }
  // Runs after the stored progress is read, so that a completed page shows 1 even if its recorded
  // coverage is lower. Pages with neither are absent from the result.
  for (const page of getSrsCompletedTodayPages(dayStart, dayEnd)) progress[page] = 1;
  return progress;
}

/**
 * Counts pages, not reviews: one rating of 1 during the day makes a completed page a repeat,
 * whatever its other ratings. Three completed pages, one rated 1 and later 3, give 2 successes and
 * 1 repeat. Without completed pages the sums are null and become 0.
 */
export function getSrsTodayReviewRatingCounts(dayStart: number, dayEnd: number): { successes: number; repeats: number } {
  const [row] = getAll(
    `WITH ${BOUNDS_CTE}, ${CLASSIFIED_CTE}, ${COMPLETED_CTE},
     marks AS (SELECT done.itemId, MAX(CASE WHEN l.rating = 1 THEN 1 ELSE 0 END) AS repeated FROM done
       JOIN srsReviewLog l ON l.itemType = 'page' AND CAST(l.itemId AS INTEGER) = done.itemId, p
       WHERE l.reviewAt BETWEEN p.dayStart AND p.dayEnd GROUP BY done.itemId)
     SELECT COALESCE(SUM(1 - repeated), 0) AS successes, COALESCE(SUM(repeated), 0) AS repeats FROM marks`,
    boundsOf(dayStart, dayStart, dayEnd),
  );
  return { successes: Number(row?.successes ?? 0), repeats: Number(row?.repeats ?? 0) };
}

/**
 * Shared by the queries below, which must therefore call the session table `s`.
 */
const REVIEW_RECITATION = "s.isDeleted = 0 AND s.sessionType = 'RECITE' AND s.isMemorization = 1 AND s.recitationMode IN ('CORRECTION', 'DETECTION')";
const WITH_RANGE = "s.startSurahNumber > 0";

export function getTodayReviewMistakeCount(sinceMs: number): number {
  const [row] = getAll(
    `SELECT COUNT(*) AS n FROM mistake m JOIN session s ON s.id = m.sessionId WHERE m.removedAt IS NULL AND ${REVIEW_RECITATION} AND ${WITH_RANGE} AND s.startedAt >= ?`,
    [sinceMs],
  );
  return Number(row?.n ?? 0);
}

export function getTodayReviewedSessionRanges(sinceMs: number) {
  return getAll(
    `SELECT s.startSurahNumber AS startSurah, s.startAyahNumber AS startAyah, s.endSurahNumber AS endSurah, s.endAyahNumber AS endAyah FROM session s
     WHERE ${REVIEW_RECITATION} AND ${WITH_RANGE} AND s.startedAt >= ?`,
    [sinceMs],
  ).map((row) => ({
    startSurah: Number(row.startSurah),
    startAyah: Number(row.startAyah),
    endSurah: Number(row.endSurah),
    endAyah: Number(row.endAyah),
  }));
}

/** Today's ranged review recitations, once the schedule has absorbed every review recitation; none before. */
export function getTodayStoredSessionIds(sinceMs: number, today: string): string[] {
  // The count, latest change and latest start of all review recitations must equal the figures in
  // `srsMetaData`; one difference, or no such row, empties the result. Recitations without a range
  // still count in these figures, so the range is tested only in the last select. The inner
  // COALESCE calls matter because SQLite's MAX of two arguments is null if either is null.
  return getAll(
    `WITH r AS (SELECT s.* FROM session s WHERE ${REVIEW_RECITATION}),
     f AS (SELECT (SELECT COUNT(*) FROM r) AS n,
       MAX(COALESCE((SELECT MAX(updatedAt) FROM r), 0), COALESCE((SELECT MAX(m.updatedAt) FROM mistake m JOIN r ON r.id = m.sessionId), 0)) AS maxUpdated,
       COALESCE((SELECT MAX(startedAt) FROM r), 0) AS maxStarted),
     absorbed AS (SELECT 1 FROM srsMetaData d, f WHERE d.scope = 'page' AND d.sessionsCount = f.n AND d.sessionsMaxUpdatedAt = f.maxUpdated AND d.sessionsMaxStartedAt = f.maxStarted)
     SELECT r.id AS id FROM r WHERE EXISTS (SELECT 1 FROM absorbed) AND r.startSurahNumber > 0 AND r.startedAt >= ? AND r.date = ?`,
    [sinceMs, today],
  ).map((row) => String(row.id));
}
