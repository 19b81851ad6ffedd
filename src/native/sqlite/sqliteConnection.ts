import type { QueryResult, SqlValue, SqliteConnection } from "./sqliteTypes";

type HostDatabase = {
  name: string;
  execute(sql: string, params?: readonly SqlValue[]): QueryResult;
  /** Runs `work` in one transaction, rolling back when it throws. */
  inTransaction(work: () => void): void;
  close(): void;
};

/** The connection both hosts hand out, over the host's own statement runner and transaction. */
export function connectionOver({ name, execute, inTransaction, close }: HostDatabase): SqliteConnection {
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
    close,
  };
}
