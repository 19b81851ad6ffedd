import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { StorageUnavailable, UniqueViolation, type ApiDatabase, type Dialect, type Sql, type SqlValue } from "./sqlStorage";

const SQLITE: Dialect = {
  name: "sqlite",
  rowOrder: "rowid",
  byteLength: (expression) => `length(CAST(${expression} AS BLOB))`,
  jsonText: (column, field) => `json_extract(${column}, '$.${field}')`,
  jsonNumber: (column, field) => `json_extract(${column}, '$.${field}')`,
  textsOfJsonArray: "SELECT value FROM json_each(?)",
  // Replacing the change row gives it the next sequence number.
  nextChange: "INSERT OR REPLACE INTO record_changes (user_id, kind, key) VALUES (?, ?, ?)",
  holdChangeOrder: null,
};

/** SQLite's refusals as the storage seam names them. */
function translated(error: unknown): unknown {
  const code = (error as { code?: unknown }).code;
  if (code === "SQLITE_CONSTRAINT_UNIQUE" || code === "SQLITE_CONSTRAINT_PRIMARYKEY") {
    const target = /constraint failed: ([\w.]+)/.exec((error as Error).message)?.[1] ?? "unknown";
    return new UniqueViolation(target);
  }
  if (code === "SQLITE_BUSY") return new StorageUnavailable("The database is busy");
  return error;
}

/**
 * One machine's database: a SQLite file through the synchronous better-sqlite3
 * driver, behind the asynchronous seam. There is one connection, so a
 * transaction holds it: statements from other requests wait until it ends
 * (they would otherwise run inside it).
 */
export function openSqliteDatabase(path: string): ApiDatabase {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  // An answered write survives a power cut, not only a crash of this process.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = db.prepare(sql)));
    return statement;
  };
  const attempt = <T>(action: () => T): T => {
    try {
      return action();
    } catch (error) {
      throw translated(error);
    }
  };
  let holder: Promise<void> | null = null;
  let savepoints = 0;

  // Statements as they are run inside a transaction (which holds the connection), and by the handle below once it is free.
  const inside: Sql = {
    dialect: SQLITE,
    get: async <Row>(sql: string, params: readonly SqlValue[] = []) =>
      attempt(() => {
        const statement = prepared(sql);
        if (statement.reader) return statement.get(...params) as Row | undefined;
        statement.run(...params);
        return undefined;
      }),
    all: async <Row>(sql: string, params: readonly SqlValue[] = []) => attempt(() => prepared(sql).all(...params) as Row[]),
    run: async (sql, params = []) => attempt(() => ({ changes: prepared(sql).run(...params).changes })),
    exec: async (script) => attempt(() => void db.exec(script)),
    async transaction(work) {
      const name = `nested_${++savepoints}`;
      db.exec(`SAVEPOINT ${name}`);
      try {
        const result = await work(this);
        db.exec(`RELEASE ${name}`);
        return result;
      } catch (error) {
        db.exec(`ROLLBACK TO ${name}`);
        db.exec(`RELEASE ${name}`);
        throw error;
      }
    },
    snapshot(work) {
      return work(this);
    },
  };
  const waitTurn = async () => {
    while (holder) await holder;
  };

  /** Runs `work` as one transaction begun with `begin`, holding the connection. */
  async function begun<T>(work: (tx: Sql) => Promise<T>, begin: string): Promise<T> {
    await waitTurn();
    let release!: () => void;
    holder = new Promise((resolve) => (release = resolve));
    try {
      db.exec(begin);
      const result = await work(inside);
      db.exec("COMMIT");
      return result;
    } catch (error) {
      if (db.inTransaction) db.exec("ROLLBACK");
      throw translated(error);
    } finally {
      holder = null;
      release();
    }
  }

  return {
    dialect: SQLITE,
    async get<Row>(sql: string, params?: readonly SqlValue[]) {
      if (holder) await waitTurn();
      return inside.get<Row>(sql, params);
    },
    async all<Row>(sql: string, params?: readonly SqlValue[]) {
      if (holder) await waitTurn();
      return inside.all<Row>(sql, params);
    },
    async run(sql, params) {
      if (holder) await waitTurn();
      return inside.run(sql, params);
    },
    async exec(script) {
      if (holder) await waitTurn();
      return inside.exec(script);
    },
    transaction: (work) => begun(work, "BEGIN IMMEDIATE"),
    // A deferred transaction reads one state of the file from its first read, while other processes write on.
    snapshot: (work) => begun(work, "BEGIN"),
    close: async () => {
      await waitTurn();
      db.close();
    },
  };
}
