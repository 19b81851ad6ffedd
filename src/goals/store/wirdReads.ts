// Goal reads over the user database's `wird` table. Every statement is a
// constant with bound parameters: ids from links, actions and weekdays never
// become SQL text, and the query log's label (the statement) stays stable.
import { GOAL_RECORD } from "#/platform/api/recordSchemas";
import { logError } from "#/platform/errorLog/logError";
import { checkedRecords } from "#/platform/user/checkedRecords";
import { getAll, logQuery } from "#/platform/userDb/queryHelpers";
import { USER_DB_NOT_INITIALIZED } from "#/platform/userDb/userDbHandle";
import type { DayOfWeek, Wird, WirdAction } from "../model/wirdTypes";

/** One JSON object per row, keys in the record's order, the JSON columns embedded as values. */
const WIRD_JSON = `json_object(
  'id', id, 'name', name, 'action', action,
  'quantity', json(quantity), 'range', json(range), 'schedule', json(schedule), 'settings', json(settings),
  'isArchived', json(CASE WHEN isArchived = 1 THEN 'true' ELSE 'false' END),
  'isDeleted', json(CASE WHEN isDeleted = 1 THEN 'true' ELSE 'false' END),
  'createdAt', createdAt, 'updatedAt', updatedAt,
  'iterations', json(iterations), 'editHistory', json(editHistory)
) AS data`;

const ACTIVE = "isArchived = 0 AND isDeleted = 0";
const ON_WEEKDAY = "EXISTS (SELECT 1 FROM json_each(schedule, '$.days') WHERE json_each.value = ?)";
const DAYS_OF_WEEK = "json_extract(schedule, '$.type') = 'DaysOfWeek'";

export const WIRD_SQL = {
  byId: `SELECT ${WIRD_JSON} FROM wird WHERE id = ?`,
  today: `SELECT ${WIRD_JSON} FROM wird WHERE ${ACTIVE} AND (NOT ${DAYS_OF_WEEK} OR ${ON_WEEKDAY})`,
  upcoming: `SELECT ${WIRD_JSON} FROM wird WHERE ${ACTIVE} AND ${DAYS_OF_WEEK} AND NOT ${ON_WEEKDAY}`,
  archived: `SELECT ${WIRD_JSON} FROM wird WHERE isArchived = 1 AND isDeleted = 0`,
  active: `SELECT ${WIRD_JSON} FROM wird WHERE ${ACTIVE}`,
  byAction: `SELECT ${WIRD_JSON} FROM wird WHERE ${ACTIVE} AND action = ?`,
  existingCount: "SELECT count(*) AS n FROM wird WHERE isDeleted = 0",
  activeCount: `SELECT count(*) AS n FROM wird WHERE ${ACTIVE}`,
} as const;

let reportedClosedDb = false;

/**
 * Runs a goal read. With no user database open (an action or a goal link before
 * sign-in finished) the read yields nothing, logged once until a read succeeds.
 */
function read<T>(sql: string, params: readonly (string | number)[], shape: (rows: ReturnType<typeof getAll>) => T, missing: T): T {
  try {
    const result = logQuery(sql, () => shape(getAll(sql, params)));
    reportedClosedDb = false;
    return result;
  } catch (error) {
    if (!(error instanceof Error && error.message === USER_DB_NOT_INITIALIZED)) throw error;
    if (!reportedClosedDb) logError(error, { context: "Goal read without a user database" });
    reportedClosedDb = true;
    return missing;
  }
}

/** The rows' goals; one whose contents fail the goal schema (written by an older app, say) is left out. */
const wirdsOf = (rows: ReturnType<typeof getAll>): Wird[] =>
  checkedRecords(
    "goal",
    GOAL_RECORD,
    rows.map((row) => JSON.parse(String(row.data)) as Wird),
  );

export const getWirdById = (id: string): Wird | undefined => read(WIRD_SQL.byId, [String(id)], (rows) => wirdsOf(rows)[0], undefined);

export const readTodayActiveWirds = (weekday: DayOfWeek): Wird[] => read(WIRD_SQL.today, [weekday], wirdsOf, []);
export const readUpcomingActiveWirds = (weekday: DayOfWeek): Wird[] => read(WIRD_SQL.upcoming, [weekday], wirdsOf, []);
export const readActiveWirds = (): Wird[] => read(WIRD_SQL.active, [], wirdsOf, []);
export const readArchivedWirds = (): Wird[] => read(WIRD_SQL.archived, [], wirdsOf, []);
export const readWirdsByAction = (action: WirdAction): Wird[] => read(WIRD_SQL.byAction, [String(action)], wirdsOf, []);

export const countOf = (rows: ReturnType<typeof getAll>): number => {
  const n = Number(rows[0]?.n);
  return Number.isFinite(n) ? n : 0;
};
export const readExistingWirdCount = (): number => read(WIRD_SQL.existingCount, [], countOf, 0);
