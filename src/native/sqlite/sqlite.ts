// Node host: better-sqlite3 over files in the data folder.
import Database from "better-sqlite3";
import { existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileSystem } from "#/native/fileSystem";
import { runDatabaseJobOver, type DatabaseJobInput, type DatabaseJobName, type DatabaseJobOutput } from "./databaseJobs";
import { connectionOver } from "./sqliteConnection";
import type { OpenOptions, QueryResult, SqlValue, SqliteConnection } from "./sqliteTypes";

/** The file SQLite keeps beside a database, by journal mode. */
const COMPANIONS = ["", "-journal", "-wal", "-shm"] as const;

function filePath({ name, location }: OpenOptions): string {
  const folder = location === undefined ? fileSystem.databasesPath() : resolve(fileSystem.documentsPath(), location);
  return join(folder, name);
}

export async function prepareDatabaseFiles(): Promise<void> {
  await fileSystem.prepare();
}

/** One process per data folder always holds its databases. */
export async function holdDatabases(): Promise<void> {}

export async function prepareSqlite(): Promise<void> {
  await prepareDatabaseFiles();
}

export function openDatabase(options: OpenOptions): SqliteConnection {
  const path = filePath(options);
  if (!options.readonly) mkdirSync(dirname(path), { recursive: true });
  const db = options.readonly ? new Database(path, { readonly: true, fileMustExist: true }) : new Database(path);

  function execute(sql: string, params: readonly SqlValue[] = []): QueryResult {
    const statement = db.prepare(sql);
    if (statement.reader) return { rows: statement.all(...params) as QueryResult["rows"], rowsAffected: 0 };
    const info = statement.run(...params);
    return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
  }

  return connectionOver({
    name: options.name,
    execute,
    inTransaction: (work) => db.transaction(work)(),
    close: () => db.close(),
  });
}

/**
 * Opens (creating when missing) a database the app writes. An existing file is
 * first read through a read-only connection, so a damaged one fails before a
 * writable connection could checkpoint or remove its journal. A hot journal left
 * by a crash needs the writable connection to roll it back, so that answer passes.
 */
export async function openDurableDatabase(options: Omit<OpenOptions, "readonly">): Promise<SqliteConnection> {
  if (existsSync(filePath(options))) {
    const probe = openDatabase({ ...options, readonly: true });
    try {
      probe.execute("SELECT count(*) FROM sqlite_master");
    } catch (error) {
      if ((error as { code?: string }).code !== "SQLITE_READONLY_ROLLBACK") throw error;
    } finally {
      probe.close();
    }
  }
  const connection = openDatabase(options);
  try {
    // Rolls back a hot journal now, and finds a damaged file at the opening rather than at a later read.
    connection.execute("SELECT count(*) FROM sqlite_master");
  } catch (error) {
    connection.close();
    throw error;
  }
  return connection;
}

/** Removes a writable database and its journal. */
export async function removeDatabase(options: Omit<OpenOptions, "readonly">): Promise<void> {
  const path = filePath(options);
  for (const suffix of COMPANIONS) rmSync(`${path}${suffix}`, { force: true });
}

/** Moves a writable database (with its journal) under a new name; false when there was none. */
export async function renameDatabase(options: Omit<OpenOptions, "readonly">, newName: string): Promise<boolean> {
  const from = filePath(options);
  if (!existsSync(from)) return false;
  const to = filePath({ ...options, name: newName });
  for (const suffix of COMPANIONS) if (existsSync(`${from}${suffix}`)) renameSync(`${from}${suffix}`, `${to}${suffix}`);
  return true;
}

/** Node writes straight to disk; nothing is ever pending. */
export const whenSqliteFlushed = async (): Promise<void> => {};

/** Runs a read-only database job over the connection (Node has no database worker: here, at once). */
export async function runDatabaseJobOn<K extends DatabaseJobName>(
  connection: SqliteConnection,
  job: K,
  input: DatabaseJobInput<K>,
): Promise<DatabaseJobOutput<K>> {
  return runDatabaseJobOver((sql, params) => connection.execute(sql, params), job, input);
}
