// The application's native module for the per-user database. It alone opens the
// file for writing, creates its schema and writes it; after each write it emits
// the table-change events with the change time as decimal text. The script side
// reads through `openScriptConnection`, a read-only view of the same connection,
// so both sides always see the same file in either host.
import {
  openDurableDatabase,
  runDatabaseJobOn,
  type DatabaseJobInput,
  type DatabaseJobName,
  type DatabaseJobOutput,
  type BatchStatement,
  type QueryResult,
  type SqlValue,
  type SqliteConnection,
} from "#/native/sqlite";
import { getMushafLayout, setMushafLayout } from "./mushafLayoutSetting";
import { USER_DB_SCHEMA, USER_DB_SCHEMA_VERSION, type UserDbTable } from "./userDbSchema";

export const APP_EVENTS = {
  WIRDS_UPDATED: "WIRDS_UPDATED",
  SESSIONS_UPDATED: "SESSIONS_UPDATED",
  MISTAKES_UPDATED: "MISTAKES_UPDATED",
  SPOT_TESTS_UPDATED: "SPOT_TESTS_UPDATED",
  SRS_UPDATED: "SRS_UPDATED",
  DEBUG_MSG: "DEBUG_MSG",
} as const;
export type AppEventName = (typeof APP_EVENTS)[keyof typeof APP_EVENTS];
type EventCallback = (payload: string) => void;

const TABLE_EVENTS: Partial<Record<UserDbTable, AppEventName>> = {
  session: APP_EVENTS.SESSIONS_UPDATED,
  mistake: APP_EVENTS.MISTAKES_UPDATED,
  wird: APP_EVENTS.WIRDS_UPDATED,
  spotTest: APP_EVENTS.SPOT_TESTS_UPDATED,
  srsItemState: APP_EVENTS.SRS_UPDATED,
  srsReviewLog: APP_EVENTS.SRS_UPDATED,
  srsMetaData: APP_EVENTS.SRS_UPDATED,
};

/** What follows the account id in a user database's file name. */
export const USER_DB_FILE_SUFFIX = "_vesparo.db";

/** A user database file is an account id (digits only) and the fixed suffix; nothing else becomes a path. */
export const USER_DB_NAME_PATTERN = new RegExp(`^[0-9]{1,18}${USER_DB_FILE_SUFFIX.replaceAll(".", "\\.")}$`);

export const SCHEMA_INIT_FAILED = "SCHEMA_INIT_FAILED";

type OpenDb = { connection: SqliteConnection; dbName: string; schemaReady: boolean };

let db: OpenDb | null = null;
let lastStamp = 0;
const listeners = new Map<string, Set<EventCallback>>();

function createSchema(connection: SqliteConnection): void {
  const { rows } = connection.execute("PRAGMA user_version");
  if (Number(rows[0]?.user_version ?? 0) >= USER_DB_SCHEMA_VERSION) return;
  connection.executeBatch(USER_DB_SCHEMA.map((sql) => [sql] as const));
}

/** Brings the schema up when an earlier attempt failed; throws while it still cannot. */
function requireSchema(open: OpenDb): void {
  if (open.schemaReady) return;
  createSchema(open.connection);
  open.schemaReady = true;
}

function requireOpen(): OpenDb {
  if (!db) throw new Error("No user database is open");
  return db;
}

/** Change times only grow, even for two writes within one millisecond. */
function nextStamp(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return String(lastStamp);
}

function emit(event: AppEventName, payload: string): void {
  for (const callback of [...(listeners.get(event) ?? [])]) callback(payload);
}

function readOnly(connection: SqliteConnection, dbName: string): SqliteConnection {
  let closed = false;
  const run = (sql: string, params?: readonly SqlValue[]): QueryResult => {
    if (closed || db?.connection !== connection) throw new Error(`Database ${dbName} is closed`);
    connection.execute("PRAGMA query_only = ON");
    try {
      return connection.execute(sql, params);
    } finally {
      connection.execute("PRAGMA query_only = OFF");
    }
  };
  return {
    name: dbName,
    execute: run,
    executeAsync: async (sql, params) => run(sql, params),
    executeBatch() {
      throw new Error("The user database is written by the native side only");
    },
    whenDurable: () => connection.whenDurable(),
    close() {
      closed = true;
    },
  };
}

