export type SqlValue = string | number | bigint | null | Uint8Array;
export type Row = Record<string, unknown>;
export type QueryResult = { rows: Row[]; rowsAffected: number; insertId?: number };
export type BatchStatement = readonly [sql: string, params?: readonly SqlValue[]];

export type OpenOptions = {
  name: string;
  /** A folder relative to the documents folder; absent: the databases folder. */
  location?: string;
  /** Opens an existing file without writing to it (nor to its journal files); a missing file throws. */
  readonly?: boolean;
  /**
   * Read-only only: the handle beneath stays open between connections, so a
   * database read on every keystroke is not opened (in the browser, deserialized
   * from the file's bytes) again for each one, and each statement run on it is
   * prepared once and run again with new parameters. Closing the connection ends
   * only the connection; a file installed again gets a new handle.
   */
  shared?: boolean;
};

export type SqliteConnection = {
  readonly name: string;
  /** Runs one statement at once; rows keyed by column name or alias. A failing statement throws. */
  execute(sql: string, params?: readonly SqlValue[]): QueryResult;
  executeAsync(sql: string, params?: readonly SqlValue[]): Promise<QueryResult>;
  /** Runs the statements in one transaction; all or nothing. */
  executeBatch(statements: readonly BatchStatement[]): { rowsAffected: number };
  /** Resolves once every change made so far is on disk; rejects when storing one failed. */
  whenDurable(): Promise<void>;
  close(): void;
};
