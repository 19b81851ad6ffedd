// A writable database is checked when it opens: one that opens but is damaged
// (a page overwritten, a table cut short) is refused there, rather than failing
// at some later read or losing changes written over damage. What it still holds
// that never reached the server is counted, as far as the damaged file reads.
import type { Row } from "./sqliteTypes";

type Read = (sql: string) => Row[];

/** How many problems the check lists at most. */
const PROBLEMS_LISTED = 5;

/** The problems SQLite's quick check finds, none for a sound file; a check that cannot run over the file is one. */
export function integrityProblems(read: Read): string[] {
  let found: string[];
  try {
    found = read(`PRAGMA quick_check(${PROBLEMS_LISTED})`).map((row) => String(Object.values(row)[0]));
  } catch (error) {
    return [error instanceof Error ? error.message : String(error)];
  }
  return found.length === 1 && found[0] === "ok" ? [] : found;
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * The rows not yet marked synchronised (no `syncedAt`) in every table that keeps that
 * mark, counted as far as the file still reads; null when no such table reads.
 */
export function countUnsynced(read: Read): number | null {
  let tables: string[];
  try {
    tables = read("SELECT name FROM sqlite_master WHERE type = 'table'").map((row) => String(row.name));
  } catch {
    return null;
  }
  let total: number | null = null;
  for (const table of tables) {
    try {
      if (!read(`PRAGMA table_info(${quoted(table)})`).some((column) => column.name === "syncedAt")) continue;
      const [row] = read(`SELECT count(*) AS n FROM ${quoted(table)} WHERE syncedAt IS NULL`);
      total = (total ?? 0) + Number(row?.n ?? 0);
    } catch {
      // A table on a damaged page: what the others hold is still counted.
    }
  }
  return total;
}

/** A database that opened but failed its integrity check. */
export class DamagedDatabaseError extends Error {
  constructor(
    message: string,
    /** Rows it holds that never reached the server, or null when they could not be counted. */
    readonly unsynced: number | null,
  ) {
    super(message);
    this.name = "DamagedDatabaseError";
  }
}

/** Throws a `DamagedDatabaseError` when the open database fails its integrity check. */
export function checkIntegrity(name: string, read: Read): void {
  const problems = integrityProblems(read);
  if (problems.length === 0) return;
  throw new DamagedDatabaseError(`${name} failed its integrity check: ${problems.join("; ").slice(0, 400)}`, countUnsynced(read));
}

/** Rows that never reached the server in a damaged database behind `error` (or one of its causes): a count, null when unknown, undefined when no damaged database is behind it. */
export function unsyncedRowsOf(error: unknown): number | null | undefined {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 8; cause = cause.cause, depth++) {
    if (cause instanceof DamagedDatabaseError) return cause.unsynced;
  }
  return undefined;
}
