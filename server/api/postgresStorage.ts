import pg from "pg";
import { StorageUnavailable, UniqueViolation, type ApiDatabase, type Dialect, type Sql, type SqlValue } from "./sqlStorage";

/** The first key of the advisory locks this server takes, by what they guard. */
export const ADVISORY = { migrations: 1, changes: 2, push: 3 };

const POSTGRES: Dialect = {
  name: "postgres",
  rowOrder: "row_id",
  byteLength: (expression) => `octet_length(${expression})`,
  jsonText: (column, field) => `(${column}::jsonb ->> '${field}')`,
  jsonNumber: (column, field) => `(${column}::jsonb ->> '${field}')::double precision`,
  textsOfJsonArray: "SELECT jsonb_array_elements_text(?::jsonb)",
  // Moved to the next number when the record has one, else inserted; an upsert would spend a number on the
  // insert it gives up. Writers of one account take turns (`holdChangeOrder`), so the two cannot race.
  nextChange: `WITH moved AS (
      UPDATE record_changes SET seq = nextval(pg_get_serial_sequence('record_changes', 'seq'))
      WHERE user_id = $1::bigint AND kind = $2::text AND key = $3::text RETURNING seq)
    INSERT INTO record_changes (user_id, kind, key) SELECT $1, $2, $3 WHERE NOT EXISTS (SELECT 1 FROM moved)`,
  holdChangeOrder: `SELECT pg_advisory_xact_lock(${ADVISORY.changes}, ?::integer)`,
};

// Counts, sums and millisecond times come back as numbers, as they do from SQLite.
const INT8 = 20;
const NUMERIC = 1700;
const types = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === INT8 || oid === NUMERIC ? Number : pg.types.getTypeParser(oid, format as "text")) as typeof pg.types.getTypeParser,
};

/** The statement with `?` placeholders numbered as PostgreSQL takes them; quoted text is left alone. */
function numbered(sql: string): string {
  let n = 0;
  let quoted = false;
  let out = "";
  for (const char of sql) {
    if (char === "'") quoted = !quoted;
    out += char === "?" && !quoted ? `$${++n}` : char;
  }
  return out;
}

const CONNECTION_CODES = new Set(["ECONNREFUSED", "ECONNRESET", "EPIPE", "ETIMEDOUT", "ENOTFOUND", "57P01", "57P02", "57P03", "53300"]);
/** Serialisation failures and deadlocks: the transaction did nothing and is run again. */
const RETRIED_CODES = new Set(["40001", "40P01"]);

const codeOf = (error: unknown) => String((error as { code?: unknown }).code ?? "");

function isConnectionFault(error: unknown): boolean {
  // A fatal error ends the session it came on (a refused connection, a terminated backend).
  if ((error as { severity?: unknown }).severity === "FATAL") return true;
  const code = codeOf(error);
  return (
    CONNECTION_CODES.has(code) ||
    code.startsWith("08") ||
    /Connection terminated|connection timeout|Client has encountered a connection error/i.test(String((error as Error)?.message))
  );
}

/** PostgreSQL's refusals as the storage seam names them. */
function translated(error: unknown): unknown {
  if (codeOf(error) === "23505") {
    const { table, detail } = error as { table?: string; detail?: string };
    const column = /Key \(([^)]+)\)/.exec(detail ?? "")?.[1] ?? "unknown";
    return new UniqueViolation(`${table ?? "unknown"}.${column}`);
  }
  if (isConnectionFault(error)) return new StorageUnavailable("The database cannot be reached");
  return error;
}

type Queryable = Pick<pg.PoolClient, "query">;

function handle(client: Queryable, transaction: Sql["transaction"], snapshot: Sql["snapshot"]): Sql {
  const texts = new Map<string, string>();
  const query = async (sql: string, params: readonly SqlValue[]) => {
    let text = texts.get(sql);
    if (text === undefined) texts.set(sql, (text = numbered(sql)));
    try {
      return await client.query(text, params as SqlValue[]);
    } catch (error) {
      throw translated(error);
    }
  };
  return {
    dialect: POSTGRES,
    get: async <Row>(sql: string, params: readonly SqlValue[] = []) => (await query(sql, params)).rows[0] as Row | undefined,
    all: async <Row>(sql: string, params: readonly SqlValue[] = []) => (await query(sql, params)).rows as Row[],
    run: async (sql, params = []) => ({ changes: (await query(sql, params)).rowCount ?? 0 }),
    async exec(script) {
      try {
        await client.query(script);
      } catch (error) {
        throw translated(error);
      }
    },
    transaction,
    snapshot,
  };
}

/**
 * A PostgreSQL database shared by any number of API processes, through a pool
 * of connections; each transaction takes one connection of its own.
 */
export async function openPostgresDatabase(url: string, options: { connections?: number } = {}): Promise<ApiDatabase> {
  const pool = new pg.Pool({ connectionString: url, max: options.connections ?? 10, types, connectionTimeoutMillis: 5000 });
  // A connection that breaks while idle is dropped by the pool; the next request takes a new one.
  pool.on("error", () => {});
  // One that breaks while a request holds it (the server ending every session as it stops) says so on the
  // connection too; unheard, that would end the process. The request's own query fails and is answered 503,
  // the pool drops the connection when it is released, and a later request connects afresh.
  pool.on("connect", (client) => client.on("error", () => {}));

  /** A transaction's own handle, on which `transaction` nests as a savepoint. */
  const savepointsOf = (client: pg.PoolClient): Sql => {
    let savepoints = 0;
    const tx: Sql = handle(
      client,
      async (work) => {
        const name = `nested_${++savepoints}`;
        await client.query(`SAVEPOINT ${name}`);
        try {
          const result = await work(tx);
          await client.query(`RELEASE SAVEPOINT ${name}`);
          return result;
        } catch (error) {
          await client.query(`ROLLBACK TO SAVEPOINT ${name}`);
          throw error;
        }
      },
      (work) => work(tx),
    );
    return tx;
  };

  /** Runs `work` as one transaction begun with `begin` on a connection of its own. */
  async function begun<T>(work: (tx: Sql) => Promise<T>, begin: string): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      let client: pg.PoolClient;
      try {
        client = await pool.connect();
      } catch (error) {
        throw translated(error);
      }
      let broken: unknown = undefined;
      try {
        await client.query(begin);
        const result = await work(savepointsOf(client));
        await client.query("COMMIT");
        return result;
      } catch (error) {
        if (isConnectionFault(error) || error instanceof StorageUnavailable) broken = error;
        else await client.query("ROLLBACK").catch((failure: unknown) => (broken = failure));
        if (RETRIED_CODES.has(codeOf(error)) && attempt < 5) continue;
        throw translated(error);
      } finally {
        client.release(broken instanceof Error ? broken : undefined);
      }
    }
  }

  const transaction = <T>(work: (tx: Sql) => Promise<T>) => begun(work, "BEGIN");
  // Each statement of a read-committed transaction sees what was committed before it; repeatable read keeps the first one's view.
  const snapshot = <T>(work: (tx: Sql) => Promise<T>) => begun(work, "BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY");
  const pooled = handle(pool, transaction, snapshot);
  await pooled.get("SELECT 1");
  return { ...pooled, transaction, snapshot, close: () => pool.end() };
}
