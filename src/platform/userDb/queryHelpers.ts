// Statements on the open user database, with their rows shaped for the query
// modules of other subsystems.
import { logError } from "#/platform/errorLog/logError";
import type { QueryResult, Row, SqlValue } from "#/native/sqlite";
import { getUserDb } from "./userDbHandle";

type Params = readonly SqlValue[];
type RowMap<T> = (row: Row) => T | null | undefined;

/** The statement as failure messages show it: the tail from its last " FROM ". */
export function shortenStatement(sql: string): string {
  // Line breaks are collapsed first so that a FROM on its own line is found: "SELECT id\n FROM
  // wird" becomes "SELECT ... FROM wird". The search is case-sensitive, and a statement without a
  // match comes back unchanged.
  const collapsed = sql.replace(/\s+/g, " ").trim();
  const from = collapsed.lastIndexOf(" FROM ");
  return from < 0 ? sql : `SELECT ...${collapsed.slice(from)}`;
}

/**
 * A missing result or one without a rows array reads as no rows.
 */
const rowsOf = (result: Partial<QueryResult> | null | undefined): Row[] => (Array.isArray(result?.rows) ? result.rows : []);

const noRow = (sql: string) => new Error(`Expected a row but got none: ${shortenStatement(sql)}`);

export function getAll(sql: string, params: Params = []): Row[] {
  return rowsOf(getUserDb().execute(sql, params));
}

/**
 * Undefined means that there was no row, whereas null from the mapper is a value; getOne relies on
 * this difference.
 */
function firstMapped<T>(rows: Row[], map: RowMap<T>): T | null | undefined {
  return rows.length === 0 ? undefined : map(rows[0]);
}

/**
 * Throws if no row came back or the mapper returned undefined; a null from the mapper is returned.
 */
export function getOne<T>(sql: string, params: Params, map: RowMap<T>): T | null {
  const value = firstMapped(getAll(sql, params), map);
  if (value === undefined) throw noRow(sql);
  return value;
}

export function getOneOrNull<T>(sql: string, params: Params, map: RowMap<T>): T | null {
  return firstMapped(getAll(sql, params), map) ?? null;
}

/**
 * A failing statement is logged without its parameters and then rethrown, so callers still have to
 * handle it.
 */
export async function executeQueryAsync<T>(sql: string, params: Params, map: (result: QueryResult) => T): Promise<T> {
  let result: QueryResult;
  try {
    result = await getUserDb().executeAsync(sql, params);
  } catch (error) {
    logError(`Error executing query: ${shortenStatement(sql)}: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
  // Sits outside the try, so an error thrown by the mapper rejects the promise without being
  // logged as a query error.
  return map(result);
}

export function getOneAsync<T>(sql: string, params: Params, map: RowMap<T>): Promise<T | null> {
  return executeQueryAsync(sql, params, (result) => {
    const value = firstMapped(rowsOf(result), map);
    if (value === undefined) throw noRow(sql);
    return value;
  });
}

export function getOneOrNullAsync<T>(sql: string, params: Params, map: RowMap<T>): Promise<T | null> {
  return executeQueryAsync(sql, params, (result) => firstMapped(rowsOf(result), map) ?? null);
}

/**
 * One row with invalid JSON rejects the whole call. An SQL NULL becomes the text "null" and parses
 * to null, while a column absent from the row becomes "undefined" and throws.
 */
export function getJsonDataAsync<T = unknown>(sql: string, params: Params = [], column = "data"): Promise<T[]> {
  return executeQueryAsync(sql, params, (result) => rowsOf(result).map((row) => JSON.parse(String(row[column])) as T));
}

/** Wraps a query module's statement; the label is for reading the call site only. */
export function logQuery<T>(_label: string, run: () => T): T {
  return run();
}
