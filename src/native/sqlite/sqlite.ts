// Node host: better-sqlite3 over files in the data folder.
import Database from "better-sqlite3";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileSystem } from "#/native/fileSystem";
import { runDatabaseJobOver, type DatabaseJobInput, type DatabaseJobName, type DatabaseJobOutput } from "./databaseJobs";
import { connectionOver } from "./sqliteConnection";
import { checkIntegrity } from "./integrityCheck";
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

/** The files are opened from the data folder: there is nothing to read in ahead. */
export async function loadDatabaseFile(_options: Pick<OpenOptions, "name" | "location">): Promise<void> {
  await prepareDatabaseFiles();
}

/** One process per data folder always holds its databases. */
export async function holdDatabases(): Promise<void> {}

export async function prepareSqlite(): Promise<void> {
  await prepareDatabaseFiles();
}

const digestOf = (path: string) => createHash("sha256").update(readFileSync(path)).digest("hex");

/**
 * Whether the installed copy of a packaged database is the file packaged with the
 * app: their digests compared (true when there is no packaged file to compare with).
 */
export async function isPackagedCopyIntact(options: Pick<OpenOptions, "name">): Promise<boolean> {
  const packaged = join(fileSystem.bundlePath(), options.name);
  if (!existsSync(packaged)) return true;
  const installed = join(fileSystem.databasesPath(), options.name);
  return existsSync(installed) && digestOf(installed) === digestOf(packaged);
}

// Shared read-only handles by path, each with the statements prepared on it and
// the identity of the file it opened: a file installed again replaces the handle.
type SharedHandle = { db: Database.Database; file: string; statements: Map<string, Database.Statement> };
const sharedHandles = new Map<string, SharedHandle>();

const fileIdentity = (path: string): string | undefined => {
  const stat = statSync(path, { throwIfNoEntry: false });
  return stat && `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeMs}`;
};

function sharedHandle(path: string): SharedHandle {
  const file = fileIdentity(path);
  const held = sharedHandles.get(path);
  if (held && file !== undefined && held.file === file) return held;
  held?.db.close();
  sharedHandles.delete(path);
  // A missing file throws here, as an unshared opening does.
  const handle = { db: new Database(path, { readonly: true, fileMustExist: true }), file: file ?? "", statements: new Map() };
  sharedHandles.set(path, handle);
  return handle;
}

export function openDatabase(options: OpenOptions): SqliteConnection {
  const path = filePath(options);
  if (!options.readonly) mkdirSync(dirname(path), { recursive: true });
  const shared = options.readonly && options.shared ? sharedHandle(path) : undefined;
  const db = shared?.db ?? (options.readonly ? new Database(path, { readonly: true, fileMustExist: true }) : new Database(path));
  let open = true;

  // A shared handle prepares each statement once; its connections run it again with their parameters.
  const prepared = (sql: string): Database.Statement => {
    if (!shared) return db.prepare(sql);
    let statement = shared.statements.get(sql);
    if (!statement) shared.statements.set(sql, (statement = db.prepare(sql)));
    return statement;
  };

  function execute(sql: string, params: readonly SqlValue[] = []): QueryResult {
    if (!open) throw new Error(`Database ${options.name} is closed`);
    const statement = prepared(sql);
    if (statement.reader) return { rows: statement.all(...params) as QueryResult["rows"], rowsAffected: 0 };
    const info = statement.run(...params);
    return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
  }

  return connectionOver({
    name: options.name,
    execute,
    inTransaction: (work) => db.transaction(work)(),
    close() {
      if (!open) return;
      open = false;
      if (!shared) db.close();
    },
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
    checkIntegrity(options.name, (sql) => connection.execute(sql).rows ?? []);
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

/** The current bytes of a database the app writes, its journal's changes included; rejects when there is no such file. */
export async function readDatabaseBytes(options: Omit<OpenOptions, "readonly">): Promise<Uint8Array> {
  const db = new Database(filePath(options), { readonly: true, fileMustExist: true });
  try {
    return new Uint8Array(db.serialize());
  } finally {
    db.close();
  }
}

/** Node writes straight to disk; nothing is ever pending. */
export const whenSqliteFlushed = async (): Promise<void> => {};

export type WriteFailureListener = (error: Error, database: string) => void;
/** Node writes the file as each statement runs: a refused change throws to its caller, and nothing is told later. */
export function setWriteFailureListener(_listener: WriteFailureListener): void {}

/** Runs a read-only database job over the connection (Node has no database worker: here, at once). */
export async function runDatabaseJobOn<K extends DatabaseJobName>(
  connection: SqliteConnection,
  job: K,
  input: DatabaseJobInput<K>,
): Promise<DatabaseJobOutput<K>> {
  return runDatabaseJobOver((sql, params) => connection.execute(sql, params), job, input);
}
