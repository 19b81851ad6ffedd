// Browser host. Packaged databases the app only reads are opened on the page's
// thread from their bytes, read-only, so reads answer at once. Databases the app
// writes live in a worker on the origin-private file system (see
// replicatedConnection.web.ts); only one tab at a time can hold them.
import { knownDigestOf } from "#/native/bodyFetch";
import { databaseFiles, fileSystem } from "#/native/fileSystem.web";
import { sha256Hex } from "#/native/sha256Hex";
import { DurableDbError, holdPool, request, setBeforeRelease, workerSqliteModule } from "./durableDbClient.web";
import { DURABLE_DB_ERRORS } from "./durableDbProtocol";
import { allWritesSettled, replicatedConnection } from "./replicatedConnection.web";

export { setWriteFailureListener, type WriteFailureListener } from "./replicatedConnection.web";
import type { DatabaseJobInput, DatabaseJobName, DatabaseJobOutput } from "./databaseJobs";
import { connectionOver, statementTransaction } from "./sqliteConnection";
import type { OpenOptions, QueryResult, SqlValue, SqliteConnection } from "./sqliteTypes";
import type { Database } from "@sqlite.org/sqlite-wasm";
import packagedDigests from "virtual:packaged-database-digests";
import { initWasmSqlite, memoryDatabase, prepareQuery, runStatement, type PreparedQuery } from "./wasmDatabase.web";

let holding: Promise<void> | null = null;
let preparing: Promise<void> | null = null;
const durable = new Set<SqliteConnection>();
// The worker's path of each open durable connection, where its jobs run.
const workerPaths = new WeakMap<SqliteConnection, string>();

/** The file system the database files live in: what free space reads. */
export function prepareDatabaseFiles(): Promise<void> {
  return fileSystem.prepare();
}

/**
 * This tab's hold on the databases it writes, which starts their worker. Settles
 * either way: held by another tab, ownership says so and the app offers to take
 * over; opening a durable database waits for that.
 */
export function holdDatabases(): Promise<void> {
  holding ??= (async () => {
    setBeforeRelease(() => {
      for (const connection of [...durable]) connection.close();
    });
    // The worker starts beside the page's own file system rather than after it.
    const pool = holdPool().catch((error: unknown) => {
      if (!(error instanceof DurableDbError && error.code === DURABLE_DB_ERRORS.HELD_ELSEWHERE)) console.warn("[sqlite]", error);
    });
    await Promise.all([fileSystem.prepare(), pool]);
  })();
  return holding;
}

/**
 * The database files and the SQLite engine, which only a screen or step that opens a database needs.
 * With the database worker running, the engine starts over the module the worker compiled.
 */
export function prepareSqlite(): Promise<void> {
  preparing ??= Promise.all([initWasmSqlite(workerSqliteModule()), prepareDatabaseFiles()]).then(() => undefined);
  return preparing;
}

/**
 * Reads a database file in from storage, once, so that `openDatabase` opens it at once:
 * each file is read when first asked for rather than every one at start-up.
 */
export async function loadDatabaseFile(options: Pick<OpenOptions, "name" | "location">): Promise<void> {
  await prepareDatabaseFiles();
  await databaseFiles.load(filePath(options));
}

function filePath({ name, location }: Pick<OpenOptions, "name" | "location">): string {
  if (location === undefined) return `${fileSystem.databasesPath()}/${name}`;
  const parts: string[] = [];
  for (const part of `${fileSystem.documentsPath()}/${location}/${name}`.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") parts.pop();
    else parts.push(part);
  }
  return `/${parts.join("/")}`;
}

/**
 * Whether the installed copy of a packaged database is the file the build packaged:
 * its digest against the one the build recorded (true when none was recorded).
 */
export async function isPackagedCopyIntact(options: Pick<OpenOptions, "name">): Promise<boolean> {
  const recorded = packagedDigests[options.name];
  if (!recorded) return true;
  const path = filePath(options);
  const image = databaseFiles.read(path) ?? (await databaseFiles.load(path));
  if (!image) return false;
  // The file-body worker works out the digest of what it reads or fetches; only bytes that came
  // some other way are hashed here, on the page's thread.
  return (knownDigestOf(image) ?? (await sha256Hex(image as Uint8Array<ArrayBuffer>))) === recorded;
}

// Shared read-only handles by path, each over the file image it was loaded from
// and with the queries prepared on it (null: run as given); a new image (the file
// was installed again) replaces the handle.
type SharedHandle = { image: Uint8Array; db: Database; queries: Map<string, PreparedQuery | null> };
const sharedHandles = new Map<string, SharedHandle>();

function sharedHandle(path: string, image: Uint8Array): SharedHandle {
  const held = sharedHandles.get(path);
  if (held?.image === image) return held;
  held?.db.close();
  const handle = { image, db: memoryDatabase(image, true), queries: new Map() };
  sharedHandles.set(path, handle);
  return handle;
}

