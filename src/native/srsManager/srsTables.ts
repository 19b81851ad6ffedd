// What the scheduler reads of the session tables and how it writes the review
// tables. Every value is a bound parameter.
import type { BatchStatement } from "#/native/sqlite";
import type { SrsSchedule } from "./srsSchedule";

/** A review recitation: a memorisation recitation in correction or detection mode, not deleted. */
const REVIEW_RECITATION = `isDeleted = 0 AND sessionType = 'RECITE' AND isMemorization = 1 AND recitationMode IN ('CORRECTION', 'DETECTION')`;

/**
 * Yields one row per recitation with exactly the fields of ReviewSession. The two extra conditions
 * drop rows without a start position or start time, both of which the schedule needs to place and
 * order a recitation. No ORDER BY is needed, as collectRecitations sorts by start time and id.
 */
export const REVIEW_SESSIONS_SQL = `SELECT id, startedAt, endedAt, date, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber
  FROM session WHERE ${REVIEW_RECITATION} AND startSurahNumber > 0 AND startedAt IS NOT NULL`;

/**
 * The template puts `s.` before the filter's first condition and replaceAll puts it after each "
 * AND ", so `isDeleted = 0 AND sessionType = 'RECITE'` becomes `s.isDeleted = 0 AND s.sessionType
 * = 'RECITE'`. The filter must therefore stay a flat chain of conditions, each beginning with a
 * column name. The CAST matters because positions are looked up by integer hash.
 */
export const REVIEW_MISTAKES_SQL = `SELECT m.sessionId AS sessionId, CAST(m.ayah AS INTEGER) AS ayah
  FROM mistake m JOIN session s ON s.id = m.sessionId
  WHERE m.removedAt IS NULL AND m.ayah IS NOT NULL AND s.${REVIEW_RECITATION.replaceAll(" AND ", " AND s.")}`;

/** The state of the session table a schedule is calculated from; the today queries compare the same three figures. */
export const REVIEW_SESSION_FIGURES_SQL = `WITH r AS (SELECT id, updatedAt, startedAt FROM session WHERE ${REVIEW_RECITATION})
  SELECT (SELECT COUNT(*) FROM r) AS sessionsCount,
    MAX(COALESCE((SELECT MAX(updatedAt) FROM r), 0), COALESCE((SELECT MAX(m.updatedAt) FROM mistake m JOIN r ON r.id = m.sessionId), 0)) AS sessionsMaxUpdatedAt,
    COALESCE((SELECT MAX(startedAt) FROM r), 0) AS sessionsMaxStartedAt`;

export const SRS_META_ROW_SQL = "SELECT status FROM srsMetaData WHERE scope = 'page'";

export const SRS_SCHEMA_VERSION = 1;

export type SrsMetaFigures = {
  algorithmVersion: string;
  timezoneId: string;
  /**
   * The moment of the calculation. validateSchedule replays as of this value, so cards of
   * never-reviewed pages get the same due time again.
   */
  updatedAt: number;
  sessionsCount: number;
  sessionsMaxUpdatedAt: number;
  sessionsMaxStartedAt: number;
};

/**
 * Gives both the column list and the order of the bound values, so the two cannot drift apart.
 * Apart from itemType and itemId, each name must also be a key of SrsItemRow.
 */
const ITEM_COLUMNS = [
  "itemType",
  "itemId",
  "dueAt",
  "state",
  "stability",
  "difficulty",
  "elapsedDays",
  "scheduledDays",
  "reps",
  "lapses",
  "lastReviewAt",
  "lastRating",
  "isColdStart",
  "pageFraction",
  "todayProgress",
  "progressDate",
] as const;
/**
 * `ordinal` tells apart reviews of a page that share a reviewAt: two at the same moment get 0 and
 * 1.
 */
const LOG_COLUMNS = [
  "itemType",
  "itemId",
  "reviewAt",
  "ordinal",
  "rating",
  "previousState",
  "nextState",
  "previousDueAt",
  "nextDueAt",
  "stability",
  "difficulty",
  "elapsedDays",
  "scheduledDays",
  "reps",
  "lapses",
  "sourceType",
  "logJson",
] as const;
/**
 * Table and column names go into the SQL text itself, so pass constants only. Columns a and b give
 * `(a, b) VALUES (?, ?)`.
 */
const insert = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;

/** The whole page schedule replaces the previous one, with its metadata marked valid. */
export function scheduleWrites(schedule: SrsSchedule, meta: SrsMetaFigures): BatchStatement[] {
  const itemSql = insert("srsItemState", ITEM_COLUMNS);
  const logSql = insert("srsReviewLog", LOG_COLUMNS);
  // Order matters: the deletes come before the inserts, or they would remove the new rows, and the
  // metadata row comes last. Rows of other item types are left alone. itemId is bound as a string,
  // which is why readers cast it back to an integer.
  return [
    ["DELETE FROM srsItemState WHERE itemType = 'page'"],
    ["DELETE FROM srsReviewLog WHERE itemType = 'page'"],
    ...schedule.items.map((row): BatchStatement => [
      itemSql,
      ITEM_COLUMNS.map((column) => (column === "itemType" ? "page" : column === "itemId" ? String(row.itemId) : row[column])),
    ]),
    ...schedule.reviews.map((row): BatchStatement => [
      logSql,
      LOG_COLUMNS.map((column) => (column === "itemType" ? "page" : column === "itemId" ? String(row.itemId) : row[column])),
    ]),
    [
      `INSERT INTO srsMetaData (scope, schemaVersion, algorithmVersion, timezoneId, sessionsCount, updatedAt, status, sessionsMaxUpdatedAt, sessionsMaxStartedAt)
       VALUES ('page', ?, ?, ?, ?, ?, 'VALID', ?, ?)
       ON CONFLICT (scope) DO UPDATE SET schemaVersion = excluded.schemaVersion, algorithmVersion = excluded.algorithmVersion, timezoneId = excluded.timezoneId,
         sessionsCount = excluded.sessionsCount, updatedAt = excluded.updatedAt, status = excluded.status,
         sessionsMaxUpdatedAt = excluded.sessionsMaxUpdatedAt, sessionsMaxStartedAt = excluded.sessionsMaxStartedAt`,
      [
        SRS_SCHEMA_VERSION,
        meta.algorithmVersion,
        meta.timezoneId,
        meta.sessionsCount,
        meta.updatedAt,
        meta.sessionsMaxUpdatedAt,
        meta.sessionsMaxStartedAt,
      ],
    ],
  ];
}
