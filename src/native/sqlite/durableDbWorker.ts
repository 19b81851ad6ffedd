// The worker that owns every database the app writes in the browser. Files live
// in the origin-private file system on the "opfs-sahpool" VFS, which only one
// tab at a time can hold; each commit reaches the disk before it is answered.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import sqliteWasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import { ENGINE_VFS, initSqliteFromModule, type SqliteInit } from "./sqliteFromModule";
import { isDatabaseJobName, runDatabaseJob } from "./databaseJobs";
// The jobs the worker runs, each registered by the module that owns it.
import "../sessionManager/sessionDatabaseJobs";
import "../completionManager/completionDatabaseJobs";
import "../revisionManager/revisionDatabaseJobs";
import {
  DURABLE_DB_ERRORS,
  DURABLE_JOURNAL_MODE,
  POOL_DIRECTORY,
  SET_ASIDE_DIRECTORY,
  isWholeDatabase,
  type DurableDbRequest,
  type DurableDbResponse,
  type DurableEntry,
} from "./durableDbProtocol";
import type { SqlValue } from "./sqliteTypes";
import { checkIntegrity, DamagedDatabaseError } from "./integrityCheck";

type WorkerScope = {
  onmessage: ((event: MessageEvent<DurableDbRequest>) => void) | null;
  postMessage(message: DurableDbResponse, transfer?: Transferable[]): void;
};
const scope = self as unknown as WorkerScope;

// Room for the user databases, the audio data and the state entries, each with its journal.
const POOL_CAPACITY = 14;
/** The worker's own database of entries the page must not lose to a crash (the persisted app state). */
const ENTRIES_DB = "/state/entries.sqlite";
const NEEDS_ROLLBACK = /READONLY_ROLLBACK/;

/**
 * A page reloaded or just closed lets go of the pool a moment after the next page's worker
 * starts, and the served page starts this one as it is parsed: a pool found held is asked for
 * again after each of these waits before it is reported held by another tab.
 */
const HELD_RETRY_DELAYS_MS = [25, 50, 100, 200, 400];

let sqlite3: Sqlite3Static | null = null;
// The engine's module, compiled once as the worker starts: the worker's engine and the page's start over it.
const engineModule: Promise<WebAssembly.Module> = WebAssembly.compileStreaming(fetch(sqliteWasmUrl, { credentials: "same-origin" }));
engineModule.catch(() => undefined);
// The worker's files are all in the storage pool: the build's other file systems are never used here.
const UNUSED_VFS = ENGINE_VFS.filter((vfs) => vfs !== "opfs-sahpool");
let pool: SAHPoolUtil | null = null;
const open = new Map<string, Database>();

/** Pool file names are the database paths the page uses; they must be absolute. */
function fileName(name: string): string {
  if (!name.startsWith("/") || name.includes("/../")) throw new Error(`Refusing database path ${JSON.stringify(name)}`);
  return name;
}

function isHeldElsewhere(error: unknown): boolean {
  const text = String((error as Error)?.name ?? "") + String((error as Error)?.message ?? error);
  return /NoModificationAllowed|InvalidState|access handle|createSyncAccessHandle|locked/i.test(text);
}

async function install(force: boolean): Promise<void> {
  if (pool && !pool.isPaused()) return;
  if (pool) {
    await pool.unpauseVfs();
    return;
  }
  // Installs run one at a time (in the request queue); an engine that failed to load loads afresh at the next.
  const module = await engineModule.catch(() => null);
  sqlite3 ??= await initSqliteFromModule(
    sqlite3InitModule as unknown as SqliteInit,
    module,
    { print: () => undefined, printErr: () => undefined },
    UNUSED_VFS,
  );
  for (let attempt = 0; ; attempt++) {
    try {
      // Quiet: a pool held by another tab is an expected answer, reported to the page as such. An
      // attempt after a failed one starts afresh rather than answer with the failure kept from before.
      const options = {
        directory: POOL_DIRECTORY,
        initialCapacity: POOL_CAPACITY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: force || attempt > 0,
        verbosity: 0,
      };
      // Held once it has its room: an install that failed short of it is tried again in full, and fails the same way.
      const installed = await sqlite3.installOpfsSAHPoolVfs(options as Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0]);
      await installed.reserveMinimumCapacity(POOL_CAPACITY);
      pool = installed;
      return;
    } catch (error) {
      const delay = HELD_RETRY_DELAYS_MS[attempt];
      if (delay === undefined || !isHeldElsewhere(error)) throw error;
      await new Promise((resume) => setTimeout(resume, delay));
    }
  }
}

function requirePool(): SAHPoolUtil {
  if (!pool || pool.isPaused()) throw new Error("The database storage is not held by this tab");
  return pool;
}

