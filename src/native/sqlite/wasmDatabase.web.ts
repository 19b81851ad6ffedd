// The page thread's SQLite: one wasm module, databases held in memory from a
// file's bytes, and statements run on them with rows keyed by column name.
import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { QueryResult, Row, SqlValue } from "./sqliteTypes";
import { ENGINE_VFS, initSqliteFromModule, type SqliteInit } from "./sqliteFromModule";

let sqlite3: Sqlite3Static | null = null;
let initialising: Promise<Sqlite3Static> | null = null;

// The page has no use for the wasm build's own OPFS VFS (the worker owns the files),
// so its notice that the VFS cannot be installed here is not worth a warning.
const IGNORED_NOTICES = /opfs|SharedArrayBuffer|Atomics/i;

/** Loads the engine once: over `compiled` when it gives a module (the database worker's), else from its own file. */
export function initWasmSqlite(compiled: Promise<WebAssembly.Module | null> | null = null): Promise<Sqlite3Static> {
  // The engine is fetched on first use, so screens that open no database never load it.
  initialising ??= Promise.all([import("@sqlite.org/sqlite-wasm"), compiled])
    .then(([{ default: sqlite3InitModule }, module]) =>
      initSqliteFromModule(
        sqlite3InitModule as unknown as SqliteInit,
        module,
        {
          print: () => undefined,
          printErr: (...args) => {
            if (!IGNORED_NOTICES.test(args.map(String).join(" "))) console.warn("[sqlite]", ...args);
          },
        },
        // The page opens every database in memory from its bytes: none of the build's own file systems is used here.
        ENGINE_VFS,
      ),
    )
    .then((module) => (sqlite3 = module));
  return initialising;
}

export function wasmSqlite(): Sqlite3Static {
  if (!sqlite3) throw new Error("SQLite is not ready: prepareSqlite() must complete before a database is opened");
  return sqlite3;
}

/** Replaces the database's contents with a file image. */
export function loadImage(db: Database, bytes: Uint8Array, readonly: boolean): void {
  const api = wasmSqlite();
  const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE, SQLITE_DESERIALIZE_READONLY } = api.capi;
  const pointer = api.wasm.allocFromTypedArray(bytes);
  const flags = SQLITE_DESERIALIZE_FREEONCLOSE | (readonly ? SQLITE_DESERIALIZE_READONLY : SQLITE_DESERIALIZE_RESIZEABLE);
  db.checkRc(api.capi.sqlite3_deserialize(db, "main", pointer, bytes.byteLength, bytes.byteLength, flags));
}

// A read-only image is all in memory already: pages its queries read are copied out of it,
// so a page cache as large as the default (2 MB a database) would only hold second copies,
// growing with every page of the file read until it is full.
const READ_ONLY_CACHE_KIB = 128;

export function memoryDatabase(image: Uint8Array | undefined, readonly: boolean): Database {
  const db = new (wasmSqlite().oo1.DB)(":memory:", "c");
  try {
    if (image?.byteLength) loadImage(db, image, readonly);
    if (readonly) db.exec(`PRAGMA cache_size = -${READ_ONLY_CACHE_KIB}`);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

export type Executed = QueryResult & { statements: string[] };

export function runStatement(db: Database, sql: string, params: readonly SqlValue[]): Executed {
  const api = wasmSqlite();
  const before = api.capi.sqlite3_total_changes(db);
  const statements: string[] = [];
  const rows = db.exec({
    sql,
    bind: params.length ? (params as never) : undefined,
    rowMode: "object",
    returnValue: "resultRows",
    saveSql: statements,
  });
  const changed = api.capi.sqlite3_total_changes(db) !== before;
  if (rows.length || !changed) return { rows, rowsAffected: changed ? db.changes() : 0, statements };
  return { rows, rowsAffected: db.changes(), insertId: Number(api.capi.sqlite3_last_insert_rowid(db)), statements };
}

/** A query prepared once and run again with new parameters, its rows as `runStatement` gives them. */
export type PreparedQuery = { run(params: readonly SqlValue[]): Row[] };

/**
 * Prepares `sql` to be run again and again, or answers null when it is not one
 * query (several statements, or one that returns no columns), which runs
 * through `runStatement` instead. The statement lives until the database closes.
 */
export function prepareQuery(db: Database, sql: string): PreparedQuery | null {
  const statement = db.prepare(sql);
  const single = wasmSqlite().capi.sqlite3_sql(statement).trim() === sql.trim();
  if (!single || statement.columnCount === 0) {
    statement.finalize();
    return null;
  }
  const columns = statement.getColumnNames([]);
  return { run: (params) => rowsOf(statement, columns, params) };
}

function rowsOf(statement: PreparedStatement, columns: readonly string[], params: readonly SqlValue[]): Row[] {
  try {
    if (params.length) statement.bind(params as never);
    const rows: Row[] = [];
    while (statement.step()) {
      const values = statement.get([]);
      const row: Row = Object.create(null);
      columns.forEach((column, i) => (row[column] = values[i]));
      rows.push(row);
    }
    return rows;
  } finally {
    // A failed step has thrown its own error already; the reset only readies the statement for the next run.
    statement.resetNoThrow(true);
  }
}

/** Whether the first statement of `sql` only reads (transaction control counts as reading). */
export function firstStatementReads(db: Database, sql: string): boolean {
  const statement = db.prepare(sql);
  try {
    return wasmSqlite().capi.sqlite3_stmt_readonly(statement) !== 0;
  } finally {
    statement.finalize();
  }
}
