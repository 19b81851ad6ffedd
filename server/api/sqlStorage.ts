// The seam between the routes and the database: every read and write goes
// through `Sql`, asynchronously, so that one machine's SQLite file and a
// database server shared by several API processes answer the same calls.
// Statements are written once with `?` placeholders in the SQL both speak;
// the few places the two differ ask `dialect` for their fragment.

export type SqlValue = string | number | null | Buffer;

/** The SQL that SQLite and PostgreSQL spell differently. */
export interface Dialect {
  name: "sqlite" | "postgres";
  /** A column that orders a table's rows by insertion. */
  rowOrder: string;
  /** The stored size in bytes of a text or bytes expression. */
  byteLength(expression: string): string;
  /** A top-level field of a JSON text column, as text. */
  jsonText(column: string, field: string): string;
  /** A top-level field of a JSON text column, as a number. */
  jsonNumber(column: string, field: string): string;
  /** The texts of a JSON array given as one parameter, for `IN (...)`. */
  textsOfJsonArray: string;
  /** Gives the record (user id, kind, key) the next change number. */
  nextChange: string;
  /**
   * Run in a transaction before it numbers an account's changes (user id as the
   * parameter), so that the account's numbers commit in order and a reader past
   * one number never misses a smaller one committed later; none where writers
   * take turns anyway.
   */
  holdChangeOrder: string | null;
}

export interface Sql {
  readonly dialect: Dialect;
  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** A statement's effect: how many rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** Runs statements without parameters, one after another (the schema's migrations). */
  exec(script: string): Promise<void>;
  /**
   * Runs `work` as one transaction on a handle of its own, committed when it
   * resolves and rolled back when it throws; inside, `transaction` nests as a
   * savepoint. Only the given handle may be used inside `work`, and nothing
   * but the database should be awaited there (the SQLite handle is held).
   */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /**
   * Runs `work`'s reads against one view of the database, as it stood when the
   * first of them ran, whatever other requests commit meanwhile: for answers
   * that join what several statements read. Inside a transaction, runs in it.
   * The same rules hold inside as for `transaction`.
   */
  snapshot<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
}

export interface ApiDatabase extends Sql {
  close(): Promise<void>;
}

/** Two writes raced for one unique key; `target` names it as "table.column". */
export class UniqueViolation extends Error {
  constructor(readonly target: string) {
    super(`unique key taken: ${target}`);
  }
}

/** The database cannot be reached or is shutting down: nothing was written, and a retry may succeed. */
export class StorageUnavailable extends Error {}