export const AppManager = {
  /**
   * Opens (creating when missing) the user database with the current schema.
   * Rejects with a text containing "SCHEMA_INIT_FAILED" when the file is open but
   * the schema could not be brought up now; the next write retries it.
   */
  async initDB(dbName: string, walEnabled: boolean): Promise<void> {
    if (!USER_DB_NAME_PATTERN.test(dbName)) throw new Error(`Refusing user database name ${JSON.stringify(dbName)}`);
    if (db?.dbName === dbName) return;
    if (db) AppManager.closeOpenDb();
    // A damaged file fails this opening's read-only look, so its journal of unsynced history survives.
    const connection = await openDurableDatabase({ name: dbName });
    try {
      connection.execute(`PRAGMA journal_mode = ${walEnabled ? "WAL" : "DELETE"}`);
    } catch (error) {
      connection.close();
      throw error;
    }
    db = { connection, dbName, schemaReady: false };
    try {
      requireSchema(db);
    } catch (error) {
      throw new Error(`${SCHEMA_INIT_FAILED}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  },

  async closeDB(): Promise<void> {
    AppManager.closeOpenDb();
  },

  closeOpenDb(): void {
    const open = db;
    db = null;
    open?.connection.close();
  },

  addEventListener(event: string, callback: EventCallback): void {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(callback);
  },

  removeEventListener(event: string): void {
    listeners.delete(event);
  },

  /** The file name of the open user database, or null. */
  openDbName: (): string | null => db?.dbName ?? null,

  /** A read-only connection on the open user database, for the script side. */
  openScriptConnection(dbName: string): SqliteConnection {
    const open = requireOpen();
    if (open.dbName !== dbName) throw new Error(`User database ${dbName} is not the open one`);
    return readOnly(open.connection, dbName);
  },

  /**
   * Runs the statements in one transaction for the application's native
   * modules. Reads see the change at once; once it is on disk the promise
   * resolves and one event per table group that changed is emitted, so no
   * screen shows as saved what a crash could still take.
   */
  async write(statements: readonly BatchStatement[], tables: readonly UserDbTable[]): Promise<{ rowsAffected: number }> {
    const open = requireOpen();
    requireSchema(open);
    const result = open.connection.executeBatch(statements);
    const events = new Set(tables.map((table) => TABLE_EVENTS[table]).filter((event): event is AppEventName => !!event));
    try {
      await open.connection.whenDurable();
    } finally {
      // A refused change has been undone in the copy by now: readers still look again.
      for (const event of events) emit(event, nextStamp());
    }
    return result;
  },

  /** Reads on the native side (its own modules), without the script-side guard. */
  read(sql: string, params?: readonly SqlValue[]): QueryResult {
    const open = requireOpen();
    requireSchema(open);
    return open.connection.execute(sql, params);
  },

  /** Runs a read-only job over the open user database where its file lives (the database worker in the browser). */
  async runJob<K extends DatabaseJobName>(job: K, input: DatabaseJobInput<K>): Promise<DatabaseJobOutput<K>> {
    const open = requireOpen();
    requireSchema(open);
    return runDatabaseJobOn(open.connection, job, input);
  },

  emitDebugMessage(message: string): void {
    emit(APP_EVENTS.DEBUG_MSG, message);
  },

  /** Keeps the mushaf layout the native side works in; resolves once stored. */
  setMushafLayout,
  /** The mushaf layout last kept, or undefined. */
  getMushafLayout,
};

/** Test helper: delivers an event as the native side would. */
export function emitAppEventForTests(event: string, payload: string): void {
  emit(event as AppEventName, payload);
}

/** Test helper: closes the database and forgets listeners. */
export function resetAppManagerForTests(): void {
  AppManager.closeOpenDb();
  listeners.clear();
}