function requireDb(name: string): Database {
  const db = open.get(name);
  if (!db) throw new Error(`Database ${name} is not open`);
  return db;
}

const exists = (name: string) => requirePool().getFileNames().includes(fileName(name));

/**
 * A damaged file fails this read-only look before a writable open could touch
 * its journal. A file left with a hot journal by a crash cannot be read without
 * rolling it back, which is the writable open's job: that answer passes.
 */
function probe(name: string): void {
  const api = sqlite3!;
  const db = new api.oo1.DB({ filename: fileName(name), flags: "r", vfs: requirePool().vfsName });
  try {
    db.exec("SELECT count(*) FROM sqlite_master");
  } catch (error) {
    if (!NEEDS_ROLLBACK.test(String((error as Error)?.message ?? error))) throw error;
  } finally {
    db.close();
  }
}

async function openDb(name: string, legacy: Uint8Array | undefined): Promise<Uint8Array> {
  const util = requirePool();
  if (!open.has(name)) {
    if (!exists(name) && legacy?.byteLength) await util.importDb(fileName(name), legacy);
    if (exists(name)) probe(name);
    const db = new util.OpfsSAHPoolDb(fileName(name));
    try {
      // The first read rolls back a hot journal a crash left, and finds a damaged file now.
      db.exec(`SELECT count(*) FROM sqlite_master; PRAGMA synchronous = FULL; PRAGMA journal_mode = ${DURABLE_JOURNAL_MODE}`);
      // A file that opens may still be damaged further in: refused here, before anything is written over it.
      checkIntegrity(name, (sql) => db.selectObjects(sql));
    } catch (error) {
      db.close();
      throw error;
    }
    open.set(name, db);
  }
  return snapshot(name);
}

function snapshot(name: string): Uint8Array {
  return sqlite3!.capi.sqlite3_js_db_export(requireDb(name));
}

/** A change the storage would not take: full, or failing to write. The statements themselves were sound. */
class WriteRefused extends Error {
  override name = "WriteRefused";
}

// The pool answers a refusal of the file system (a full quota among them) with SQLite's I/O error.
const STORAGE_REFUSAL = /SQLITE_(IOERR|FULL)|disk I\/O error|database or disk is full/i;

function run(name: string, statements: Extract<DurableDbRequest, { type: "run" }>["statements"]): number {
  try {
    return runStatements(name, statements);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (STORAGE_REFUSAL.test(message)) throw new WriteRefused(`The storage refused the write: ${message}`);
    throw error;
  }
}

function runStatements(name: string, statements: Extract<DurableDbRequest, { type: "run" }>["statements"]): number {
  const db = requireDb(name);
  let changes = 0;
  const inTransaction = () => sqlite3!.capi.sqlite3_get_autocommit(db) === 0;
  // A batch is all or nothing: one the page did not wrap itself runs in a transaction here.
  const wrap = statements.length > 1 && !/^\s*(BEGIN|SAVEPOINT)\b/i.test(statements[0][0]);
  if (wrap) db.exec("BEGIN IMMEDIATE");
  try {
    for (const [sql, params] of statements) {
      db.exec({ sql, bind: params?.length ? (params as never) : undefined });
      changes += db.changes();
    }
    if (wrap) db.exec("COMMIT");
  } catch (error) {
    if (inTransaction()) db.exec("ROLLBACK");
    throw error;
  }
  return changes;
}

/**
 * A read-only job over an open database, under `query_only`. Each run is timed as a
 * performance measure named after the job, which the developer tools can read.
 */
function job(name: string, jobName: unknown, input: unknown): unknown {
  if (!isDatabaseJobName(jobName)) throw new Error(`No database job ${JSON.stringify(jobName)}`);
  const db = requireDb(name);
  const reader = {
    read: (sql: string, params?: readonly SqlValue[]) => ({
      rows: db.selectObjects(sql, params?.length ? (params as never) : undefined),
      rowsAffected: 0,
    }),
  };
  const started = performance.now();
  db.exec("PRAGMA query_only = ON");
  try {
    return runDatabaseJob(reader, jobName, input as never);
  } finally {
    db.exec("PRAGMA query_only = OFF");
    performance.measure(`database job ${jobName}`, { start: started, end: performance.now() });
  }
}

function entriesDb(): Database {
  const held = open.get(ENTRIES_DB);
  if (held) return held;
  const db = new (requirePool().OpfsSAHPoolDb)(ENTRIES_DB);
  try {
    db.exec(`PRAGMA synchronous = FULL; PRAGMA journal_mode = ${DURABLE_JOURNAL_MODE};
      CREATE TABLE IF NOT EXISTS entry (key TEXT PRIMARY KEY NOT NULL, stamp INTEGER NOT NULL, text TEXT NOT NULL)`);
  } catch (error) {
    db.close();
    throw error;
  }
  open.set(ENTRIES_DB, db);
  return db;
}