function runShared({ db, queries }: SharedHandle, sql: string, params: readonly SqlValue[]): QueryResult {
  let query = queries.get(sql);
  if (query === undefined) queries.set(sql, (query = prepareQuery(db, sql)));
  if (query) return { rows: query.run(params), rowsAffected: 0 };
  const { statements: _statements, ...result } = runStatement(db, sql, params);
  return result;
}

/** Opens a database for reading at once. Writable databases open with `openDurableDatabase`. */
export function openDatabase(options: OpenOptions): SqliteConnection {
  if (!options.readonly) throw new Error(`Database ${options.name} must be opened with openDurableDatabase to be written in the browser`);
  const path = filePath(options);
  const image = databaseFiles.read(path);
  if (!image) throw new Error(`unable to open database file: ${path}`);
  const shared = options.shared ? sharedHandle(path, image) : undefined;
  const db = shared?.db ?? memoryDatabase(image, true);
  let open = true;
  const execute = (sql: string, params: readonly SqlValue[] = []): QueryResult => {
    if (!open) throw new Error(`Database ${options.name} is closed`);
    if (shared) return runShared(shared, sql, params);
    const { statements: _statements, ...result } = runStatement(db, sql, params);
    return result;
  };
  return connectionOver({
    name: options.name,
    execute,
    inTransaction: statementTransaction(execute),
    close() {
      if (!open) return;
      open = false;
      if (!shared) db.close();
    },
  });
}

/**
 * Opens (creating when missing) a database the app writes. An existing file is
 * first read through a read-only look, so a damaged one fails before its journal
 * is touched. A file an earlier version kept in the databases folder is carried
 * into the worker's storage once.
 */
export async function openDurableDatabase(options: Omit<OpenOptions, "readonly">): Promise<SqliteConnection> {
  // Only the page's copy needs the page's engine: the worker opens the file and hands its bytes over while the engine starts.
  const engine = prepareSqlite();
  engine.catch(() => undefined);
  await holdDatabases();
  await holdPool();
  const path = filePath(options);
  const legacy = await databaseFiles.load(path);
  const { bytes } = await request({ type: "open", name: path, legacy: legacy?.byteLength ? legacy : undefined });
  if (legacy) await fileSystem.unlink(path).catch(() => undefined);
  await engine;
  const connection = replicatedConnection(options.name, path, bytes ?? new Uint8Array(0));
  const close = connection.close;
  const tracked: SqliteConnection = {
    ...connection,
    close() {
      durable.delete(tracked);
      close();
    },
  };
  durable.add(tracked);
  workerPaths.set(tracked, path);
  return tracked;
}

/** Removes a writable database and its journal. */
export async function removeDatabase(options: Omit<OpenOptions, "readonly">): Promise<void> {
  await Promise.all([prepareSqlite(), holdDatabases()]);
  await holdPool();
  await request({ type: "remove", name: filePath(options) });
}

/** Moves a writable database (with its journal) under a new name; false when there was none. */
export async function renameDatabase(options: Omit<OpenOptions, "readonly">, newName: string): Promise<boolean> {
  await Promise.all([prepareSqlite(), holdDatabases()]);
  await holdPool();
  const { value } = await request({ type: "rename", from: filePath(options), to: filePath({ ...options, name: newName }) });
  return value === true;
}

/** The current bytes of an open database the app writes, with every change sent so far; rejects when it is not open. */
export async function readDatabaseBytes(options: Omit<OpenOptions, "readonly">): Promise<Uint8Array> {
  await allWritesSettled();
  const { bytes } = await request({ type: "snapshot", name: filePath(options) });
  if (!bytes) throw new Error(`Database ${options.name} gave no bytes`);
  return bytes;
}

/** Resolves once every database write made so far has reached storage. */
export async function whenSqliteFlushed(): Promise<void> {
  await Promise.all([allWritesSettled(), databaseFiles.flushed()]);
}

/**
 * Runs a read-only database job: for a database the app writes, in the database
 * worker over its file (which has every change sent before this call, as the
 * worker answers in order); for a packaged one, on the page over its copy, with the
 * jobs' code loaded at the first such call rather than with the first screen.
 */
export async function runDatabaseJobOn<K extends DatabaseJobName>(
  connection: SqliteConnection,
  job: K,
  input: DatabaseJobInput<K>,
): Promise<DatabaseJobOutput<K>> {
  const path = workerPaths.get(connection);
  if (path === undefined || !durable.has(connection)) {
    const { runDatabaseJobOver } = await import("./databaseJobs");
    return runDatabaseJobOver((sql, params) => connection.execute(sql, params), job, input);
  }
  const { result } = await request({ type: "job", name: path, job, input });
  return result as DatabaseJobOutput<K>;
}
