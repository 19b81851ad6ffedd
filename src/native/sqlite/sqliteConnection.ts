import type { QueryResult, SqlValue, SqliteConnection } from "./sqliteTypes";

type HostDatabase = {
  name: string;
  execute(sql: string, params?: readonly SqlValue[]): QueryResult;
  /** Runs `work` in one transaction, rolling back when it throws. */
  inTransaction(work: () => void): void;
  whenDurable?: () => Promise<void>;
  close(): void;
};

const alreadyDurable = async (): Promise<void> => {};

/** The connection both hosts hand out, over the host's own statement runner and transaction. */
export function connectionOver({ name, execute, inTransaction, whenDurable = alreadyDurable, close }: HostDatabase): SqliteConnection {
  return {
    name,
    execute,
    executeAsync: async (sql, params) => execute(sql, params),
    executeBatch(statements) {
      let rowsAffected = 0;
      inTransaction(() => {
        for (const [sql, params] of statements) rowsAffected += execute(sql, params).rowsAffected;
      });
      return { rowsAffected };
    },
    whenDurable,
    close,
  };
}

/** The BEGIN … COMMIT shape both hosts' statement-level transactions share. */
export function statementTransaction(execute: (sql: string) => unknown): (work: () => void) => void {
  return (work) => {
    execute("BEGIN");
    try {
      work();
      execute("COMMIT");
    } catch (error) {
      execute("ROLLBACK");
      throw error;
    }
  };
}