function readEntry(key: string): DurableEntry | null {
  const [row] = entriesDb().selectObjects("SELECT text, stamp FROM entry WHERE key = ?", [key]);
  return row ? { text: String(row.text), stamp: Number(row.stamp) } : null;
}

/** Each write is its own transaction, committed to the file before it is answered. */
function writeEntry(key: string, text: string, stamp: number): void {
  entriesDb().exec({
    sql: "INSERT INTO entry (key, stamp, text) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET stamp = excluded.stamp, text = excluded.text",
    bind: [key, stamp, text],
  });
}

function close(name: string): void {
  open.get(name)?.close();
  open.delete(name);
}

function release(): void {
  for (const name of [...open.keys()]) close(name);
  if (pool && !pool.isPaused()) pool.pauseVfs();
}

async function handle(request: DurableDbRequest): Promise<DurableDbResponse & { ok: true }> {
  switch (request.type) {
    case "install":
      await install(request.force);
      return { id: request.id, ok: true };
    case "release":
      release();
      return { id: request.id, ok: true };
    case "open":
      return { id: request.id, ok: true, bytes: await openDb(request.name, request.legacy) };
    case "snapshot":
      return { id: request.id, ok: true, bytes: snapshot(request.name) };
    case "run":
      return { id: request.id, ok: true, value: run(request.name, request.statements) };
    case "job":
      return { id: request.id, ok: true, result: job(request.name, request.job, request.input) };
    case "close":
      close(request.name);
      return { id: request.id, ok: true };
    case "engine":
      return { id: request.id, ok: true, module: await engineModule.catch(() => null) };
    case "entryRead":
      return { id: request.id, ok: true, entry: readEntry(request.key) };
    case "entryWrite":
      writeEntry(request.key, request.text, request.stamp);
      return { id: request.id, ok: true };
    case "entryRemove":
      entriesDb().exec({ sql: "DELETE FROM entry WHERE key = ?", bind: [request.key] });
      return { id: request.id, ok: true };
    case "exists":
      return { id: request.id, ok: true, value: exists(request.name) };
    case "remove": {
      close(request.name);
      const util = requirePool();
      for (const suffix of ["", "-journal", "-wal", "-shm"]) util.unlink(fileName(request.name + suffix));
      return { id: request.id, ok: true };
    }
    case "rename": {
      const util = requirePool();
      if (!exists(request.from)) return { id: request.id, ok: true, value: false };
      close(request.from);
      const bytes = util.exportFile(fileName(request.from));
      if (isWholeDatabase(bytes)) await util.importDb(fileName(request.to), bytes);
      else await keepOutsidePool(fileName(request.to), bytes);
      for (const suffix of ["", "-journal", "-wal", "-shm"]) util.unlink(fileName(request.from + suffix));
      return { id: request.id, ok: true, value: true };
    }
  }
}

/** Keeps a file the pool would refuse as it is, under its new name, in a folder of its own beside the pool. */
async function keepOutsidePool(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(SET_ASIDE_DIRECTORY, { create: true });
  const file = await folder.getFileHandle(name.replace(/^\/+/, "").replaceAll("/", "__"), { create: true });
  const writable = await file.createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

async function answer(data: DurableDbRequest): Promise<void> {
  try {
    const response = await handle(data);
    scope.postMessage(response, response.bytes ? [response.bytes.buffer as ArrayBuffer] : []);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (error instanceof DamagedDatabaseError) {
      scope.postMessage({ id: data.id, ok: false, error: message, code: DURABLE_DB_ERRORS.DAMAGED, unsynced: error.unsynced });
      return;
    }
    const code =
      data.type === "install"
        ? isHeldElsewhere(error)
          ? DURABLE_DB_ERRORS.HELD_ELSEWHERE
          : DURABLE_DB_ERRORS.UNAVAILABLE
        : error instanceof WriteRefused
          ? DURABLE_DB_ERRORS.WRITE_REFUSED
          : undefined;
    scope.postMessage({ id: data.id, ok: false, error: message, code });
  }
}

// Requests are answered strictly in the order they came, so a write is never overtaken. The page
// starts the worker to hold the pool, and the served page may start it well before the app asks:
// the engine loads and the pool is taken at once, and the app's install finds it done (or, where
// that failed, tries again itself).
let queue: Promise<unknown> = install(false).catch(() => undefined);
scope.onmessage = ({ data }) => {
  // The engine's module is answered as soon as it is compiled, not behind the pool's install.
  if (data.type === "engine") void answer(data);
  else queue = queue.then(() => answer(data));
};
